import { beforeEach, expect, it } from "vitest";
import { messageApi } from "./message_api.ts";
import { noticeApi } from "./notice_api.ts";
import { pathsAskedBy, useQueryTestValues } from "../../test_support/asked_paths.ts";

beforeEach(useQueryTestValues);

it("asks the red points with the token", async () => {
  expect(await pathsAskedBy(() => messageApi.redPoints())).toEqual(["/v4/person/redPoint?token=tk%261"]);
});

it.each([
  ["new fans", () => noticeApi.fans(), "/v1/fans?token=tk%261"],
  ["post reminders", () => noticeApi.postNews(), "/v1/post/news?token=tk%261"],
  ["system notices", () => noticeApi.system(), "/v2/news/list?token=tk%261"],
])("gives the notice list address of %s", (_name, address, path) => {
  expect(address()).toBe(path);
});
