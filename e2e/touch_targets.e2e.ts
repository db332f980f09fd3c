/*
 * Checks in a real browser that small controls answer touches over a larger area than they are
 * drawn in. The table test opens a route on a phone page, measures the first match and asks the
 * browser what lies at six points around its centre. The other tests send touches and look at what
 * opens or which count changes. One harness serves the whole suite, while each test opens a page
 * context of its own and closes it as its last step.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { phonePage, screenshot, startHarness, type Harness } from "./harness.ts";

interface Box {
  /**
   * Width and height in CSS pixels, each rounded, so a control measured at 16.6 x 17.3 compares
   * equal to [17, 17].
   */
  drawn: [number, number];
  /** Whether a point at (dx, dy) from the drawn centre reaches the control, for each probe. */
  reached: boolean[];
}

// the edges of a 44 x 44 box around the centre, and points well outside it
const PROBES: [number, number][] = [
  [-21, 0],
  [21, 0],
  [0, -21],
  [0, 21],
  [-21, -21],
  [21, 21],
];

/** Brings the control into view and probes the points around its drawn centre. */
async function probe(page: Page, selector: string): Promise<Box> {
  const el = page.locator(selector).first();
  await el.waitFor();
  // Must come before the measuring: boundingBox and elementFromPoint both work in viewport
  // coordinates, and a point outside the viewport hits nothing. Centring also leaves room for the
  // probes above and below.
  await el.evaluate((e) => e.scrollIntoView({ block: "center" }));
  const box = (await el.boundingBox())!;
  // For a control 17 wide at x 100 the centre is 108.5, so the side probes land at 87.5 and 129.5,
  // outside what is drawn.
  const cx = box.x + box.width / 2;
  const cy = box.y + box.height / 2;
  const reached = await el.evaluate(
    (e, points) =>
      points.map(([x, y]) => {
        const hit = document.elementFromPoint(x, y);
        // contains is true for the element itself and for its descendants, so a hit on an icon
        // inside the control counts. A hit on a parent or a neighbour does not.
        return !!hit && e.contains(hit);
      }),
    PROBES.map(([dx, dy]) => [cx + dx, cy + dy]),
  );
  return { drawn: [Math.round(box.width), Math.round(box.height)], reached };
}

describe("touch targets", () => {
  let h: Harness;
  beforeAll(async () => {
    h = await startHarness();
  });
  afterAll(async () => {
    await h.close();
  });

  // Expected answers follow the order of PROBES: left, right, above, below, upper left, lower
  // right. Changing PROBES means changing the mixed lists in the table too.
  const all = PROBES.map(() => true);
  it.each([
    [
      "comment like",
      "detailImage?id=12&token=e2e",
      ".comment-thread-item .comment-thread-like .my-switcher-btn",
      [17, 17],
      all,
    ],
    ["post like", "detailImage?id=12&token=e2e", ".image-post-counter .my-switcher-btn", [22, 22], all],
    [
      "post collect",
      "detailImage?id=12&token=e2e",
      ".image-post-counter:nth-child(2) .my-switcher-btn",
      [22, 22],
      all,
    ],
    // the reply right above has a press of its own: the box stops at it
    [
      "reply expander",
      "detailImage?id=12&token=e2e",
      ".comment-thread-expander [role=button]",
      [67, 17],
      [true, true, false, true, false, true],
    ],
    [
      "video like",
      "detailVideoPages?id=30003&vodIds=30003&token=e2e",
      '[data-testid="like-group"] .my-switcher-btn',
      [24, 24],
      all,
    ],
    ["profile back", "personal?userid=20001&token=e2e", ".personal-topbar .my-back-btn", [30, 30], all],
    // the tab bar is 30 high and scrolls sideways: the tabs take its whole height and 44 across
    [
      "profile tab",
      "personal?userid=20001&token=e2e",
      ".personal-tabbar .tab-strip-tab",
      [32, 29],
      [true, true, false, false, false, false],
    ],
    ["search cancel", "homeSearch?token=e2e", ".home-search-cancel", [30, 29], all],
  ] as const)("%s: drawn as before, taken over 44 x 44", async (name, route, selector, drawn, reached) => {
    const { page, context } = await phonePage(h);
    await page.goto(h.base + "/index.html#" + route);
    await page.waitForTimeout(800);
    const box = await probe(page, selector);
    expect(box.drawn).toEqual(drawn);
    expect(box.reached).toEqual(reached);
    await screenshot(page, "touch_targets-" + name.replace(/ /g, "_"));
    await context.close();
  });

  // a one-line reply right above the expander: a finger low on its text is the reply's
  const video = "detailVideoPages?id=30003&vodIds=30003";
  it.each([
    ["picture post", "long", "detailImage?id=12", null],
    ["video comment sheet", "long", video, '[data-testid="comment-count"]'],
    ["video comment sheet", "tap", video, '[data-testid="comment-count"]'],
  ] as const)(
    "%s: a %s press low on the reply above the expander is the reply's",
    async (_n, press, route, opener) => {
      const { page, context } = await phonePage(h);
      await page.goto(h.base + "/index.html#" + route + "&token=e2e");
      // The video page shows its comments only after a tap on the count; the picture post passes
      // null and goes straight to the thread.
      if (opener) {
        const open = page.locator(opener);
        await open.waitFor();
        const b = (await open.boundingBox())!;
        await page.touchscreen.tap(b.x + b.width / 2, b.y + b.height / 2);
      }
      const item = page.locator(".comment-thread-item:has(.comment-thread-expander)").first();
      const text = item.locator(".comment-thread-reply").last().locator(".comment-thread-text");
      await text.waitFor();
      await page.waitForTimeout(800);
      await text.evaluate((e) => e.scrollIntoView({ block: "center" }));
      await page.waitForTimeout(300);
      const box = (await text.boundingBox())!;
      expect(box.height).toBeLessThan(30); // one line
      const expander = (await item.locator(".comment-thread-expander [role=button]").boundingBox())!;
      // Six pixels right of whichever left edge lies further right, and two above the bottom of
      // the text. With the text at x 60, the expander at x 72 and the text ending at y 300, the
      // finger lands at (78, 298).
      const at = { x: Math.max(box.x, expander.x) + 6, y: box.y + box.height - 2 };
      // Counted before the press, because a press taken by the expander would show up as a changed
      // number of replies.
      const replies = await item.locator(".comment-thread-reply").count();
      // Start and end are sent as separate DevTools events, since touchscreen.tap cannot hold the
      // finger down. CDP sessions exist only in Chromium.
      const cdp = await context.newCDPSession(page);
      const point = { x: at.x, y: at.y, radiusX: 2, radiusY: 2, force: 1, id: 1 };
      await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [point] });
      await page.waitForTimeout(press === "long" ? 800 : 60);
      await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
      await page.waitForTimeout(600);
      const opened = press === "long" ? ".comment-more-dialog" : ".input-sheet-field";
      expect(await page.locator(opened).count()).toBe(1);
      if (press === "tap") expect(await page.locator(opened).getAttribute("placeholder")).toMatch(/^回复@/);
      expect(await item.locator(".comment-thread-reply").count()).toBe(replies);
      await context.close();
    },
  );

  it("a finger beside the comment heart likes the comment", async () => {
    const { page, context } = await phonePage(h);
    await page.goto(h.base + "/index.html#detailImage?id=12&token=e2e");
    const like = page.locator(".comment-thread-item .comment-thread-like").first();
    await like.waitFor();
    await like.evaluate((e) => e.scrollIntoView({ block: "center" }));
    const count = await like.locator(".comment-thread-like-count").textContent();
    const heart = (await like.locator(".my-switcher-btn").boundingBox())!;
    // On a heart drawn 17 wide, 20 left of the centre is 11.5 outside its edge, yet within the 21
    // that the table test probes.
    await page.touchscreen.tap(heart.x + heart.width / 2 - 20, heart.y + heart.height / 2);
    await expect
      .poll(() => like.locator(".comment-thread-like-count").textContent())
      .toBe(String(Number(count) + 1));
    await context.close();
  });
});
