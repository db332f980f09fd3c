/*
 * Pins the exact addresses that post requests ask for and the exact strings the post list
 * functions return. Shared test values are set before each case, and the token has to come out
 * with its ampersand encoded as %26. Requests are run through a helper that yields the paths they
 * asked for, while list addresses are plain strings compared directly.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { postApi } from "./post_api.ts";
import { recentLogLines } from "../../utils/logger.ts";
import { pathsAskedBy, useQueryTestValues } from "../../test_support/asked_paths.ts";

beforeEach(useQueryTestValues);

describe("post requests", () => {
  it.each([
    ["detail", () => postApi.detail(12), "/v4/post/detail/12?token=tk%261"],
    ["like", () => postApi.star("12"), "/v1/post/star/12?token=tk%261"],
    ["unlike", () => postApi.unstar("12"), "/v1/post/unstar/12?token=tk%261"],
    ["collect", () => postApi.collect("12"), "/v4/post/collect?token=tk%261&photoid=12"],
    ["uncollect", () => postApi.uncollect("12"), "/v4/post/uncollect?token=tk%261&photoid=12"],
    ["index tags, without the token", () => postApi.indexTags(), "/v4/post/indexTag"],
    ["an id that needs encoding", () => postApi.detail("1/2"), "/v4/post/detail/1%2F2?token=tk%261"],
    ["an unset id", () => postApi.detail(null), "/v4/post/detail/null?token=tk%261"],
  ])("%s", async (_name, call, path) => {
    // Comparing with a one-element list also fails a call that asks twice or not at all.
    expect(await pathsAskedBy(call)).toEqual([path]);
  });

  // `detail` hands the logger the whole path, token included. The array match needs one entry
  // equal to this text, so the logged line has to end right at "token=".
  it("writes the detail's address to the log, without the token", async () => {
    await pathsAskedBy(() => postApi.detail(12));
    expect(recentLogLines()).toContain("=动态详情= /v4/post/detail/12?token=");
  });
});

describe("post list addresses", () => {
  it.each([
    ["search", () => postApi.searchPosts("猫 a"), "/v1/post/list/0?token=tk%261&search=%E7%8C%AB%20a"],
    ["a user's posts", () => postApi.userPosts("7"), "/v1/post/list/7?token=tk%261"],
    [
      "a user's liked posts (the token twice)",
      () => postApi.userLiked("7"),
      "/v1/post/list/0?token=tk%261&personal_userid=7&zan=1&token=tk%261",
    ],
    [
      "a user's collected posts",
      () => postApi.userCollected("7"),
      "/v1/post/list/0?token=tk%261&personal_userid=7&collect=1&token=tk%261",
    ],
    ["the own liked posts", () => postApi.liked(), "/v4/post/list?token=tk%261&zan=1"],
    ["the own collected posts", () => postApi.collected(), "/v4/post/list?token=tk%261&collect=1"],
    [
      "a topic's hottest",
      () => postApi.topicPosts("5", "click"),
      "/v4/post/list?token=tk%261&tag_id=5&orderby=click",
    ],
    [
      "a topic's newest",
      () => postApi.topicPosts("5", "addtime"),
      "/v4/post/list?token=tk%261&tag_id=5&orderby=addtime",
    ],
  ])("%s", (_name, address, path) => {
    // No request runs here. The doubled token is expected: the home list path already holds one,
    // and the user lists append another.
    expect(address()).toBe(path);
  });
});
