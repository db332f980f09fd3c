import { beforeEach, expect, it } from "vitest";
import { Global } from "../../utils/global.ts";
import { noticeApi } from "./notice_api.ts";
import { useQueryTestValues } from "../../test_support/asked_paths.ts";

beforeEach(useQueryTestValues);

it.each([
  ["new fans", () => noticeApi.fans(), "/v1/fans?token=tk%261"],
  ["post reminders", () => noticeApi.postNews(), "/v1/post/news?token=tk%261"],
  ["system notices", () => noticeApi.system(), "/v2/news/list?token=tk%261"],
])("gives the notice list address of %s", (_name, address, path) => {
  expect(address()).toBe(path);
});

it("reads the token anew: a list asks with the token the host gave last", () => {
  Global.token = "t2";
  expect(noticeApi.fans()).toBe("/v1/fans?token=t2");
});
