import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { phonePage, screenshot, startHarness, type Harness } from "./harness.ts";

/** A touch drag from (x, y) by (dx, dy), in ten moves a frame apart. */
async function touchDrag(page: Page, x: number, y: number, dx: number, dy: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: "touchStart" | "touchMove" | "touchEnd", px: number, py: number) =>
    cdp.send("Input.dispatchTouchEvent", {
      type,
      touchPoints: type === "touchEnd" ? [] : [{ x: px, y: py }],
    });
  await touch("touchStart", x, y);
  for (let i = 1; i <= 10; i++) {
    await touch("touchMove", x + (dx * i) / 10, y + (dy * i) / 10);
    await page.waitForTimeout(16);
  }
  await touch("touchEnd", x + dx, y + dy);
  await cdp.detach();
}

/** Which dot is lit, and where the track stands (in widths of the box). */
async function shown(page: Page): Promise<{ dot: number; at: number }> {
  return page.evaluate(() => {
    const dots = Array.from(document.querySelectorAll<HTMLElement>(".image-post-dot"));
    const track = document.querySelector<HTMLElement>(".image-post-carousel .pager-track")!;
    const box = track.parentElement!.getBoundingClientRect().width;
    return {
      dot: dots.findIndex(
        (d) => d.style.background.includes("255, 255, 255)") || d.style.background === "#fff",
      ),
      at: Math.round(new DOMMatrix(getComputedStyle(track).transform).m41 / box),
    };
  });
}

describe("the post's pictures", () => {
  let h: Harness;
  beforeAll(async () => {
    h = await startHarness();
  });
  afterAll(async () => {
    await h.close();
  });

  it("follow a sideways swipe and loop at both ends; a vertical drag scrolls the page", async () => {
    const { page, context } = await phonePage(h);
    await page.goto(h.base + "/index.html#post_detail?id=12&token=t");
    await page.locator(".image-post-title").waitFor();
    expect(await page.locator(".image-post-dot").count()).toBe(3);
    // the track holds a copy of each end picture: the first real one stands one width in
    expect(await shown(page)).toEqual({ dot: 0, at: -1 });

    const settle = () => page.waitForTimeout(500);
    await touchDrag(page, 300, 250, -200, 4);
    await settle();
    expect(await shown(page)).toEqual({ dot: 1, at: -2 });
    console.log(await screenshot(page, "post-pictures-second"));

    // back to the first, then one more to the right lands on the last
    await touchDrag(page, 80, 250, 200, 0);
    await settle();
    await touchDrag(page, 80, 250, 200, 0);
    await settle();
    expect(await shown(page)).toEqual({ dot: 2, at: -3 });
    // and on from the last to the first
    await touchDrag(page, 300, 250, -200, 0);
    await settle();
    expect(await shown(page)).toEqual({ dot: 0, at: -1 });

    const scroller = page.locator(".route-page").last().locator(".my-refresher-scroll").first();
    const before = await scroller.evaluate((el) => el.scrollTop);
    await touchDrag(page, 200, 400, 10, -250);
    await settle();
    expect(await scroller.evaluate((el) => el.scrollTop)).toBeGreaterThan(before + 50);
    expect((await shown(page)).dot).toBe(0);
    await context.close();
  });
});
