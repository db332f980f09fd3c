/*
 * Runs the order form's model from filling in to payment against a faked service, and reads the
 * outcome from three records: addresses asked, toasts shown and maps handed to AppModel's `pay`,
 * which the setup replaces with a recorder. Two guards get the closest look: the one that turns
 * repeated taps into one order, and the opening count that makes a late answer stale. Held answers
 * and a fake clock fix the order in which taps, answers and page changes happen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fakeService, httpError, recordToasts, settle } from "../../test_support/fake_service.ts";
import { read, resetRegistryForTest } from "../../routes/providers.ts";
import { Global } from "../../utils/global.ts";
import { AppModel } from "../app_model.ts";
import { filterInput } from "./form_item.ts";
import { OrderConfirmModel } from "./order_confirm_model.ts";
import { PAY_HOLD_MS } from "./pay_types.ts";

const point = { id: "503", name: "城西银泰站", phone: "0571-88203366", address: "丰潭路380号" };
const orderAnswer = {
  api_code: 200,
  api_msg: "",
  data: { orderid: "9100", price: "599.00" },
  androidwxtype: "1",
  androidalitype: "0",
  iosa: "1",
  iosp: "0",
  iosw: "1",
};

let toasts: string[];
let paid: unknown[];

beforeEach(() => {
  resetRegistryForTest();
  toasts = recordToasts();
  paid = [];
  // payNow looks AppModel up through the same `read`, so the spy must sit on the instance the
  // model will get, which is why the registry is reset before this line.
  vi.spyOn(read(AppModel), "pay").mockImplementation((d) => void paid.push(d));
  Global.token = "tk";
  Global.platform = "android";
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * getAllData comes first because it replaces the form rows and clears the point. The texts go
 * straight into the controllers, past filterInput, so a number of the wrong length can reach
 * check().
 */
function filled(name: string, mobile: string, withPoint = true): OrderConfirmModel {
  const m = new OrderConfirmModel();
  m.getAllData("102");
  if (withPoint) m.catchAddress = point;
  m.form[0].controller.text = name;
  m.form[1].controller.text = mobile;
  return m;
}

describe("form checks", () => {
  // Rows follow the order of check(): point, name, mobile, length. The first row fails all four,
  // yet gets the point's message alone.
  it.each([
    ["nothing filled in", "", "", false, "请选择服务点"],
    ["a point and no name", "", "13800138000", true, "请输入姓名"],
    ["a name and no mobile", "林小满", "", true, "请输入手机号"],
    ["a 10-digit number", "林小满", "1380013800", true, "手机号格式错误"],
  ])("%s: %s", async (_, name, mobile, withPoint, message) => {
    const s = fakeService({ "/v4/giftReport/order": orderAnswer });
    await filled(name, mobile, withPoint).payNow();
    expect(toasts).toEqual([message]);
    expect(s.urls).toHaveLength(0);
  });

  // check() compares with the empty string and does not trim, so two blanks count as a name and go
  // out as %20%20.
  it("sends a name of blanks, each value encoded, in the order id, name, mobile, giftid", async () => {
    const s = fakeService({ "/v4/giftReport/order": orderAnswer });
    await filled("  ", "13800138000").payNow();
    expect(toasts).toEqual([]);
    expect(s.urls[0].pathname + s.urls[0].search).toBe(
      "/v4/giftReport/order?token=tk&platform=android&id=503&name=%20%20&mobile=13800138000&giftid=102",
    );
  });

  it("encodes a name that holds query characters", async () => {
    const s = fakeService({ "/v4/giftReport/order": orderAnswer });
    await filled("林&a=1", "13800138000").payNow();
    expect(s.urls[0].searchParams.get("name")).toBe("林&a=1");
    expect(s.urls[0].searchParams.get("giftid")).toBe("102");
  });
});

describe("payment hand-off", () => {
  it.each([
    ["android", { detail: orderAnswer.data, paytype: { androidwxtype: "1", androidalitype: "0" } }],
    ["ios", { detail: orderAnswer.data, paytype: { iosa: "1", iosp: "0", iosw: "1" } }],
    ["web", { detail: orderAnswer.data }],
  ])("on %s the pay map is %j", async (platform, expected) => {
    Global.platform = platform;
    fakeService({ "/v4/giftReport/order": orderAnswer });
    await filled("林小满", "13800138000").payNow();
    expect(paid).toEqual([expected]);
    // toEqual passes over keys that hold undefined, so the key lists are compared too: on web the
    // map must have no `paytype` key at all.
    expect(Object.keys(paid[0] as object)).toEqual(Object.keys(expected));
  });

  it("shows the service's message on a refused order and pays nothing", async () => {
    fakeService({ "/v4/giftReport/order": { api_code: 400, api_msg: "该检测已下架" } });
    const m = filled("林小满", "13800138000");
    await m.payNow();
    expect(toasts).toEqual(["该检测已下架"]);
    expect(paid).toEqual([]);
    expect(m.form[0].controller.text).toBe("林小满");
  });

  it("ends silently when the order request fails", async () => {
    fakeService({ "/v4/giftReport/order": httpError(404) });
    await filled("林小满", "13800138000").payNow();
    await settle();
    expect([toasts, paid]).toEqual([[], []]);
  });

  it("sends one order per intent: taps while the order is under way do nothing", async () => {
    vi.useFakeTimers();
    const s = fakeService({ "/v4/giftReport/order": orderAnswer }, { latencyMs: 600 });
    const m = filled("林小满", "13800138000");
    const first = m.payNow();
    // Taps fall at 0, 250 and 500 ms and the answer at 600, so the second and third meet the
    // `ordering` flag. The clock then stands at 1100.
    await vi.advanceTimersByTimeAsync(250);
    const second = m.payNow();
    await vi.advanceTimersByTimeAsync(250);
    const third = m.payNow();
    await vi.advanceTimersByTimeAsync(600);
    await Promise.all([first, second, third]);
    expect([s.urls.length, paid.length]).toEqual([1, 1]);
    // the answer has landed and the payment has had its moment: a new tap is a new intent
    await vi.advanceTimersByTimeAsync(PAY_HOLD_MS);
    // The payment was stamped at 600 and the clock is now at 1100 + 1500 = 2600: 2000 ms have
    // passed, more than the hold.
    const again = m.payNow();
    await vi.advanceTimersByTimeAsync(600);
    await again;
    expect([s.urls.length, paid.length]).toEqual([2, 2]);
    vi.useRealTimers();
  });

  it("takes quick taps after a fast order as the same intent, and a tap after the hold as a new one", async () => {
    vi.useFakeTimers();
    const s = fakeService({ "/v4/giftReport/order": orderAnswer });
    const m = filled("林小满", "13800138000");
    // With no latency set, `ordering` is already false again when the next tap comes. The taps at
    // about 60 and 120 ms are stopped by `paidAt`, being less than 1500 ms after the payment.
    for (let i = 0; i < 3; i++) {
      await m.payNow();
      await vi.advanceTimersByTimeAsync(60);
    }
    expect([s.urls.length, paid.length]).toEqual([1, 1]);
    await vi.advanceTimersByTimeAsync(PAY_HOLD_MS);
    await m.payNow();
    expect([s.urls.length, paid.length]).toEqual([2, 2]);
  });

  it.each([
    ["a refused order", { api_code: 400, api_msg: "库存不足" }],
    ["a failed request", httpError(500)],
  ])("takes a new tap after %s", async (_, failure) => {
    const s = fakeService({ "/v4/giftReport/order": failure });
    const m = filled("林小满", "13800138000");
    await m.payNow();
    s.set("/v4/giftReport/order", orderAnswer);
    // Needs no wait: `paidAt` is set just before `pay`, so a failure starts no hold, and the
    // finally block has cleared `ordering`. Hence two requests and one payment.
    await m.payNow();
    expect([s.urls.length, paid.length]).toEqual([2, 1]);
  });
});

describe("leaving before the order answer", () => {
  it.each([
    ["the page is gone", (m: OrderConfirmModel, opening: number) => m.leave(opening)],
    ["the page was opened again", (m: OrderConfirmModel) => void m.getAllData("102")],
  ])("%s: the answer starts no payment and shows nothing", async (_, leave) => {
    for (const answer of [orderAnswer, { api_code: 400, api_msg: "该检测已下架" }]) {
      const s = fakeService({ "/v4/giftReport/order": answer });
      s.hold("/v4/giftReport/order");
      const m = new OrderConfirmModel();
      const opening = m.getAllData("102");
      m.catchAddress = point;
      m.form[0].controller.text = "林小满";
      m.form[1].controller.text = "13800138000";
      const paying = m.payNow();
      // The order is sent and its answer held, so the opening moves from 1 to 2 in between, while
      // payNow still remembers 1.
      leave(m, opening);
      await s.held[0].release();
      await paying;
      expect([paid, toasts]).toEqual([[], []]);
    }
  });

  it("a page that was left does not hold up the next opening's order", async () => {
    const s = fakeService({ "/v4/giftReport/order": orderAnswer });
    s.hold("/v4/giftReport/order");
    const m = filled("林小满", "13800138000");
    const stale = m.payNow();
    // Raises the opening from 1 to 2 and clears `ordering`, which the held order had set;
    // otherwise the next payNow would return at once.
    const opening = m.getAllData("102");
    m.catchAddress = point;
    m.form[0].controller.text = "林小满";
    m.form[1].controller.text = "13800138000";
    s.unhold("/v4/giftReport/order");
    await m.payNow();
    expect(paid).toHaveLength(1);
    // the earlier page's late leave changes nothing for this one
    m.leave(opening - 1);
    // The first order's answer lands last. Its remembered opening, 1, no longer matches 2, so it
    // neither pays nor touches `ordering`.
    await s.held[0].release();
    await stale;
    expect([s.urls.length, paid.length]).toEqual([2, 1]);
  });
});

describe("opening", () => {
  it("gives an empty form and no point on every opening, without a notification", () => {
    const m = filled("林小满", "13800138000");
    const heard = vi.fn();
    m.subscribe(heard);
    m.getAllData("102");
    expect(m.catchAddress).toBeNull();
    expect(m.form.map((r) => [r.label, r.hint, r.keyboard, r.controller.text])).toEqual([
      ["姓名", "请输入姓名", "text", ""],
      ["手机号", "请输入手机号", "phone", ""],
    ]);
    expect(heard).not.toHaveBeenCalled();
  });
});

describe("phone field filter", () => {
  // Digits are picked out first and counted afterwards: "138 0013 8000" comes down to exactly 11
  // and fits, while 13 digits pasted into an empty field are cut to the first 11. A twelfth digit
  // in a full field returns the previous text.
  it.each([
    ["phone", "138", "1384", "1384"],
    ["phone", "138", "138a", "138"],
    ["phone", "13800138000", "138001380001", "13800138000"],
    ["phone", "", "138 0013 8000", "13800138000"],
    ["phone", "", "1380013800099", "13800138000"],
    ["phone", "138", "", ""],
    ["text", "林", "林a 1", "林a 1"],
  ] as const)("%s row: %s then %s gives %s", (kind, previous, next, expected) => {
    expect(filterInput(kind, previous, next)).toBe(expected);
  });
});
