/*
 * Pins the addresses the shop's requests go to, comparing path, key order and encoding together as
 * one string.
 */
import { beforeEach, expect, it } from "vitest";
import { shopApi } from "./shop_api.ts";
import { pathsAskedBy, useQueryTestValues } from "../../test_support/asked_paths.ts";

// The expected tk%261 is the encoded form of tk&1: a bare ampersand would end the token's value
// early.
beforeEach(useQueryTestValues);

it.each([
  ["the catalogue", () => shopApi.catalogue(), "/v4/giftReport/index?token=tk%261"],
  ["the collection points", () => shopApi.catchPoints(), "/v4/giftReport/catchList?token=tk%261"],
  [
    "an order: token before platform, then the form's keys in order",
    () => shopApi.order({ pointId: 3, name: "李 &四", mobile: "13800000000", giftid: "8" }),
    "/v4/giftReport/order?token=tk%261&platform=ios&id=3&name=%E6%9D%8E%20%26%E5%9B%9B&mobile=13800000000&giftid=8",
  ],
  [
    "one order",
    () => shopApi.orderDetail("20260318001"),
    "/v4/giftReport/detail?token=tk%261&id=20260318001",
  ],
])("%s", async (_name, call, path) => {
  expect(await pathsAskedBy(call)).toEqual([path]);
});

// ordersPage returns the address without sending a request, so its result is compared directly.
it("gives an orders page address: platform before token, then page, num and type", () => {
  expect(shopApi.ordersPage(1, 20, "0")).toBe(
    "/v4/giftReport/list?platform=ios&token=tk%261&page=1&num=20&type=0",
  );
});
