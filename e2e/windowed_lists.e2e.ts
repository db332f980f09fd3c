/*
 * Checks in a browser that two long lists keep a small part of their rows in the DOM and still let
 * the user reach the end. Both tests open their own phone page on one shared harness, feed it
 * generated data, count elements, scroll to the bottom and count again. Conversations arrive as a
 * host event and the last one is also swiped open; comments arrive through an intercepted HTTP
 * route.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { conversations } from "../devserver/fixtures/conversations.ts";
import { hostCalls, phonePage, screenshot, sendHostEvent, startHarness, type Harness } from "./harness.ts";

/**
 * A method that was not called gives an empty array, so `toEqual` on the result checks the number
 * of calls as well as their arguments.
 */
async function callsOf(page: Page, method: string): Promise<unknown[]> {
  return (await hostCalls(page)).filter((c) => c.method === method).map((c) => c.arguments);
}

/** A finger swipe to the left, as touch events. */
async function swipeLeft(page: Page, x: number, y: number, distance: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: "touchStart" | "touchMove" | "touchEnd", px: number) =>
    cdp.send("Input.dispatchTouchEvent", { type, touchPoints: type === "touchEnd" ? [] : [{ x: px, y }] });
  await touch("touchStart", x);
  // Ten steps, 16 ms apart, let the finger travel instead of jump: from x 330 over a distance of
  // 250 the points are 305, 280 and so on down to 80.
  for (let i = 1; i <= 10; i++) {
    await touch("touchMove", x - (distance * i) / 10);
    await page.waitForTimeout(16);
  }
  await touch("touchEnd", x - distance);
  await cdp.detach();
}

/** `n` conversations made from the fixture's, each with its own id and name. */
function many(n: number): Record<string, unknown>[] {
  // The modulo reuses the fixture's records in turn. The id and nickname stand after the spread so
  // that they replace the copied ones; 1,000 rows run from c0 to c999.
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
    // Expects exactly one call, whose `detail` holds the whole record of the swiped row, not just
    // its id.
    expect(await callsOf(page, "msg_remove")).toEqual([{ detail: list[999] }]);

    // the host's new list closes the open row
    await sendHostEvent(page, { action: "message", data: list.slice(0, 999) });
    await page.waitForSelector(".msg-page-bar:has-text('消息(999)')");
    // `m41` is the horizontal shift of a row's track in pixels, 0 when the row is closed. It is
    // polled because a track may still be moving when the new title appears.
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

  it("draws the comments in view of 10,000 on the picture page and scrolls to the last", async () => {
    const { page, context } = await phonePage(h);
    // Every seventh comment is long and every tenth carries a reply, so row heights differ;
    // comment 70 has both.
    const comments = Array.from({ length: 10_000 }, (_, i) => ({
      id: "w" + i,
      user: { id: "u" + (i % 50), nickname: "读者 " + i, avatar: "" },
      content: "第 " + i + " 条评论" + (i % 7 === 0 ? "，写得长一些：" + "很好看的照片".repeat(8) : ""),
      created_at_str: "刚刚",
      is_star: "0",
      star_num: String(i % 4),
      sub_comment:
        i % 10 === 0
          ? [{ id: "r" + i, userid: "u1", nickname: "回复者", content: "同感", reply_id: "w" + i }]
          : [],
      sub_comment_num: i % 10 === 0 ? "1" : "0",
    }));
    // The route must be in place before `goto`, or the page could send its comment request past
    // it.
    await page.route(/\/v1\/comment\/list\/post\//, (route) =>
      route.fulfill({
        contentType: "application/json",
        body: JSON.stringify({ api_code: 200, data: comments }),
      }),
    );
    await page.goto(h.base + "/index.html#detailImage?id=30010");
    await page.locator(".comment-thread-item").first().waitFor();
    await page.waitForTimeout(300);
    const nodes = () => page.evaluate(() => document.getElementsByTagName("*").length);
    expect(await nodes()).toBeLessThan(2000);

    const scroller = page.locator(".image-post-page .my-refresher-scroll");
    for (let i = 0; i < 4; i++) {
      // rows are measured as they come into view: the end moves until all are known
      await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await page.waitForTimeout(150);
    }
    const last = page.locator(".comment-thread-item", { hasText: "第 9999 条评论" });
    await last.waitFor();
    const box = (await last.boundingBox())!;
    expect(box.y).toBeLessThan(667);
    expect(await nodes()).toBeLessThan(2000);
    await screenshot(page, "windowed_comments_end");
    await context.close();
  });
});
