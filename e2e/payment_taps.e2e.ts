/*
 * Checks how many orders, payments and success pages come out of repeated taps, an early return
 * and a repeated success event. filledConfirmation walks from the report centre to a completed
 * form and slows the order request, which opens a window in which further taps or a step back can
 * fall. The payment checks rest on two tallies: the order URLs gathered by the route handler and
 * the pay calls recorded for the host.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Locator, Page } from "playwright-core";
import { hostCalls, phonePage, screenshot, sendHostEvent, startHarness, type Harness } from "./harness.ts";

const TOKEN = "e2epay00000000000000000000000000000000000000000000000000000000";
/**
 * Sets both the delay of the order request and the base of the later waits, so those waits still
 * outlast the delay when this changes.
 */
const ORDER_MS = 600;

/**
 * This does not wait for the target to be visible, steady or enabled. It must be laid out and on
 * the screen at the time of the call, and a tap on a covered point goes to whatever lies there.
 */
async function tap(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error("nothing to tap");
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

async function payCalls(page: Page): Promise<number> {
  return (await hostCalls(page)).filter((c) => c.method === "pay").length;
}

/** The report centre, then a filled-in confirmation page; order requests are counted and slowed. */
async function filledConfirmation(
  h: Harness,
): Promise<{ page: Page; close: () => Promise<void>; orders: string[] }> {
  const { page, context } = await phonePage(h);
  const orders: string[] = [];
  await page.route(/\/v4\/giftReport\/order\?/, async (route) => {
    // Counted on sending, before the delay, so an order whose answer goes unused still shows in
    // the tally.
    orders.push(route.request().url());
    await new Promise((r) => setTimeout(r, ORDER_MS));
    await route.continue();
  });
  await page.goto(h.base + "/index.html#talentReport?token=" + TOKEN + "&platform=android&version=3");
  await page.waitForSelector(".energy-row");
  await tap(page, page.locator(".energy-buy"));
  await page.waitForSelector(".order-confirm-page .confirm-point-btn");
  await page.waitForTimeout(400);
  await tap(page, page.locator(".confirm-point-btn"));
  await page.waitForSelector(".address-choose-page .choose-item");
  await page.waitForTimeout(400);
  await tap(page, page.locator(".choose-confirm"));
  await page.waitForSelector(".order-confirm-page .confirm-point");
  await page.waitForTimeout(400);
  await page.locator(".form-row-input").nth(0).fill("林小满");
  await page.locator(".form-row-input").nth(1).fill("13800138000");
  return { page, orders, close: () => context.close() };
}

describe("payment taps on a slow service", () => {
  let h: Harness;
  beforeAll(async () => {
    h = await startHarness();
  });
  afterAll(async () => {
    await h.close();
  });

  it("taps on 立即支付 while the order is under way place one order and one payment", async () => {
    const { page, orders, close } = await filledConfirmation(h);
    const pay = page.locator(".pay-bar-btn");
    // The taps fall at about 0, 250 and 500 ms, inside the 600 ms for which the first order is
    // held.
    for (let i = 0; i < 3; i++) {
      await tap(page, pay);
      await page.waitForTimeout(250);
    }
    // Long enough for an order begun by the third tap to show its effect too: sent at about 500
    // ms, it would go on near 1100, and the counts are read after 1750.
    await page.waitForTimeout(ORDER_MS + 400);
    expect(orders).toHaveLength(1);
    expect(await payCalls(page)).toBe(1);
    await screenshot(page, "payment_taps_confirm");
    await close();
  });
  it("quick taps on a waiting order's 立即支付 send one payment", async () => {
    const { page, context } = await phonePage(h);
    await page.goto(h.base + "/index.html#talentReport?token=" + TOKEN + "&platform=ios");
    await page.waitForSelector(".energy-row");
    await tap(page, page.locator(".report-title", { hasText: "报告" }));
    await page.waitForSelector(".orders-list[data-type='-1'] .order-card");
    await tap(page, page.locator(".orders-tabs .tab-strip-tab", { hasText: "待支付" }));
    const pill = page.locator(".orders-list[data-type='0'] .order-card .shop-pill").first();
    await pill.waitFor();
    await page.waitForTimeout(400);
    for (let i = 0; i < 3; i++) {
      await tap(page, pill);
      await page.waitForTimeout(150);
    }
    expect(await payCalls(page)).toBe(1);
    await context.close();
  });
  it("an order answer that lands after the user went back starts no payment", async () => {
    const { page, orders, close } = await filledConfirmation(h);
    await tap(page, page.locator(".pay-bar-btn"));
    await page.waitForTimeout(100);
    await tap(page, page.locator(".order-confirm-page .my-back-btn"));
    await page.waitForTimeout(ORDER_MS + 400);
    // One order shows that the tap took effect, so the zero payments below do not come from a tap
    // that missed.
    expect(orders).toHaveLength(1);
    expect(await page.locator(".order-confirm-page").count()).toBe(0);
    expect(await payCalls(page)).toBe(0);
    await close();
  });
  it("a payment reported twice opens one success page, while its code loads and once it is shown", async () => {
    const { page, close } = await filledConfirmation(h);
    const paid = { action: "paySuccess", type: "1", orderid: "9100", price: "599.00" };
    // The first two events follow each other with no wait for the page between them; the third
    // comes when the success page is already up.
    await sendHostEvent(page, paid);
    await sendHostEvent(page, paid);
    await page.waitForSelector(".pay-success-page");
    await page.waitForTimeout(400);
    await sendHostEvent(page, paid);
    await page.waitForTimeout(400);
    expect(await page.locator(".pay-success-page").count()).toBe(1);
    await close();
  });
});
