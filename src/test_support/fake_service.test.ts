import { afterEach, describe, expect, it, vi } from "vitest";
import { fakeService } from "./fake_service.ts";
import { request } from "../model/common_model.ts";
import { Global } from "../utils/global.ts";

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe("fake service backed by the development service", () => {
  it("answers from the overrides first, then as the development service, and reports unknown paths", async () => {
    vi.spyOn(console, "debug").mockImplementation(() => undefined);
    Global.token = "tk";
    const s = fakeService(
      { "/v4/post/detail/": { api_code: 200, id: "mine" } },
      { otherPaths: "development service" },
    );
    const page = await request("/v1/post/list/0?token=tk&page=0&num=3");
    expect(page?.api_code).toBe(200);
    expect(page?.data).toHaveLength(3);
    // an encrypted answer of the service is decrypted as the module would
    expect((await request(Global.api_user))?.api_code).toBe(200);
    expect((await request("/v4/post/detail/12?token=tk"))?.id).toBe("mine");
    expect(await request("/v9/no/such/path?token=tk")).toBeNull();
    expect(s.unknown).toEqual(["/v9/no/such/path"]);
    // emptied here, or this test would fail as it ends
    s.unknown.length = 0;
  });

  it("answers paths without an override with HTTP 404 by default", async () => {
    vi.spyOn(console, "debug").mockImplementation(() => undefined);
    const s = fakeService({});
    expect(await request("/v1/post/list/0?token=tk&page=0&num=3")).toBeNull();
    expect(s.unknown).toEqual([]);
  });
});
