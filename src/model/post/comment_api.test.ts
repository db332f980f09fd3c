/*
 * Checks the addresses of the comment requests and the lines they write to the log. The table
 * compares the path each call asks for, with a token and a text that both need escaping. Replies
 * pass their values as a map while new comments build the query as text, yet both must encode a
 * space as %20 and "&" as %26.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { commentApi } from "./comment_api.ts";
import { Global } from "../../utils/global.ts";
import { recentLogLines } from "../../utils/logger.ts";
import { pathsAskedBy, useQueryTestValues } from "../../test_support/asked_paths.ts";

beforeEach(useQueryTestValues);

describe("comment requests", () => {
  it.each([
    ["the list", () => commentApi.list("12"), "/v1/comment/list/post/12?token=tk%261"],
    ["like", () => commentApi.star("30"), "/v4/post/commentStar?token=tk%261&comment_id=30"],
    ["unlike", () => commentApi.unstar("30"), "/v4/post/commentUnstar?token=tk%261&comment_id=30"],
    [
      "more replies",
      () => commentApi.moreReplies("30", "41"),
      "/v4/post/subComment?num=5&photocommentid=30&start_id=41&token=tk%261",
    ],
    [
      "a reply: the values as a map, each encoded",
      () => commentApi.reply("12", "好 &", "30", "9"),
      "/v1/comment/add/post/12?token=tk%261&reply_id=30&reply_userid=9&content=%E5%A5%BD%20%26",
    ],
    [
      "a new comment",
      () => commentApi.add("12", "好 &"),
      "/v3/comment/add/post/12?token=tk%261&content=%E5%A5%BD%20%26",
    ],
  ])("%s", async (_name, call, path) => {
    expect(await pathsAskedBy(call)).toEqual([path]);
  });

  it("writes the list's and the reply's addresses to the log", async () => {
    await pathsAskedBy(() => commentApi.list("12"));
    await pathsAskedBy(() => commentApi.reply("12", "好", "30", "9"));
    // `reply` writes the first two of the last three lines itself. The third, the address with its
    // origin, comes from the request function, so the order shows that `reply` logs before it
    // asks.
    const lines = recentLogLines();
    expect(lines).toContain("=动态评论列表= /v1/comment/list/post/12?token=");
    expect(lines.slice(-3)).toEqual([
      "=回复评论= /v1/comment/add/post/12",
      "=回复评论= 好 30, 9",
      Global.domain + "/v1/comment/add/post/12",
    ]);
  });
});
