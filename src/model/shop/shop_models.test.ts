/*
 * Checks how the shop's models take in service answers: a good answer replaces what is shown,
 * while a failed, malformed or outdated one leaves the earlier data in place. The models run
 * against a faked service whose answers can be held back, which lets a test look at the state
 * between request and answer. Selection, pull-down refresh and the choice of pay types per
 * platform are covered along the way.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fakeService, networkError, settle } from "../../test_support/fake_service.ts";
import { Global } from "../../utils/global.ts";
import { AddressChooseModel } from "./address_choose_model.ts";
import { OrderDetailModel } from "./order_detail_model.ts";
import { payTypesOf } from "./pay_types.ts";
import { TalentReportEnergyModel } from "./talent_report_energy_model.ts";
import { TalentReportModel } from "./talent_report_model.ts";

const offers = [
  { giftid: "101", giftname: "基础版", giftintr: "12项", giftprice: "299.00", giftprice_str: "¥299" },
  { giftid: "102", giftname: "进阶版", giftintr: "36项", giftprice: "599.00", giftprice_str: "¥599" },
];

beforeEach(() => {
  Global.token = "tk";
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe("report centre tabs", () => {
  it("stores the index and notifies only when asked", () => {
    const m = new TalentReportModel();
    const heard = vi.fn();
    m.subscribe(heard);
    m.setActiveIndex(1, false);
    expect([m.activeIndex, heard.mock.calls.length]).toEqual([1, 0]);
    m.setActiveIndex(0);
    expect([m.activeIndex, heard.mock.calls.length]).toEqual([0, 1]);
    expect(m.titles).toEqual(["成长明澈", "报告"]);
  });
});

describe("catalogue loading", () => {
  it("asks for the banners only after the catalogue answer, and stores both", async () => {
    const s = fakeService({
      "/v4/giftReport/index": { api_code: 200, data: offers },
      "/v1/adbanner": { api_code: 200, data: [{ banner: "/images/shop/banner1.png" }] },
    });
    const m = new TalentReportEnergyModel();
    const pending = m.getEnergyData();
    // Read before anything is awaited, so it holds just what getEnergyData asked for
    // synchronously. Had both requests been started together, the banner path would already be
    // here.
    expect(s.urls.map((u) => u.pathname)).toEqual(["/v4/giftReport/index"]);
    await pending;
    await settle();
    expect(s.urls.map((u) => u.pathname + u.search)).toEqual([
      "/v4/giftReport/index?token=tk",
      "/v1/adbanner?token=tk&type=gift_report",
    ]);
    expect(m.energyData).toEqual(offers);
    expect(m.adData).toHaveLength(1);
  });

  // The text code comes with an empty list on purpose: if "200" passed for the number 200, the
  // catalogue would be emptied and the test would fail.
  it.each([
    ["a failed code", { api_code: 500, api_msg: "x" }],
    ["a text code", { api_code: "200", data: [] }],
    ["data that is no list", { api_code: 200, data: { giftid: "1" } }],
  ])("keeps the catalogue after %s, and still asks for the banners", async (_, answer) => {
    const s = fakeService({ "/v4/giftReport/index": answer, "/v1/adbanner": { api_code: 200, data: [] } });
    const m = new TalentReportEnergyModel();
    // A copy, so that a change the model made to its own array could not also alter the `offers`
    // it is compared with.
    m.energyData = [...offers];
    await m.getEnergyData();
    await settle();
    expect(m.energyData).toEqual(offers);
    expect(s.asked("/v1/adbanner")).toHaveLength(1);
  });

  // Unlike an answer with a failed code, which still leads on to the banners, a request that
  // brings no answer ends the loading there.
  it("asks for no banners when the catalogue request fails in transport", async () => {
    const s = fakeService({
      "/v4/giftReport/index": networkError(),
      "/v1/adbanner": { api_code: 200, data: [] },
    });
    const m = new TalentReportEnergyModel();
    await m.getEnergyData();
    await settle();
    expect(s.asked("/v1/adbanner")).toHaveLength(0);
  });

  it("keeps the banners after a failed banner answer", async () => {
    fakeService({ "/v1/adbanner": { api_code: 401 } });
    const m = new TalentReportEnergyModel();
    m.adData = [{ banner: "/old.png" }];
    await m.getAdData();
    expect(m.adData).toEqual([{ banner: "/old.png" }]);
  });

  it("selects the first offer again when a reload is shorter than the selection", async () => {
    fakeService({ "/v4/giftReport/index": { api_code: 200, data: [offers[0]] } });
    const m = new TalentReportEnergyModel();
    m.energyData = [...offers];
    m.setActiveIndex(1);
    expect(m.selected?.giftid).toBe("102");
    // The reload leaves one offer, so the selected index 1 lies past the end and has to fall back
    // to 0, offer "101".
    await m.getEnergyData();
    expect([m.activeIndex, m.selected?.giftid]).toEqual([0, "101"]);
  });

  it("ends the pull-down at once and reloads", () => {
    const s = fakeService({});
    const m = new TalentReportEnergyModel();
    m.refreshController.beginRefresh();
    m.onRefresh();
    // Nothing has been awaited since onRefresh, so the pull-down ends without waiting for the
    // catalogue's answer.
    expect(m.refreshController.refreshState).toBe("completed");
    expect(s.asked("/v4/giftReport/index")).toHaveLength(1);
  });
});

describe("collection points", () => {
  it("takes a 200 list and keeps it after a failed answer", async () => {
    // The text entry among the records must be dropped, not spoil the whole list: three entries
    // come in and two points remain.
    const s = fakeService({
      "/v4/giftReport/catchList": { api_code: 200, data: [{ id: "501" }, "bad", { id: "502" }] },
    });
    const m = new AddressChooseModel();
    expect(m.activeIndex).toBe(-1);
    await m.getAllData();
    expect(s.urls[0].search).toBe("?token=tk");
    expect(m.catchList.map((p) => p.id)).toEqual(["501", "502"]);
    s.set("/v4/giftReport/catchList", { api_code: 500 });
    await m.getAllData();
    expect(m.catchList).toHaveLength(2);
  });

  // Covers both sides of a one-entry list: -1, the value before any choice, is stopped by the sign
  // check, and 1, just past the end, finds undefined, which `selected` turns into null.
  it.each([
    [-1, null],
    [0, "501"],
    [1, null],
  ])("index %i selects %s", (index, id) => {
    const m = new AddressChooseModel();
    m.catchList = [{ id: "501" }];
    m.setActiveIndex(index);
    expect(m.selected?.id ?? null).toBe(id);
  });
});

describe("order detail", () => {
  it("keeps the previous order on screen until the next one's answer lands", async () => {
    const answers: Record<string, unknown> = {
      "7": { api_code: 200, data: { status: 1, name: "林小满" } },
      "8": { api_code: 200, data: { status: "2", name: "陈嘉禾" } },
    };
    const s = fakeService({
      "/v4/giftReport/detail": (u: URL) => answers[u.searchParams.get("id") ?? ""],
    });
    const m = new OrderDetailModel();
    await m.getAllData("7");
    expect([m.status, m.detail?.name]).toEqual(["1", "林小满"]);
    // Held from here on, after order 7 has landed, so the model can be looked at while order 8 is
    // still awaited.
    s.hold("/v4/giftReport/detail");
    const second = m.getAllData("8");
    await settle();
    expect(m.detail?.name).toBe("林小满");
    await s.held[0].release();
    await second;
    expect([m.status, m.detail?.name]).toEqual(["2", "陈嘉禾"]);
  });

  it("drops a late answer for an order that is no longer asked for", async () => {
    const s = fakeService({
      "/v4/giftReport/detail": (u: URL) => ({
        api_code: 200,
        data: { status: 3, id: u.searchParams.get("id") },
      }),
    });
    s.hold("/v4/giftReport/detail");
    const m = new OrderDetailModel();
    const first = m.getAllData("7");
    const second = m.getAllData("8");
    // The answers land in reverse: order 8 first, then order 7. The second getData renewed the
    // request generation, so the answer for 7 finds itself outdated and `detail` stays on 8.
    await s.held[1].release();
    await second;
    await s.held[0].release();
    await first;
    expect(m.detail?.id).toBe("8");
  });

  it("keeps the detail after a failed answer and ends the pull-down at once", async () => {
    const s = fakeService({ "/v4/giftReport/detail": { api_code: 404, api_msg: "订单不存在" } });
    const m = new OrderDetailModel();
    // Set by hand to stand for an order already open: onRefresh takes no id and asks again for the
    // one the model holds.
    m.id = "7";
    m.detail = { status: 1 };
    m.onRefresh();
    expect(m.refreshController.refreshState).toBe("completed");
    await settle();
    expect(m.detail).toEqual({ status: 1 });
    expect(s.urls[0].search).toBe("?token=tk&id=7");
  });
});

describe("pay types", () => {
  // The keys are shuffled and both platforms mixed, so the order found in the result must come
  // from payTypesOf. toEqual ignores key order, hence the separate comparison of the key lists.
  const answer = { api_code: 200, iosw: "1", androidalitype: "2", iosa: "3", androidwxtype: "4", iosp: "5" };
  it.each([
    ["android", { androidwxtype: "4", androidalitype: "2" }],
    ["ios", { iosa: "3", iosp: "5", iosw: "1" }],
    ["harmony", null],
    [null, null],
  ])("%s", (platform, expected) => {
    const got = payTypesOf(answer, platform);
    expect(got).toEqual(expected);
    if (got) expect(Object.keys(got)).toEqual(Object.keys(expected as object));
  });
});
