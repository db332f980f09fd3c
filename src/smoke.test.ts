/*
 * Checks that the platform reads "android" when no route has set it.
 */
import { expect, it } from "vitest";
import { Global } from "./utils/global.ts";

it("reads the build defaults", () => {
  expect(Global.platform).toBe("android");
});
