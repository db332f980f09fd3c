/*
 * Exercises OrdersListState without a page: loading and paging against a fake service, then the
 * cards' look and taps, then payment events from the host. Every test starts with a fresh
 * registry, an "android" platform and a navigateTo that only records the route, so nothing carries
 * over through the shared globals. Tests of waits use fake timers and must advance them before
 * awaiting the promise, or it would never settle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppModel } from "../../model/app_model.ts";
import { MyRouter } from "../../routes/my_router.tsx";
import { read, resetRegistryForTest } from "../../routes/providers.ts";
import { Global } from "../../utils/global.ts";
import { fakeService, recordToasts, settle } from "../../test_support/fake_service.ts";
import { LOAD_MORE_DELAY_MS, OrdersListState, PAY_HOLD_MS, statusLook } from "./orders_list_state.ts";

/**
 * Ids, names and statuses follow the position in the whole list: orders(3, 20) gives ids 9020 to
 * 9022, GR20 to GR22 and statuses 0, 1, 2. Pages built with different offsets therefore never
 * share an id unless they overlap.
 */
const orders = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({
    id: 9000 + from + i,
    id_str: "GR" + (from + i),
    status: (from + i) % 4,
  }));
/**
 * The answer carries pay flags for both systems, so a test can see which ones the state picks;
 * `extra` is spread last and overrides.
 */
const page = (n: number, extra: Record<string, unknown> = {}) => ({
  api_code: 200,
  data: orders(n),
  androidwxtype: "1",
  androidalitype: "0",
  iosa: "1",
  iosp: "1",
  iosw: "0",
  ...extra,
});

let toasts: string[];
let routes: string[];

beforeEach(() => {
  resetRegistryForTest();
  toasts = recordToasts();
  routes = [];
  vi.spyOn(MyRouter.router, "navigateTo").mockImplementation(async (r: string) => void routes.push(r));
  Global.token = "tk";
  Global.platform = "android";
});
afterEach(() => {
  // Several tests end with fake timers still on; without this the next one would hang on its first
  // real wait.
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe("loading", () => {
  it("asks with page, num and type in order and keeps load-more after a full page", async () => {
    const s = fakeService({ "/v4/giftReport/list": page(20) });
    const st = new OrdersListState("-1");
    await st.load();
    // Compared as one string, so the order of the parameters counts too.
    expect(s.urls[0].pathname + s.urls[0].search).toBe(
      "/v4/giftReport/list?platform=android&token=tk&page=0&num=20&type=-1",
    );
    // 20 orders for num=20 is a full page, so more may follow and the footer stays idle.
    expect(st.orders).toHaveLength(20);
    expect(st.refreshController.loadState).toBe("idle");
    expect(st.payTypes).toEqual({ androidwxtype: "1", androidalitype: "0" });
  });

  // Fewer than 20 orders means the last page, and zero is no special case.
  it.each([
    ["a short page", 7],
    ["an empty first page", 0],
  ])("ends load-more after %s", async (_, n) => {
    fakeService({ "/v4/giftReport/list": page(n) });
    const st = new OrdersListState("2");
    await st.load();
    expect(st.orders).toHaveLength(n);
    expect(st.refreshController.loadState).toBe("noMore");
  });

  it("appends the next page after the load-more wait", async () => {
    vi.useFakeTimers();
    const s = fakeService({ "/v4/giftReport/list": page(20) });
    const st = new OrdersListState("-1");
    await st.load();
    // Three orders from position 20: the list grows from 20 to 23, and as 3 is less than 20 the
    // footer ends at noMore.
    s.set("/v4/giftReport/list", { api_code: 200, data: orders(3, 20) });
    const more = st.loadMore();
    // Only the first load has been sent; the second request waits for LOAD_MORE_DELAY_MS.
    expect(s.urls).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(LOAD_MORE_DELAY_MS);
    await more;
    vi.useRealTimers();
    await settle();
    expect(s.urls[1].searchParams.get("page")).toBe("1");
    expect(st.orders).toHaveLength(23);
    expect(st.refreshController.loadState).toBe("noMore");
  });

  it("offers a retry of the same page after a failed load-more", async () => {
    vi.useFakeTimers();
    const s = fakeService({ "/v4/giftReport/list": page(20) });
    const st = new OrdersListState("-1");
    await st.load();
    s.set("/v4/giftReport/list", { api_code: 500 });
    const more = st.loadMore();
    await vi.advanceTimersByTimeAsync(LOAD_MORE_DELAY_MS);
    await more;
    // The counter stays on the failed page 1, and the retry asks for 1 again; moving on to 2 would
    // skip a page of orders.
    expect([st.page, st.orders.length, st.refreshController.loadState]).toEqual([1, 20, "failed"]);
    s.set("/v4/giftReport/list", { api_code: 200, data: orders(2, 20) });
    const retry = st.loadMore();
    await vi.advanceTimersByTimeAsync(LOAD_MORE_DELAY_MS);
    await retry;
    expect(s.urls.map((u) => u.searchParams.get("page"))).toEqual(["0", "1", "1"]);
    expect(st.orders).toHaveLength(22);
  });

  it("a load-more that fails after a pull-down leaves the new list alone: each order once", async () => {
    vi.useFakeTimers();
    const s = fakeService({ "/v4/giftReport/list": page(20) });
    const st = new OrdersListState("-1");
    await st.load();
    // From here answers wait until released, which lets the test choose the order in which they
    // land.
    s.hold("/v4/giftReport/list");
    s.set("/v4/giftReport/list", { api_code: 500 });
    const more = st.loadMore();
    await vi.advanceTimersByTimeAsync(LOAD_MORE_DELAY_MS);
    // The load-more went out while the answer was 500; the refresh goes out with a full page.
    s.set("/v4/giftReport/list", page(20));
    st.refresh();
    const [late, fresh] = s.held;
    // Released in reverse: the new list lands first and the old failure after it. The late failure
    // must not touch the page counter or the footer of the refreshed list.
    await fresh.release();
    await late.release();
    await more;
    s.unhold("/v4/giftReport/list");
    expect([st.page, st.orders.length, st.refreshController.loadState]).toEqual([0, 20, "idle"]);
    // Ids 9020 to 9039 for page 1. Together with 9000 to 9019 they make 40 distinct ids; asking
    // for a wrong page shows in the URLs, a doubled order in the set size.
    s.set("/v4/giftReport/list", { ...page(0), data: orders(20, 20) });
    const next = st.loadMore();
    await vi.advanceTimersByTimeAsync(LOAD_MORE_DELAY_MS);
    await next;
    expect(s.urls.map((u) => u.searchParams.get("page"))).toEqual(["0", "1", "0", "1"]);
    expect(new Set(st.orders.map((o) => o.id)).size).toBe(40);
  });

  it("changes nothing after a failed answer: orders, pay types, footer", async () => {
    // The failed answer carries orders and a pay flag on purpose, so the test proves that the code
    // decides and not the lack of data.
    fakeService({ "/v4/giftReport/list": { api_code: 500, data: orders(3), androidwxtype: "9" } });
    const st = new OrdersListState("-1");
    st.orders = orders(2);
    st.payTypes = { androidwxtype: "1", androidalitype: "1" };
    await st.load();
    expect(st.orders).toHaveLength(2);
    expect(st.payTypes).toEqual({ androidwxtype: "1", androidalitype: "1" });
    expect(st.refreshController.loadState).toBe("idle");
  });

  it("keeps the pay types on a platform that has none", async () => {
    // The answer still has the android and ios flags, but "web" matches neither, so the pay types
    // stay null.
    Global.platform = "web";
    fakeService({ "/v4/giftReport/list": page(2) });
    const st = new OrdersListState("-1");
    await st.load();
    expect(st.payTypes).toBeNull();
  });

  it("refresh starts again from page 0 and ends the pull-down at once", async () => {
    const s = fakeService({ "/v4/giftReport/list": page(20) });
    const st = new OrdersListState("-1");
    st.page = 3;
    st.orders = orders(60);
    st.refresh();
    // Read before any answer can land: the list is emptied and the pull-down ended by refresh()
    // itself, not by the response.
    expect([st.page, st.orders.length, st.refreshController.refreshState]).toEqual([0, 0, "completed"]);
    await settle();
    expect(s.urls[0].searchParams.get("page")).toBe("0");
    expect(st.orders).toHaveLength(20);
  });

  it("drops answers that land after the page is gone", async () => {
    fakeService({ "/v4/giftReport/list": page(5) });
    const st = new OrdersListState("-1");
    const pending = st.load();
    // Disposed while the request is under way, so the five orders arrive at a state that must
    // ignore them.
    st.dispose();
    await pending;
    expect(st.orders).toHaveLength(0);
  });
});

describe("order cards", () => {
  // The status is matched as a number without conversion: "0" gets the same blank look as 7 or
  // undefined, not the look of a pending order.
  it.each([
    [0, "待支付", 0xffff5e54, "立即支付"],
    [1, "待检测", 0xf4278ee4, null],
    [2, "分析中", 0xffff9c54, null],
    [3, "已完成", 0xffbfbfbf, "查看报告"],
    ["0", "", 0xff000000, null],
    [7, "", 0xff000000, null],
    [undefined, "", 0xff000000, null],
  ])("status %j: %s", (status, label, color, button) => {
    const look = statusLook(status);
    expect([look.label, look.color, look.button?.text ?? null]).toEqual([label, color, button]);
  });

  // Only the number 0 blocks the tap; the string "0" opens the detail page like any other status.
  it.each([
    [0, []],
    ["0", ["/orderDetail?id=5"]],
    [1, ["/orderDetail?id=5"]],
    [3, ["/orderDetail?id=5"]],
  ])("a tap on a card of status %j opens %j", (status, expected) => {
    new OrdersListState("-1").openOrder({ id: 5, status });
    expect(routes).toEqual(expected);
  });

  it("pays a pending order with the record's values and the pay types, null included", () => {
    const pay = vi.spyOn(read(AppModel), "pay").mockImplementation(() => undefined);
    const st = new OrdersListState("0");
    const order = { id: 9001, status: 0, pay_type: "wx", price: "299.00", name: "x" };
    vi.useFakeTimers();
    st.tapButton(order, { iosa: "1", iosp: "0", iosw: "1" });
    // Lets the first tap's hold run out; a second tap on the same order within it would be
    // dropped.
    vi.advanceTimersByTime(PAY_HOLD_MS);
    st.tapButton(order, null);
    expect(pay.mock.calls.map((c) => c[0])).toEqual([
      {
        detail: { orderid: 9001, pay_type: "wx", price: "299.00" },
        paytype: { iosa: "1", iosp: "0", iosw: "1" },
      },
      { detail: { orderid: 9001, pay_type: "wx", price: "299.00" }, paytype: null },
    ]);
    // toEqual ignores key order and keys set to undefined, so this pins the exact keys: a null
    // paytype is still sent.
    expect(Object.keys(pay.mock.calls[1][0] as object)).toEqual(["detail", "paytype"]);
  });

  // In the third case the taps fall at 0, 1000 and 1600 ms: the second is dropped and the third
  // pays, because a dropped tap does not restart the hold. In the last case they fall at 0, 100,
  // 200 and 300 ms: each order pays once, so holds are kept per order; remembering only the last
  // order would give four.
  it.each<[string, [number, number][], number]>([
    // [order id, ms since the previous tap] per tap
    [
      "three quick taps on one order",
      [
        [9001, 0],
        [9001, 200],
        [9001, 300],
      ],
      1,
    ],
    [
      "a tap after the hold",
      [
        [9001, 0],
        [9001, PAY_HOLD_MS],
      ],
      2,
    ],
    [
      "taps held from the first one, not the last",
      [
        [9001, 0],
        [9001, 1000],
        [9001, 600],
      ],
      2,
    ],
    [
      "quick taps on two orders",
      [
        [9001, 0],
        [9002, 100],
        [9001, 100],
        [9002, 100],
      ],
      2,
    ],
  ])("%s", (_, taps, calls) => {
    vi.useFakeTimers();
    const pay = vi.spyOn(read(AppModel), "pay").mockImplementation(() => undefined);
    const st = new OrdersListState("0");
    for (const [id, wait] of taps) {
      // The wait comes before the tap, so each number is the gap since the previous one.
      vi.advanceTimersByTime(wait);
      st.tapButton({ id, status: 0, pay_type: "wx", price: "299.00" }, null);
    }
    expect(pay).toHaveBeenCalledTimes(calls);
  });

  it("opens a finished order's report through the host", () => {
    const open = vi.spyOn(read(AppModel), "openFile").mockImplementation(() => undefined);
    // The same button method that pays for status 0 opens the report for status 3; the pay types
    // play no part here.
    new OrdersListState("3").tapButton({ id: 1, status: 3, report: "http://x/r.pdf" }, null);
    expect(open).toHaveBeenCalledWith("http://x/r.pdf");
  });
});

describe("payment events", () => {
  // Success needs the action "paySuccess" and the string "1"; the number 1 counts as a failed
  // payment, and another action shows nothing.
  it.each([
    [{ action: "paySuccess", type: "1", orderid: "1", price: "9" }, ["支付成功"], 1],
    [{ action: "paySuccess", type: "0" }, ["支付失败"], 0],
    [{ action: "paySuccess", type: 1 }, ["支付失败"], 0],
    [{ action: "message", type: "1" }, [], 0],
  ])("%j: toasts %j and %i reloads", async (event, shown, reloads) => {
    const s = fakeService({ "/v4/giftReport/list": page(1) });
    const st = new OrdersListState("-1");
    st.orders = orders(3);
    st.onHostEvent(event);
    await settle();
    expect(toasts).toEqual(shown);
    expect(s.urls).toHaveLength(reloads);
    // The three orders set above become the one from the service only after a reload, so the
    // length tells whether the list was replaced.
    expect(st.orders).toHaveLength(reloads ? 1 : 3);
  });

  it("logs the event without the token", () => {
    const lines: string[] = [];
    vi.spyOn(console, "debug").mockImplementation((l: string) => void lines.push(l));
    // The same value is the current token and part of the event, so it would show up if the event
    // were logged as received.
    Global.token = "secret-token-1";
    new OrdersListState("-1").onHostEvent({ action: "refreshToken", token: "secret-token-1" });
    expect(lines.join("\n")).not.toContain("secret-token-1");
    expect(lines[0]).toMatch(/^订单列表 支付回调 /);
  });
});
