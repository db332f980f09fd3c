import { Global } from "../utils/global.ts";
import { fakeService } from "./fake_service.ts";

/** Run-time values with characters a query must encode, so an unencoded join shows. */
export function useQueryTestValues(): void {
  Global.token = "tk&1";
  Global.platform = "ios";
  Global.version = "2.1";
}

/** The paths (without the origin) that `call` asked the service for; every answer is a success. */
export async function pathsAskedBy(call: () => Promise<unknown>): Promise<string[]> {
  const service = fakeService({ "/": { api_code: 200 } });
  await call();
  return service.paths();
}
