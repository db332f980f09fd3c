/*
 * Buys a report and then works through the order lists in Chromium, with the test playing the
 * host: it sends payment events in and reads back the calls the page made to the host. Both tests
 * run against one harness, so an order placed by the first can turn up in the lists of the second.
 * The steps build on each other: the order id comes out of the page's pay call and goes back in
 * with the payment events. Request counts are taken before an action and compared after it, to
 * show what that action loaded.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import {
  hostCalls,
  phonePage,
  screenshot,
  sendHostEvent,
  serviceRequests,
  startHarness,
  type Harness,
} from "./harness.ts";

/**
 * Compared unencoded inside logged request addresses, so it must consist of characters that URL
 * encoding leaves alone.
 */
const TOKEN = "e2esh0p00000000000000000000000000000000000000000000000000000000";

/**
 * The text matches as a substring. The wait rejects after 5 seconds, and also if two matching
 * toasts are up at once, because the locator is strict.
 */
async function toast(page: Page, text: string): Promise<void> {
  await page.locator(".adm-toast-main", { hasText: text }).waitFor({ timeout: 5000 });
}

/**
 * Reads the calls logged so far without waiting and gives an empty list when there are none, so a
 * call that follows a service answer has to be polled for.
 */
async function callsOf(page: Page, method: string): Promise<Record<string, unknown>[]> {
  return (await hostCalls(page))
    .filter((c) => c.method === method)
    .map((c) => c.arguments as Record<string, unknown>);
}

/**
 * Browser history stands in for the system back key; the pause lets the page leave before the next
 * step touches the one below.
 */
async function back(page: Page): Promise<void> {
  await page.goBack();
  await page.waitForTimeout(450);
}

describe("report centre, order confirmation, payment and orders", () => {
  let h: Harness;
  beforeAll(async () => {
    h = await startHarness();
  });
  afterAll(async () => {
    await h.close();
  });

  it("buys a test: offer, form checks, collection point, payment, success page and order detail", async () => {
    const { page, context } = await phonePage(h);
    await page.goto(h.base + "/index.html#talentReport?token=" + TOKEN + "&platform=android&version=3");
    await page.waitForSelector(".energy-row");
    await page.waitForSelector(".energy-banner .my-banner img");
    const seen = await serviceRequests(h);
    const catalogue = seen.findIndex((u) => u.endsWith("/v4/giftReport/index?token=" + TOKEN));
    const banners = seen.findIndex((u) => u.endsWith("/v1/adbanner?token=" + TOKEN + "&type=gift_report"));
    // findIndex gives -1 for a missing request. Without this check, a missing catalogue request
    // would let a banner request at index 0 pass as the later one.
    expect(catalogue).toBeGreaterThanOrEqual(0);
    expect(banners).toBeGreaterThan(catalogue);
    // the orders tab loads as soon as the centre opens
    expect(
      seen.some((u) =>
        u.includes("/v4/giftReport/list?platform=android&token=" + TOKEN + "&page=0&num=20&type=-1"),
      ),
    ).toBe(true);
    await page.waitForTimeout(600);
    console.log(await screenshot(page, "shop-catalogue"));

    await page.locator(".energy-row").nth(1).click();
    expect(await page.locator(".energy-row-on .energy-row-name").textContent()).toBe(
      "儿童天赋基因检测·进阶版",
    );
    expect(await page.textContent(".energy-buy")).toBe("立即购买¥599");
    await page.click(".energy-buy");
    await page.waitForSelector(".order-confirm-page .pay-bar");
    expect(await page.textContent(".pay-bar-price")).toBe("¥599.00");
    await page.waitForTimeout(400);
    console.log(await screenshot(page, "shop-confirm-empty"));

    // the checks, in their order
    await page.click(".pay-bar-btn");
    await toast(page, "请选择服务点");
    await page.click(".confirm-point-btn");
    await page.waitForSelector(".address-choose-page .address-item");
    // One collection point is already marked before the test picks any.
    expect(await page.locator(".address-choose-page .address-item[data-selected='1']").count()).toBe(1);
    // the check's toast has gone by then
    await page.waitForTimeout(2300);
    console.log(await screenshot(page, "shop-choose"));
    await page.locator(".choose-item").nth(2).click();
    expect(
      await page.locator(".choose-item").nth(2).locator(".address-item").getAttribute("data-selected"),
    ).toBe("1");
    // The count below includes hidden elements, so the chooser has to be gone from the document by
    // then, not just out of sight.
    await page.click(".choose-confirm");
    await page.waitForTimeout(450);
    expect(await page.locator(".address-choose-page").count()).toBe(0);
    expect(await page.textContent(".confirm-point")).toContain("岚舟健康·城西银泰站");

    await page.click(".pay-bar-btn");
    await toast(page, "请输入姓名");
    const [name, mobile] = [page.locator(".form-row-input").nth(0), page.locator(".form-row-input").nth(1)];
    await name.fill("林小满");
    await page.click(".pay-bar-btn");
    await toast(page, "请输入手机号");
    // Ten digits, one short of a mobile number, which gets past the empty check and fails on the
    // format. Typing key by key lets the field filter each character, where fill would set the
    // value in one go.
    await mobile.pressSequentially("1380013800");
    await page.click(".pay-bar-btn");
    await toast(page, "手机号格式错误");
    // letters and a twelfth digit do not get in
    await mobile.focus();
    // The caret must stand behind the tenth digit: the 0 then becomes the eleventh, the a is
    // refused and the 9 would be the twelfth, which leaves 13800138000.
    await mobile.press("End");
    await mobile.pressSequentially("0a9");
    expect(await mobile.inputValue()).toBe("13800138000");
    await page.locator(".confirm-body").click({ position: { x: 5, y: 5 } });
    await page.waitForTimeout(300);
    console.log(await screenshot(page, "shop-confirm-filled"));

    await page.click(".pay-bar-btn");
    // The pay call carries the id of the new order and so comes some time after the click; hence
    // the poll.
    await expect.poll(async () => (await callsOf(page, "pay")).length).toBe(1);
    const pay = (await callsOf(page, "pay"))[0].detail as Record<string, Record<string, unknown>>;
    // Comparing the key list fixes the order of the fields as well as their names.
    expect(Object.keys(pay)).toEqual(["detail", "paytype"]);
    expect(pay.paytype).toEqual({ androidwxtype: "1", androidalitype: "1" });
    const orderid = String(pay.detail.orderid);
    // Addresses are logged in encoded form, which is why the name is compared through
    // encodeURIComponent.
    const order = (await serviceRequests(h)).find((u) => u.includes("/v4/giftReport/order?"))!;
    expect(order).toContain(
      "/v4/giftReport/order?token=" +
        TOKEN +
        "&platform=android&id=503&name=" +
        encodeURIComponent("林小满") +
        "&mobile=13800138000&giftid=102",
    );

    // a failed payment keeps the page; the host then reports success
    await sendHostEvent(page, { action: "paySuccess", type: "0", orderid, price: "599.00" });
    await toast(page, "支付失败");
    await sendHostEvent(page, { action: "message", data: [] });
    // The service must know of the payment before the page hears of it, since the detail page
    // opened further down expects status 1.
    await fetch(h.base + "/__shop/paid?orderid=" + orderid);
    // Has to be counted before the success event, or the reload that the event sets off could
    // already be included.
    const listsBefore = (await serviceRequests(h)).filter((u) => u.includes("/v4/giftReport/list?")).length;
    await sendHostEvent(page, { action: "paySuccess", type: "1", orderid, price: "599.00" });
    await page.waitForSelector(".pay-success-page .success-btn");
    // the order list below hears the same event and reloads
    await toast(page, "支付成功");
    await expect
      .poll(async () => (await serviceRequests(h)).filter((u) => u.includes("/v4/giftReport/list?")).length)
      .toBeGreaterThan(listsBefore);
    expect(await page.textContent(".success-price")).toBe("支付¥599.00");
    // Lets the success toast disappear before the screenshot.
    await page.waitForTimeout(2600);
    console.log(await screenshot(page, "shop-pay-success"));

    await page.click(".success-btn");
    await page.waitForSelector(".order-detail-page .detail-col[data-status='1'] .point-card");
    expect(await page.textContent(".detail-strip")).toBe("待检测");
    expect(await page.textContent(".detail-rows")).toContain("13800138000");
    await page.waitForTimeout(500);
    console.log(await screenshot(page, "shop-detail-waiting"));
    await page.click(".detail-btn");
    const copy = await callsOf(page, "copy");
    // For an order waiting for its test, the detail button copies the address of the collection
    // point; on a finished order the same button opens the report. Comparing the whole list also
    // shows that it was copied once.
    expect(copy).toEqual([{ content: "杭州市拱墅区丰潭路380号城西银泰城5楼儿童乐园旁" }]);
    await context.close();
  });

  it("shows the orders by status: pay a pending order, open a report, open details; reloads when uncovered", async () => {
    const { page, context } = await phonePage(h);
    await page.goto(h.base + "/index.html#talentReport?token=" + TOKEN + "&platform=ios");
    await page.waitForSelector(".energy-row");
    await page.locator(".report-title", { hasText: "报告" }).click();
    // The lists are told apart by data-type: -1 holds all orders, 0 the unpaid, 2 those in
    // analysis and 3 the finished ones.
    await page.waitForSelector(".orders-list[data-type='-1'] .order-card");
    await page.waitForTimeout(500);
    console.log(await screenshot(page, "shop-orders-all"));
    // 26 seeded orders (and any the other test placed): a first page of 20
    expect(await page.locator(".orders-list[data-type='-1'] .order-card").count()).toBe(20);

    await page.locator(".orders-tabs .tab-strip-tab", { hasText: "待支付" }).click();
    const pending = page.locator(".orders-list[data-type='0'] .order-card").first();
    await pending.waitFor();
    await page.waitForTimeout(400);
    console.log(await screenshot(page, "shop-orders-pending"));
    await pending.locator(".order-card-head").click();
    // Gives a detail page time to appear; counting right after the click would find none even if
    // one were on its way.
    await page.waitForTimeout(450);
    expect(await page.locator(".order-detail-page").count()).toBe(0);
    await pending.locator(".shop-pill").click();
    const pay = (await callsOf(page, "pay"))[0].detail as Record<string, unknown>;
    expect(Object.keys(pay)).toEqual(["detail", "paytype"]);
    expect(Object.keys(pay.detail as object)).toEqual(["orderid", "pay_type", "price"]);
    // The platform in the route decides the keys here: ios gets these three, while android got two
    // others in the purchase above.
    expect(pay.paytype).toEqual({ iosa: "1", iosp: "0", iosw: "1" });

    await page.locator(".orders-tabs .tab-strip-tab", { hasText: "已完成" }).click();
    const done = page.locator(".orders-list[data-type='3'] .order-card").first();
    await done.waitFor();
    await page.waitForTimeout(400);
    console.log(await screenshot(page, "shop-orders-done"));
    // The pill acts by order status: it pays a pending order and opens the report of a finished
    // one.
    await done.locator(".shop-pill").click();
    const file = await callsOf(page, "openFile");
    expect(String(file[0].url)).toMatch(/\/media\/shop\/report_sample\.pdf$/);
    // Fetched from the test process, not from the page, so the host must have been given a
    // complete address that works outside the web view.
    const pdf = await fetch(String(file[0].url));
    expect(pdf.headers.get("content-type")).toContain("pdf");

    // Marks where the request log stands now; the slice below keeps what was requested after it.
    const listsBefore = (await serviceRequests(h)).filter((u) => u.includes("/v4/giftReport/list?")).length;
    await done.click();
    await page.waitForSelector(".order-detail-page .detail-col[data-status='3']");
    expect(await page.textContent(".detail-strip")).toBe("查看报告");
    await page.waitForTimeout(500);
    console.log(await screenshot(page, "shop-detail-report"));
    await page.click(".detail-btn");
    // One call from the pill on the card and one from the detail button.
    expect((await callsOf(page, "openFile")).length).toBe(2);
    await page.click(".order-detail-page .my-btn");
    await page.waitForTimeout(450);
    // uncovered: every list shown so far (全部, 待支付, 已完成) loads page 0 again
    const reloads = (await serviceRequests(h))
      .filter((u) => u.includes("/v4/giftReport/list?"))
      .slice(listsBefore);
    // The list of orders in analysis has not been opened yet and so does not reload. Visiting its
    // tab before this point would change the count.
    expect(reloads.filter((u) => u.includes("page=0")).length).toBe(3);

    await page.locator(".orders-tabs .tab-strip-tab", { hasText: "分析中" }).click();
    const analysing = page.locator(".orders-list[data-type='2'] .order-card").first();
    await analysing.waitFor();
    await analysing.click();
    await page.waitForSelector(".order-detail-page .detail-col[data-status='2']");
    await page.waitForTimeout(500);
    console.log(await screenshot(page, "shop-detail-analysing"));
    await back(page);

    // load-more on the full list
    await page.locator(".orders-tabs .tab-strip-tab", { hasText: "全部" }).click();
    // The list sits inside the element that scrolls, hence the closest lookup. The browser clamps
    // 1e5 to the bottom, which brings in the next page after the first 20 orders.
    await page
      .locator(".orders-list[data-type='-1']")
      .evaluate((el) => el.closest(".my-refresher-scroll")!.scrollTo(0, 1e5));
    await expect
      .poll(() => page.locator(".orders-list[data-type='-1'] .order-card").count(), { timeout: 5000 })
      .toBeGreaterThan(20);
    // the report centre was opened by the host: its back also tells the host
    await page.click(".talent-report-page .my-back-btn");
    // A total of one also shows that leaving the two detail pages earlier told the host nothing.
    expect((await callsOf(page, "page_back")).length).toBe(1);
    await context.close();
  });
});
