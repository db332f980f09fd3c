/*
 * Runs each request of `commonApi` and compares the list of paths asked with a single expected
 * one, so an extra request fails the case too.
 */
import { beforeEach, expect, it } from "vitest";
import { commonApi } from "./common_api.ts";
import { pathsAskedBy, useQueryTestValues } from "../test_support/asked_paths.ts";

beforeEach(useQueryTestValues);

// `%26` is an encoded `&`: left raw, it would end the token parameter early and start another.
it.each([
  ["the configuration, without the token", () => commonApi.config(), "/v4/config"],
  [
    "the personal tab's banners",
    () => commonApi.banners("personal"),
    "/v1/adbanner?token=tk%261&type=personal",
  ],
  [
    "the shop's banners",
    () => commonApi.banners("gift_report"),
    "/v1/adbanner?token=tk%261&type=gift_report",
  ],
])("%s", async (_name, call, path) => {
  expect(await pathsAskedBy(call)).toEqual([path]);
});
