/*
 * Drives two screens in a browser page while one service answer is withheld, measures the layout,
 * lets the answer land and measures again. holdAnswers parks the matching requests, so both tests
 * keep the same order: install the hold, open the screen, wait until one request is held, measure,
 * release, wait, compare. The harness is started once and shared, while each test closes the
 * context it opened.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Page, Route } from "playwright-core";
import { phonePage, screenshot, startHarness, type Harness } from "./harness.ts";

const TOKEN = "e2e1ate00000000000000000000000000000000000000000000000000000000";

// a plain script text, as the harness's own (renamed functions would break a serialised one)
const WATCH_SHIFTS = `(() => {
  window.__shift = 0;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (!e.hadRecentInput) window.__shift += e.value;
  }).observe({ type: "layout-shift", buffered: true });
})();`;

/** Holds the service's answers under `pattern` until `release()`. */
async function holdAnswers(page: Page, pattern: RegExp): Promise<{ release(): void; held(): number }> {
  const held: Route[] = [];
  let open = false;
  // Before the release a route is kept without an answer, so the page goes on waiting for it.
  // fallback passes the request to a handler registered earlier or, failing that, to the network.
  await page.route(pattern, (r) => (open ? r.fallback() : void held.push(r)));
  return {
    release() {
      // The flag goes up before the queue is emptied, so a request that comes later passes
      // straight through. splice takes the routes out of the array, which keeps a second release
      // from handling a route twice; that would throw.
      open = true;
      for (const r of held.splice(0)) void r.fallback();
    },
    held: () => held.length,
  };
}

const shift = (page: Page) => page.evaluate(() => (window as unknown as { __shift: number }).__shift);
const top = (page: Page, sel: string) =>
  page
    .locator(sel)
    .first()
    .evaluate((e) => e.getBoundingClientRect().top);

describe("screens keep their room while late answers land", () => {
  let h: Harness;
  beforeAll(async () => {
    h = await startHarness();
  });
  afterAll(async () => {
    await h.close();
  });

  it("report centre: the offers stay put when the banners come after them", async () => {
    const { context, page } = await phonePage(h);
    // The init script runs before the page's own scripts, so it has to be added before goto. The
    // sum starts at 0 in each new document.
    await page.addInitScript(WATCH_SHIFTS);
    const banners = await holdAnswers(page, /\/v1\/adbanner/);
    await page.goto(`${h.base}/index.html#talentReport?token=${TOKEN}`);
    await page.locator(".energy-row").first().waitFor();
    await expect.poll(banners.held).toBe(1);
    const before = await top(page, ".energy-row");
    const room = await page.locator(".energy-banner-pending").boundingBox();
    await screenshot(page, "late_talent_report_pending");

    banners.release();
    const banner = page.locator(".energy-banner .my-banner");
    await banner.waitFor();
    await page.waitForTimeout(300);
    await screenshot(page, "late_talent_report_landed");
    // the carousel takes the room that was kept for it, to the pixel
    expect((await banner.boundingBox())?.height).toBeCloseTo(room?.height ?? 0, 0);
    expect(await top(page, ".energy-row")).toBeCloseTo(before, 0);
    expect(await shift(page)).toBeLessThanOrEqual(0.01);
    await context.close();
  });

  it("profile: only the self-description line moves what lies below it", async () => {
    const { context, page } = await phonePage(h);
    const profile = await holdAnswers(page, /\/v4\/users\/detail\//);
    await page.goto(`${h.base}/index.html#personal?userid=20003&token=${TOKEN}`);
    await page.locator(".personal-counters").waitFor();
    await expect.poll(profile.held).toBe(1);
    await page.waitForTimeout(300);
    const counters = await top(page, ".personal-counters");
    const name = await page.locator(".personal-name").boundingBox();
    await screenshot(page, "late_profile_pending");

    profile.release();
    await page.locator(".personal-summary").waitFor();
    await page.waitForTimeout(300);
    await screenshot(page, "late_profile_landed");
    expect(await page.locator(".personal-name > span").textContent()).not.toBe("");
    // the nickname line had its height before the nickname came
    expect((await page.locator(".personal-name").boundingBox())?.height).toBeCloseTo(name?.height ?? 0, 0);
    const summary = await page.locator(".personal-summary").evaluate((e) => e.getBoundingClientRect().height);
    // The counters may move by the height of the summary and no more: at 300 before, with a
    // summary 40 high, they must end less than half a pixel from 340.
    expect(await top(page, ".personal-counters")).toBeCloseTo(counters + summary, 0);
    await context.close();
  });
});
