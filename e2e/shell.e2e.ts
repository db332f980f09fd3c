import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { BrowserContext, Page } from "playwright-core";
import { hostCalls, phonePage, screenshot, sendHostEvent, startHarness, type Harness } from "./harness.ts";

// The app shell in Chromium: the page stack with real touches, the tab frame and the host bridge.

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(async () => {
  await h?.close();
});

/** A one-finger drag from the left edge, as touch events from the device. */
async function edgeSwipe(
  context: BrowserContext,
  page: Page,
  to: number,
  opts: { stepMs: number; holdMs?: number; y?: number; beforeEnd?: () => Promise<void> },
) {
  const cdp = await context.newCDPSession(page);
  const y = opts.y ?? 400;
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x: 4, y }] });
  for (let x = 4; x < to; x = Math.min(to, x + 15)) {
    await page.waitForTimeout(opts.stepMs);
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x: x + 15, y }] });
  }
  if (opts.holdMs) await page.waitForTimeout(opts.holdMs);
  await opts.beforeEnd?.();
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
}

const pageCount = (page: Page) => page.locator(".route-page:not(.route-exiting)").count();
const allEvents = (page: Page) =>
  page.evaluate(() => (window as unknown as { __shellEvents?: string[] }).__shellEvents ?? []);
/** What the route observer told the test pages. */
const shellEvents = async (page: Page) => (await allEvents(page)).filter((e) => !e.includes(" probe "));
/** What reached the drag probe of page `name` (a strip that follows moves like a carousel). */
const probe = async (page: Page, name: string) =>
  (await allEvents(page)).filter((e) => e.startsWith(name + " probe ")).map((e) => e.slice(name.length + 7));

describe("page stack", () => {
  it("swipes back from the left edge; the page below kept its scroll and heard each change once", async () => {
    const { context, page } = await phonePage(h);
    await page.goto(h.base + "/gallery.html#shell");
    await page.click("[data-open-first]");
    await page.waitForTimeout(400);
    const p1 = page.locator('.shell-scroll[data-page="P1"]');
    await p1.evaluate((el) => (el.scrollTop = 600));
    await p1.locator("[data-open-next]").evaluate((b) => (b as HTMLButtonElement).click()); // scrolled away: click in place
    await page.waitForTimeout(450);
    expect(await pageCount(page)).toBe(3);
    expect(await shellEvents(page)).toEqual(["P1 covered"]);

    // half-way and held still: the page slides back into place
    let midway: { top?: number; below?: number } = {};
    await edgeSwipe(context, page, 124, {
      stepMs: 16,
      holdMs: 300,
      beforeEnd: async () => {
        await screenshot(page, "shell-swipe-midway");
        midway = {
          top: (await page.locator('.shell-scroll[data-page="P2"]').boundingBox())?.x,
          below: (await p1.boundingBox())?.x,
        };
      },
    });
    // the top page follows the finger; the page below comes back from its parallax offset
    expect(midway.top).toBeCloseTo(120, -1);
    expect(midway.below).toBeGreaterThan(-112.5);
    expect(midway.below).toBeLessThan(-60);
    await page.waitForTimeout(450);
    expect(await pageCount(page)).toBe(3);
    const topBox = await page.locator('.shell-scroll[data-page="P2"]').boundingBox();
    expect(topBox?.x).toBe(0);

    // a quick drag across, over a carousel-like strip: the page follows the finger out, and the
    // strip is told its gesture was taken rather than dragging along
    await edgeSwipe(context, page, 260, { stepMs: 12, y: 74 });
    await page.waitForTimeout(500);
    expect(await pageCount(page)).toBe(2);
    expect(await p1.evaluate((el) => el.scrollTop)).toBe(600);
    expect(await shellEvents(page)).toEqual(["P1 covered", "P1 uncovered"]);
    const strip = await probe(page, "P2");
    expect(strip).toContain("pointercancel");
    expect(strip).toContain("touchcancel");
    const afterCancel = strip.slice(strip.indexOf("touchcancel") + 1);
    expect(afterCancel.filter((k) => k.endsWith("move"))).toEqual([]);
    const p1Box = await p1.boundingBox();
    expect(p1Box?.x).toBe(0);
    await context.close();
  });

  it("closes a sheet with the system back and a page after it", async () => {
    const { context, page } = await phonePage(h);
    await page.goto(h.base + "/gallery.html#shell");
    await page.click("[data-open-sheet]");
    await page.waitForSelector(".route-sheet .route-sheet-body");
    await page.waitForTimeout(300);
    await screenshot(page, "shell-sheet");
    await page.goBack();
    await page.waitForTimeout(400);
    expect(await page.locator(".route-sheet").count()).toBe(0);
    await page.click("[data-open-first]");
    await page.waitForTimeout(400);
    await page.goBack();
    await page.waitForTimeout(450);
    expect(await pageCount(page)).toBe(1);
    // nothing was pushed over P1, and sheets never count
    expect(await shellEvents(page)).toEqual([]);
    await context.close();
  });
});

describe("tab frame and host bridge", () => {
  it("selects a tab and opens a page on host events, and reports taps to the host", async () => {
    const { context, page } = await phonePage(h);
    await page.goto(h.base + "/index.html#home?token=e2e0token&platform=ios&version=3");
    await page.waitForSelector(".tab-bar");
    await page.waitForTimeout(500);
    await screenshot(page, "shell-tabs-home");

    await sendHostEvent(page, { action: "selectTab", index: "3" });
    await page.waitForSelector('.tabs-page-current[data-tab-page="3"]');
    expect(await page.getAttribute('.tab-item[data-tab="3"] img', "src")).toBe("assets/images/i3_1.png");
    await page.waitForTimeout(300);
    await screenshot(page, "shell-tabs-messages");

    await sendHostEvent(page, { action: "detailImage", id: 42 });
    await page.waitForSelector('.route-page[data-route="/detailImage?id=42&needPageBack=0"]');
    await page.waitForTimeout(400);
    expect(await pageCount(page)).toBe(2);
    await page.goBack(); // the host's back key
    await page.waitForTimeout(450);
    expect(await pageCount(page)).toBe(1);

    await page.tap('.tab-item[data-tab="4"]');
    await page.tap(".tab-publish");
    const calls = (await hostCalls(page)).filter((c) => c.method === "onTabs" || c.method === "publish");
    expect(calls).toEqual([
      { method: "onTabs", arguments: { index: 4, barHeight: 0 } },
      { method: "publish", arguments: { tag_id: "-1", tag_name: "" } },
    ]);
    expect(await page.getAttribute(".tabs-page-current", "data-tab-page")).toBe("4");
    await context.close();
  });
});
