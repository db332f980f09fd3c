/*
 * Pins the address each topic request asks for, with ids and search text encoded as query values.
 */
import { beforeEach, expect, it } from "vitest";
import { topicApi } from "./topic_api.ts";
import { pathsAskedBy, useQueryTestValues } from "../../test_support/asked_paths.ts";

beforeEach(useQueryTestValues);

// The token's own "&" must arrive as %26, or the service would read a shorter token. Ids may be
// text or numbers, as the last two rows show.
it.each([
  ["the categories", () => topicApi.categories(), "/v4/post/tagList?token=tk%261"],
  ["a search", () => topicApi.search("猫 &"), "/v4/post/tagSearch?token=tk%261&search=%E7%8C%AB%20%26"],
  ["one topic", () => topicApi.info("5"), "/v4/post/tagInfo?token=tk%261&tag_id=5"],
  ["collect", () => topicApi.collect("5"), "/v4/post/collectTag?token=tk%261&tag_id=5"],
  ["uncollect", () => topicApi.uncollect(5), "/v4/post/uncollectTag?token=tk%261&tag_id=5"],
])("%s", async (_name, call, path) => {
  expect(await pathsAskedBy(call)).toEqual([path]);
});

it("gives the collected topics' list address with the current token", () => {
  expect(topicApi.collected()).toBe("/v4/post/mytag?token=tk%261");
});
