/*
 * Checks that a long message list has its full scroll height before the code that windows its rows
 * has loaded. The test holds that script's request, pushes 500 conversations in through a host
 * event and scrolls to the end, then lets the script through and expects the last row in view with
 * few rows in the document.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { conversations } from "../devserver/fixtures/conversations.ts";
import { phonePage, sendHostEvent, startHarness, type Harness } from "./harness.ts";

describe("a long list whose windowing code is still on its way", () => {
  let h: Harness;
  beforeAll(async () => {
    h = await startHarness();
  });
  afterAll(async () => {
    await h.close();
  });

  it("is as high as it will be: a scroll to the end meanwhile shows the last rows once it arrives", async () => {
    const { page, context } = await phonePage(h);
    // hold the windowing code (a slow network) until the list has been scrolled
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(/windowed_rows-.*\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    await page.goto(h.base + "/index.html#home");
    await page.click('.tab-item[data-tab="3"]');
    await page.waitForSelector('.tabs-page-current[data-tab-page="3"]');
    const base = conversations();
    // Repeats the fixture conversations in turn but gives each copy its own id and nickname, so
    // the last row can be found by the name 会话 499.
    const list = Array.from({ length: 500 }, (_, i) => ({
      ...base[i % base.length],
      id: "c" + i,
      nickname: "会话 " + i,
    }));
    await sendHostEvent(page, { action: "message", data: list });
    await page.waitForSelector(".msg-page-bar:has-text('消息(500)')");
    const scroller = page.locator(".tabs-page-current .my-refresher-scroll");
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    const rowHeight = await page
      .locator(".tabs-page-current .msg-row")
      .first()
      .evaluate((el) => (el as HTMLElement).offsetHeight);
    // Scrolling past 400 row heights is possible only if the list already reserves room for nearly
    // all 500 rows.
    expect(await scroller.evaluate((el) => el.scrollTop)).toBeGreaterThan(400 * rowHeight);

    release();
    const last = page.locator(".msg-row-name", { hasText: /^会话 499$/ });
    await last.waitFor();
    await page.waitForTimeout(300);
    const box = (await last.boundingBox())!;
    expect(box.y + box.height).toBeLessThanOrEqual(667);
    // Fewer than 40 of the 500 rows in the document shows that windowing has taken over.
    expect(await page.locator(".tabs-page-current .msg-row").count()).toBeLessThan(40);
    await context.close();
  });
});
