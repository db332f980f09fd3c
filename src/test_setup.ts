/*
 * Puts Global's run-time values back to their defaults after each test.
 */
import { afterEach } from "vitest";
import { Global } from "./utils/global.ts";

afterEach(() => {
  Global.resetForTest();
});
