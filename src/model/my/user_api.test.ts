/*
 * Checks the addresses that `userApi` builds and what it does with the answers. A table runs each
 * call through `pathsAskedBy` and compares the paths it asked with the expected text.
 * `useQueryTestValues` runs before each case, so a case that changes `Global`, such as the one
 * with a null token, does not affect the next. The token expected in the paths contains an encoded
 * "&", which shows that values are escaped before they join a query.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { userApi } from "./user_api.ts";
import { Global } from "../../utils/global.ts";
import { recentLogLines } from "../../utils/logger.ts";
import { fakeService, networkError } from "../../test_support/fake_service.ts";
import { pathsAskedBy, useQueryTestValues } from "../../test_support/asked_paths.ts";

beforeEach(useQueryTestValues);

describe("user requests", () => {
  it.each([
    ["the signed-in user", () => userApi.current(), "/v4/users?token=tk%261"],
    ["a profile", () => userApi.profile("7"), "/v4/users/detail/7?token=tk%261"],
    ["follow", () => userApi.follow("15"), "/v4/follow/15?token=tk%261"],
    [
      "unfollow, with the unset key",
      () => userApi.unfollow("15"),
      "/v4/unfollow/15?debugpwd=null&token=tk%261",
    ],
    ["the profile page's unfollow", () => userApi.unfollow("15", true), "/v4/unfollow/15?token=tk%261"],
    [
      "a report",
      () => userApi.report("7", "广告内容", "comment", "30"),
      "/v1/report/person/7?token=tk%261&reason=%E5%B9%BF%E5%91%8A%E5%86%85%E5%AE%B9&from=comment&affect_id=30",
    ],
    [
      "the function list",
      () => userApi.functionList(),
      "/v4/personal_function_list?token=tk%261&platform=ios&version=2.1",
    ],
  ])("%s", async (_name, call, path) => {
    // The one-element array also fixes the number of requests: a call that asked twice would fail
    // here.
    expect(await pathsAskedBy(call)).toEqual([path]);
  });

  // The table compares paths without an origin, so the full addresses are checked here.
  it("asks the follow paths at the service's origin", async () => {
    const service = fakeService({ "/": { api_code: 200 } });
    await userApi.follow("15");
    await userApi.unfollow("15");
    expect(service.hrefs.every((h) => h.startsWith(Global.domain + "/v4/"))).toBe(true);
  });

  // The token is changed after the setup and still shows up in the path, so the address must be
  // put together when it is read, not once at load.
  it("an unset token reads null", async () => {
    Global.token = null;
    expect(await pathsAskedBy(() => userApi.current())).toEqual(["/v4/users?token=null"]);
  });

  // The log can hold report lines from earlier cases, so the count is compared with its own
  // earlier value and not with zero.
  it("logs a report's address once it was answered, and not after a failed request", async () => {
    const count = () => recentLogLines().filter((l) => l.startsWith("=举报= ")).length;
    const before = count();
    fakeService({ "/v1/report": networkError() });
    expect(await userApi.report("7", "其他", "post", "1")).toBeNull();
    expect(count()).toBe(before);
    await pathsAskedBy(() => userApi.report("7", "其他", "post", "1"));
    expect(recentLogLines().at(-1)).toBe(
      "=举报= /v1/report/person/7?token=&reason=%E5%85%B6%E4%BB%96&from=post&affect_id=1",
    );
  });
});

describe("user search page address", () => {
  it.each([
    ["a keyword", "猫", 0, 10, "/v1/search?token=tk%261&type=person&condition=%E7%8C%AB&page=0&num=10"],
    [
      "a keyword with a query character",
      "a&b",
      2,
      10,
      "/v1/search?token=tk%261&type=person&condition=a%26b&page=2&num=10",
    ],
  ])("%s", (_name, text, page, num, path) => {
    // `searchPage` only builds text and asks nothing, so it is compared directly, with no fake
    // service.
    expect(userApi.searchPage(text, page, num)).toBe(path);
  });
});
