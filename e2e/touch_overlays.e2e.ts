import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { CDPSession, Locator, Page } from "playwright-core";
import { phonePage, screenshot, startHarness, type Harness } from "./harness.ts";

async function centre(target: Locator): Promise<{ x: number; y: number }> {
  // The box is in viewport coordinates and is null for an element that is not visible. A box at x
  // 100 with width 40 gives x 120.
  const box = await target.boundingBox();
  if (!box) throw new Error("nothing to touch");
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** A finger held down for `holdMs`, then lifted, through the browser's own touch input. */
async function touchHold(cdp: CDPSession, at: { x: number; y: number }, holdMs: number): Promise<void> {
  const point = { x: at.x, y: at.y, radiusX: 4, radiusY: 4, force: 1, id: 1 };
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [point] });
  // The touch stays down while this timer runs, so the page can recognise a long press before the
  // finger lifts.
  await new Promise((r) => setTimeout(r, holdMs));
  // A touchEnd must carry an empty list: the lifted finger is no longer a touch point.
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

/** A finger tap on the middle of the target. */
async function tap(page: Page, target: Locator): Promise<void> {
  const at = await centre(target);
  // Unlike a locator click, this neither scrolls nor checks that the target is uncovered, so the
  // target has to be on screen and at rest.
  await page.touchscreen.tap(at.x, at.y);
}

/**
 * Leaves out a sheet inside a route marked route-exiting, so a sheet that is closing counts as 0
 * even while it is still in the document.
 */
const sheetOpen = (page: Page) =>
  page.locator(".input-sheet-root:not(.route-exiting .input-sheet-root)").count();

describe("overlays under touch", () => {
  let h: Harness;
  beforeAll(async () => {
    h = await startHarness();
  });
  afterAll(async () => {
    await h.close();
  });

  it("input sheet: a finger tap on the field over the emoji panel keeps the sheet, the text and the caret", async () => {
    const { page, context } = await phonePage(h);
    await page.goto(h.base + "/gallery.html#kit-input");
    const field = page.locator(".input-sheet-field");
    const panel = page.locator('[data-testid="emoji-panel"]');

    // opened on the emoji panel: the first tap on the field goes to the keyboard
    await tap(page, page.getByTestId("open-input-emoji"));
    await panel.waitFor();
    // Lets the panel come to rest, since the tap position is measured right after this.
    await page.waitForTimeout(200);
    await tap(page, field);
    await page.waitForTimeout(300);
    expect(await sheetOpen(page)).toBe(1);
    expect(await panel.count()).toBe(0);
    expect(await field.evaluate((el) => el === document.activeElement)).toBe(true);

    // typed text, then the panel, then the field again: still open with the text and the caret
    await page.keyboard.type("写了一半");
    await tap(page, page.locator(".input-sheet-emoji-btn"));
    await panel.waitFor();
    await page.waitForTimeout(200);
    await screenshot(page, "touch_overlays-input-panel");
    await tap(page, field);
    await page.waitForTimeout(300);
    await screenshot(page, "touch_overlays-input-field-tapped");
    expect(await sheetOpen(page)).toBe(1);
    expect(await panel.count()).toBe(0);
    // Value, focus and caret are read in one call so that they describe the same moment.
    const state = await field.evaluate((el) => {
      const t = el as HTMLTextAreaElement;
      return { value: t.value, focused: t === document.activeElement, caret: t.selectionStart };
    });
    expect(state.value).toBe("写了一半");
    expect(state.focused).toBe(true);
    expect(state.caret).toBeGreaterThanOrEqual(0);
    // The result would show this text, closed without sending, if one of the taps on the field had
    // dismissed the sheet.
    expect(await page.getByTestId("input-result").textContent()).not.toBe("(关闭，未发送)");

    // a tap begun on the dimmed area still closes it without sending
    await page.touchscreen.tap(180, 100);
    await expect.poll(() => page.getByTestId("input-result").textContent()).toBe("(关闭，未发送)");
    await context.close();
  });

  it("long-press action sheet stays open as the finger lifts; a new tap on the barrier closes it", async () => {
    const { page, context } = await phonePage(h);
    await page.goto(h.base + "/index.html#detailImage?id=12&token=e2e");
    const text = page.locator(".comment-thread-item .comment-thread-row .comment-thread-text").first();
    await text.waitFor();
    // Raw touch input does not scroll, so the text must be inside the viewport before its centre
    // is measured.
    await text.scrollIntoViewIfNeeded();
    const cdp = await context.newCDPSession(page);
    const sheet = page.locator(".comment-more-dialog");

    await touchHold(cdp, await centre(text), 800);
    await sheet.waitFor();
    // Leaves time for a close set off by the lifting finger to take effect; checking at once could
    // pass too early.
    await page.waitForTimeout(500);
    await screenshot(page, "touch_overlays-long-press-sheet");
    // A sheet already on its way out would not count here. The check after the barrier tap drops
    // that exception and waits until even the leaving sheet is gone.
    expect(await page.locator(".route-sheet:not(.route-exiting)").count()).toBe(1);

    // a new tap on the barrier closes it
    await page.touchscreen.tap(180, 60);
    await expect.poll(() => page.locator(".route-sheet").count()).toBe(0);
    await context.close();
  });

  it("video caption: the face faded out is invisible and untouchable once its fade has run", async () => {
    const { page, context } = await phonePage(h);
    // a real video post, given a caption long enough to fold
    await page.route("**/v4/post/detail/30003**", async (route) => {
      // The service's own answer is fetched and just its content replaced, so the other fields
      // stay as served. The sentence has 30 characters, so the caption has 120.
      const answer = (await (await route.fetch()).json()) as Record<string, unknown>;
      answer.content = "今天在湖边跑了十公里，风很大但是心情很好，终点的日落特别美。".repeat(4);
      await route.fulfill({ json: answer });
    });
    await page.goto(h.base + "/index.html#detailVideoPages?id=30003&vodIds=30003&token=e2e");
    const folded = page.getByTestId("caption-folded");
    const unfolded = page.getByTestId("caption-unfolded");
    await folded.waitFor();
    await page.waitForTimeout(300);
    const look = (face: Locator) =>
      face.evaluate((el) => {
        // Tests the centre of the face. elementFromPoint gives the topmost element that can be hit
        // there, or null outside the viewport; contains is also true for the face itself.
        const r = el.getBoundingClientRect();
        const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
        return { visibility: getComputedStyle(el).visibility, hit: !!hit && el.contains(hit) };
      });
    expect(await look(unfolded)).toEqual({ visibility: "hidden", hit: false });
    // Role queries skip elements with hidden visibility, so a count of 0 shows that the hidden
    // face's button is not offered to assistive technology either.
    expect(await page.getByRole("button", { name: /收起/ }).count()).toBe(0);

    await tap(page, folded);
    await page.getByRole("button", { name: /收起/ }).waitFor();
    // Visibility is read once below, so the fade between the two faces has to be over first.
    await page.waitForTimeout(300);
    await screenshot(page, "touch_overlays-caption-unfolded");
    expect(await look(folded)).toEqual({ visibility: "hidden", hit: false });
    expect(await look(unfolded)).toEqual({ visibility: "visible", hit: true });
    expect(await page.getByRole("button", { name: /展开/ }).count()).toBe(0);
    await context.close();
  });

  // The action sheet is 220 px high at the bottom of the screen: 回复 takes 447-525 and 举报 526-603
  // once it is in. A finger held on a comment at that height is still down when the sheet opens.
  it.each([
    ["回复", 490, ".input-sheet-field"],
    ["举报", 565, ".report-dialog"],
  ])(
    "action sheet: the lift of the long press over %s runs nothing; a new tap on it does",
    async (row, y, opens) => {
      const { page, context } = await phonePage(h);
      await page.goto(h.base + "/index.html#detailImage?id=12&token=e2e");
      await page.locator(".image-post-title").waitFor();
      const text = page.locator(".comment-thread-item > .comment-thread-row .comment-thread-text").nth(1);
      await text.waitFor();
      await page.waitForTimeout(300);
      // bring the comment's text to the finger's height
      await text.evaluate((el, y) => {
        el.scrollIntoView({ block: "center" });
        let s = el.parentElement;
        while (s && !(s.scrollHeight > s.clientHeight && getComputedStyle(s).overflowY !== "visible"))
          s = s.parentElement;
        const r = el.getBoundingClientRect();
        if (s) s.scrollTop += r.top + r.height / 2 - y;
      }, y);
      const at = await centre(text);
      expect(Math.abs(at.y - y)).toBeLessThan(4);
      const cdp = await context.newCDPSession(page);
      await touchHold(cdp, { x: 200, y: at.y }, 1000);
      await page.waitForTimeout(500);
      const sheet = page.locator(".comment-more-dialog");
      const under = await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.textContent, {
        x: 200,
        y: at.y,
      });
      expect(under).toBe(row);
      expect(await sheet.count()).toBe(1);
      expect(await page.locator(opens).count()).toBe(0);

      await tap(page, sheet.locator(".post-sheet-row", { hasText: row }));
      await page.locator(opens).waitFor({ timeout: 3000 });
      await context.close();
    },
  );

  // The post page draws its comment thread under the placeholder post, before the post answer
  // is in: when the post lands it pushes the thread down, and only the thread. Everything else,
  // and the video page whole, holds its room from the start.
  const thread = ".image-post-band, .image-post-comment-head, .image-post-comment-box, .comment-thread-list";
  // the page, the post's path, what shows the post once it is drawn (its author's name), and what
  // may move
  it.each([
    ["post page", "post_detail?id=12&token=e2e", "/v4/post/detail/12", ".image-post-author-name", thread],
    [
      "video page",
      "detailVideoPages?id=30003&vodIds=30003,30008&token=e2e",
      "/v4/post/detail/30003",
      ".video-caption-name",
      "",
    ],
  ])(
    "%s: nothing drawn moves when the post and its pictures arrive, but the thread under it",
    async (_name, route, detail, post, moves) => {
      const { page, context } = await phonePage(h);
      await context.addInitScript({
        content: `(() => {
        window.__shifts = [];
        new PerformanceObserver((l) => {
          for (const e of l.getEntries()) {
            if (e.hadRecentInput) continue;
            // where each moved node sits: its element, or a text's parent (gone nodes say nothing)
            const nodes = e.sources.map((s) => s.node && (s.node.nodeType === 1 ? s.node : s.node.parentElement));
            window.__shifts.push({ value: e.value, nodes: nodes.filter(Boolean) });
          }
        }).observe({ type: "layout-shift", buffered: true });
      })();`,
      });
      // the post answer comes late, after the page has drawn its placeholder and the other answers
      let release = () => {};
      const held = new Promise<void>((r) => (release = r));
      await page.route(`**${detail}**`, async (r) => {
        await held;
        await r.continue();
      });
      await page.goto(h.base + "/index.html#" + route);
      await page.waitForTimeout(800);
      const answered = page.waitForResponse((r) => new URL(r.url()).pathname === detail);
      release();
      // the sum counts only once the post is drawn and every picture in view has loaded
      await answered;
      await page.locator(post).filter({ hasText: /\S/ }).first().waitFor();
      await page.waitForFunction(() =>
        [...document.images]
          .filter((img) => {
            const r = img.getBoundingClientRect();
            return r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth;
          })
          .every((img) => img.complete && img.naturalWidth > 0),
      );
      // a shift is reported a frame or so after the layout that makes it
      await page.waitForTimeout(500);
      const shifts = await page.evaluate(
        (moves) =>
          (window as unknown as { __shifts: { value: number; nodes: Element[] }[] }).__shifts.map((s) => ({
            value: s.value,
            outside: s.nodes.filter((n) => moves === "" || !n.closest(moves)).map((n) => n.className),
          })),
        moves,
      );
      const stray = shifts.filter((s) => s.outside.length > 0);
      expect(
        stray.reduce((a, s) => a + s.value, 0),
        JSON.stringify(stray),
      ).toBeLessThan(0.0005);
      await context.close();
    },
  );
});
