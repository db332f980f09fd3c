import { beforeEach, expect, it } from "vitest";
import { messageApi } from "./message_api.ts";
import { pathsAskedBy, useQueryTestValues } from "../../test_support/asked_paths.ts";

beforeEach(useQueryTestValues);

it("asks the red points with the token", async () => {
  expect(await pathsAskedBy(() => messageApi.redPoints())).toEqual(["/v4/person/redPoint?token=tk%261"]);
});
