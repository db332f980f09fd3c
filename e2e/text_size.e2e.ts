/*
 * Measures the same four texts at full height, with the view shrunk as by a keyboard, and after it
 * has grown back, expecting equal sizes; the input sheet is closed and reopened between readings
 * so that its texts are drawn anew.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { phonePage, screenshot, startHarness, type Harness } from "./harness.ts";

/**
 * The last two exist while the input sheet is open; reading a missing one throws.
 */
const TEXTS = [".image-post-comment-head", ".image-post-say", ".input-sheet-field", ".input-sheet-send"];

/** Font sizes of the page's texts and of the comment input sheet, opened by a tap. */
async function sizes(page: Page): Promise<Record<string, string>> {
  // Scrolling comes first because the tap uses viewport coordinates. The sheet is left open for
  // the caller to close.
  await page.locator(".image-post-say").scrollIntoViewIfNeeded();
  const say = (await page.locator(".image-post-say").boundingBox())!;
  await page.touchscreen.tap(say.x + 20, say.y + say.height / 2);
  await page.locator(".input-sheet-send").waitFor();
  const out = await page.evaluate(
    (sel) => Object.fromEntries(sel.map((s) => [s, getComputedStyle(document.querySelector(s)!).fontSize])),
    TEXTS,
  );
  return out;
}

async function closeSheet(page: Page): Promise<void> {
  // This point lies above the sheet in both the tall and the low view.
  await page.touchscreen.tap(180, 60);
  await expect.poll(() => page.locator(".input-sheet-root").count()).toBe(0);
}

describe("text size", () => {
  let h: Harness;
  beforeAll(async () => {
    h = await startHarness();
  });
  afterAll(async () => {
    await h.close();
  });

  it("stays when the host shrinks the web view for the keyboard", async () => {
    const { page, context } = await phonePage(h);
    await page.goto(h.base + "/index.html#post_detail?id=12");
    await page.locator(".image-post-say").waitFor();
    const tall = await sizes(page);
    // Anchors the comparison to a real value, since equal readings alone could be equally wrong.
    expect(tall[".input-sheet-send"]).toBe("14px");
    await closeSheet(page);

    await page.setViewportSize({ width: 375, height: 380 });
    // Measuring before the page sees the new height would read the old layout again.
    await expect.poll(() => page.evaluate(() => innerHeight)).toBe(380);
    // texts already drawn (stylesheet units) and texts drawn now (the sheet) keep their size
    const low = await sizes(page);
    await screenshot(page, "text_size-keyboard-view");
    expect(low).toEqual(tall);
    await closeSheet(page);

    // a view that grows back keeps them too
    await page.setViewportSize({ width: 375, height: 667 });
    await expect.poll(() => page.evaluate(() => innerHeight)).toBe(667);
    expect(await sizes(page)).toEqual(tall);
    await context.close();
  });
});
