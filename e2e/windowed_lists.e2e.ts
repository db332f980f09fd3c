import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { conversations } from "../devserver/fixtures/conversations.ts";
import { hostCalls, phonePage, screenshot, sendHostEvent, startHarness, type Harness } from "./harness.ts";

async function callsOf(page: Page, method: string): Promise<unknown[]> {
  return (await hostCalls(page)).filter((c) => c.method === method).map((c) => c.arguments);
}

/** A finger swipe to the left, as touch events. */
async function swipeLeft(page: Page, x: number, y: number, distance: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: "touchStart" | "touchMove" | "touchEnd", px: number) =>
    cdp.send("Input.dispatchTouchEvent", { type, touchPoints: type === "touchEnd" ? [] : [{ x: px, y }] });
  await touch("touchStart", x);
  for (let i = 1; i <= 10; i++) {
    await touch("touchMove", x - (distance * i) / 10);
    await page.waitForTimeout(16);
  }
  await touch("touchEnd", x - distance);
  await cdp.detach();
}

/** `n` conversations made from the fixture's, each with its own id and name. */
function many(n: number): Record<string, unknown>[] {
  const base = conversations();
  return Array.from({ length: n }, (_, i) => ({
    ...base[i % base.length],
    id: "c" + i,
    nickname: "会话 " + i,
  }));
}

describe("windowed lists", () => {
  let h: Harness;
  beforeAll(async () => {
    h = await startHarness();
  });
  afterAll(async () => {
    await h.close();
  });

  it("draws the rows in view of 1,000 conversations, scrolls to the last and slides it open", async () => {
    const { page, context } = await phonePage(h);
    await page.goto(h.base + "/index.html#home");
    await page.click('.tab-item[data-tab="3"]');
    await page.waitForSelector('.tabs-page-current[data-tab-page="3"]');
    const list = many(1000);
    await sendHostEvent(page, { action: "message", data: list });
    await page.waitForSelector(".msg-page-bar:has-text('消息(1000)')");
    const rows = page.locator(".tabs-page-current .msg-row");
    expect(await rows.count()).toBeLessThan(40);

    const scroller = page.locator(".tabs-page-current .my-refresher-scroll");
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    const last = page.locator(".msg-row-name", { hasText: /^会话 999$/ });
    await last.waitFor();
    await page.waitForTimeout(300);
    const box = (await last.boundingBox())!;
    expect(box.y + box.height).toBeLessThanOrEqual(667);
    expect(await rows.count()).toBeLessThan(40);
    await swipeLeft(page, 330, box.y + 10, 250);
    const swipe = page.locator(".msg-row-swipe", { has: last });
    await swipe.getByText("删除").waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, "windowed_conversations_end");
    await swipe.getByText("删除").click();
    expect(await callsOf(page, "msg_remove")).toEqual([{ detail: list[999] }]);

    // the host's new list closes the open row
    await sendHostEvent(page, { action: "message", data: list.slice(0, 999) });
    await page.waitForSelector(".msg-page-bar:has-text('消息(999)')");
    await expect
      .poll(() =>
        page
          .locator(".msg-row-swipe .adm-swipe-action-track")
          .evaluateAll(
            (els) => els.filter((el) => new DOMMatrix(getComputedStyle(el).transform).m41 !== 0).length,
          ),
      )
      .toBe(0);
    await context.close();
  });
});
