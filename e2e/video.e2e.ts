/*
 * Drives the video pager through both ways in: from search results and straight from a URL listing
 * the posts. Pager pages are numbered from 0, and state and waitPlaying read the player of one
 * page, so the tests can tell which video runs and where it stopped. The first test is one long
 * session whose later steps rely on page 1 being current and on counts read earlier. The second
 * holds back the answers to see the placeholders, then swipes on to see which pages stay built.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { hostCalls, phonePage, screenshot, startHarness, type Harness } from "./harness.ts";

/**
 * The selector is passed into the browser as a string, since code run in the page cannot call this
 * function.
 */
const video = (i: number) => `[data-page="${i}"] video`;

/**
 * Gives null when the page has no video element. Callers then compare undefined with false, so an
 * absent player does not pass for a paused one.
 */
async function state(page: Page, i: number): Promise<{ time: number; playing: boolean } | null> {
  return page.evaluate((sel) => {
    const v = document.querySelector<HTMLVideoElement>(sel);
    return v ? { time: v.currentTime, playing: !v.paused } : null;
  }, video(i));
}

/**
 * Playing means not paused and past the given second. With the default of 0 the clock must still
 * have moved, so a player that has started but not advanced keeps this waiting.
 */
async function waitPlaying(page: Page, i: number, after = 0): Promise<void> {
  await page.waitForFunction(
    ([sel, t]) => {
      const v = document.querySelector<HTMLVideoElement>(sel as string);
      return !!v && !v.paused && v.currentTime > (t as number);
    },
    [video(i), after],
  );
}

/** A one-finger vertical swipe, as the phone's touch screen sends it. */
async function swipe(page: Page, fromY: number, toY: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const x = 200;
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y: fromY }] });
  for (let k = 1; k <= 8; k++) {
    // Eight even steps: from 520 to 140 the finger moves 47.5 at a time, to 472.5, 425 and so on,
    // ending exactly at 140. With 16 ms after each step the swipe takes at least 128 ms.
    const y = fromY + ((toY - fromY) * k) / 8;
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x, y }] });
    await page.waitForTimeout(16);
  }
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
  // Gives the pager time to come to rest on a page before the caller looks at it or swipes again.
  await page.waitForTimeout(400);
}

describe("video pager", () => {
  let h: Harness;
  beforeAll(async () => {
    h = await startHarness();
  });
  afterAll(async () => {
    await h.close();
  });

  it("pages between posts, seeks with the bar, and comments in the sheet", async () => {
    const { page, context } = await phonePage(h);
    // from the search results: the second video card opens the pager over the list's videos
    await page.goto(h.base + "/index.html#homeSearch?token=e2e");
    await page.fill(".home-search-field", "的");
    await page.press(".home-search-field", "Enter");
    const videoCards = page.locator(".home-card", { has: page.locator(".home-card-video") });
    // The third video card must exist: the second is opened as page 1, and the swipe that follows
    // goes to page 2.
    await videoCards.nth(2).waitFor();
    await screenshot(page, "video-from-list");
    await videoCards.nth(1).click();
    await page.waitForSelector('[data-route^="/detailVideoPages"]');

    // starts on the second post, which plays alone
    await waitPlaying(page, 1, 1.2);
    expect((await state(page, 0))?.playing).toBe(false);
    await screenshot(page, "video-page");

    // up to the next post: it plays, the first one waits paused where it stopped
    await swipe(page, 520, 140);
    await waitPlaying(page, 2, 0.3);
    const left = (await state(page, 1))!;
    expect(left.playing).toBe(false);
    expect(left.time).toBeGreaterThan(1);
    await screenshot(page, "video-next");

    // and back: the first post resumes from there
    await swipe(page, 160, 560);
    await waitPlaying(page, 1);
    const back = (await state(page, 1))!;
    // Allows 0.05 seconds of slack. As the stopped time was above 1, a video that restarted from 0
    // would fail unless it had played that far again.
    expect(back.time).toBeGreaterThanOrEqual(left.time - 0.05);
    expect((await state(page, 2))?.playing).toBe(false);

    // a tap shows the full bar; dragging it fades the caption and shows position / duration
    const cur = page.locator('[data-page="1"]');
    await cur.getByTestId("video-tap").click({ position: { x: 180, y: 250 } });
    const bar = cur.getByTestId("full-bar");
    const box = (await bar.boundingBox())!;
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + 20, y);
    await page.mouse.down();
    // The mouse goes from 20 to 170 pixels from the bar's left end in ten moves. The button stays
    // down until the overlay and the caption have been checked, as both belong to the drag.
    for (let k = 1; k <= 10; k++) await page.mouse.move(box.x + 20 + k * 15, y);
    const overlay = cur.getByTestId("drag-overlay");
    await overlay.waitFor();
    // Matches text such as 00:03 /00:15, with a space before the slash and none after it.
    expect(await overlay.textContent()).toMatch(/^\d\d:\d\d \/\d\d:\d\d$/);
    expect(await cur.locator(".video-page-caption").evaluate((e) => getComputedStyle(e).opacity)).toBe("0");
    await screenshot(page, "video-drag");
    await page.mouse.up();
    await overlay.waitFor({ state: "detached" });
    await waitPlaying(page, 1);

    // the comment sheet: header count, like a comment, reply, close, the bar's count follows
    const count = cur.getByTestId("comment-count");
    // The later counts build on this number: with 5 here, the sheet must show 5 and, after one
    // reply, 6.
    const before = Number(await count.textContent());
    await count.click();
    const sheet = page.getByTestId("video-comments");
    await sheet.getByText(`评论 (${before})`).waitFor();
    await sheet.locator(".comment-thread-item").first().waitFor();
    await screenshot(page, "video-comments");
    const firstLike = sheet
      .locator(".comment-thread-item")
      .first()
      .locator(".comment-thread-row .my-switcher-btn")
      .first();
    // The comment may start liked or not, so its state is read first and the wait below looks for
    // the opposite: on must become off, and off must become on.
    const wasOn = (await firstLike.locator(".my-switcher-face").last().getAttribute("data-face")) === "on";
    await firstLike.click();
    await page.waitForFunction((on) => {
      const face = document.querySelector(
        '[data-testid="video-comments"] .comment-thread-item .comment-thread-row .my-switcher-face',
      );
      return face?.getAttribute("data-face") === (on ? "off" : "on");
    }, wasOn);

    await sheet
      .locator(".comment-thread-item")
      .first()
      .locator(".comment-thread-row .comment-thread-text")
      .first()
      .click();
    const field = page.locator(".input-sheet-field");
    await field.waitFor();
    // The placeholder shows that tapping a comment's text starts a reply to a person and not a new
    // comment on the post.
    expect(await field.getAttribute("placeholder")).toMatch(/^回复@/);
    await field.fill("同一个地方我也去过，真的很美");
    await page.locator(".input-sheet-send").click();
    await page.getByText("回复成功").waitFor();
    await sheet.getByText(`评论 (${before + 1})`).waitFor();
    await sheet.getByText("同一个地方我也去过，真的很美").waitFor();
    // the page keeps its count while the sheet is open
    expect(Number(await count.textContent())).toBe(before);
    await screenshot(page, "video-reply");

    // the emoji shortcut opens the input on the emoji panel, without the keyboard
    await sheet.getByLabel("表情").click();
    await page.getByTestId("emoji-panel").waitFor();
    // The focused element is checked by class, because focus on the text field is what would bring
    // up a phone's keyboard.
    expect(await page.evaluate(() => document.activeElement?.className ?? "")).not.toContain(
      "input-sheet-field",
    );
    await page.waitForTimeout(300);
    await screenshot(page, "video-comments-emoji");
    await page.getByTestId("input-sheet-dim").click({ position: { x: 180, y: 100 } });
    // The input sheet must have left before the next click, or it could still lie over the comment
    // sheet's close button.
    await page.locator(".input-sheet-root").waitFor({ state: "detached" });

    await sheet.getByLabel("关闭").click();
    await sheet.waitFor({ state: "detached" });
    // With the sheet gone, the page's own count must take in the reply: 5 becomes 6. It is polled
    // because the change may come after the sheet has been removed.
    await page.waitForFunction(
      (n) =>
        document.querySelector('[data-page="1"] [data-testid="comment-count"]')?.textContent === String(n),
      before + 1,
    );
    await screenshot(page, "video-after-sheet");

    // the long caption unfolds over a dim layer with its date and folds again from the dim layer
    await cur.getByTestId("caption-folded").click();
    await cur.getByText("收起").waitFor();
    await page.waitForTimeout(200);
    // The date and the fold label stand in one line of text with nothing between them, as in
    // 2024-05-01收起.
    expect(await cur.locator(".video-caption-foot").textContent()).toMatch(/^\d{4}-\d\d-\d\d收起$/);
    await screenshot(page, "video-caption-open");
    await cur.getByTestId("caption-dim").click({ position: { x: 180, y: 200 } });
    await cur.getByTestId("caption-dim").waitFor({ state: "detached" });

    // a page route over the pager pauses it; back again, only the current post resumes
    await cur.locator(".video-caption-author-tap").click();
    // Two route pages mean that the new page lies over the pager, which is still in the document,
    // so its player can be read while covered.
    await page.waitForFunction(() => document.querySelectorAll(".route-page").length >= 2);
    await page.waitForTimeout(300);
    expect((await state(page, 1))?.playing).toBe(false);
    await page.goBack();
    await waitPlaying(page, 1);
    expect((await state(page, 0))?.playing).toBe(false);
    expect((await state(page, 2))?.playing).toBe(false);
    // Moving back inside the app must not tell the host to close the page.
    expect((await hostCalls(page)).filter((c) => c.method === "page_back")).toHaveLength(0);
    await context.close();
  });

  it("opened by the host: placeholders first, a bounded window of players, back tells the host", async () => {
    const { page, context } = await phonePage(h);
    // every fifth card of the lists from the third is a video post
    const ids = Array.from({ length: 10 }, (_, k) => String(30003 + 5 * k));
    let hold = true;
    // Each held request looks at the flag every 50 ms and goes on once it is false. The route has
    // to be in place before the page opens, or the first answer could slip through.
    await page.route("**/v4/post/detail/**", async (route) => {
      while (hold) await new Promise((r) => setTimeout(r, 50));
      await route.continue();
    });
    // The ids run from 30003 to 30048 in steps of 5. The opened post is the first in the list, so
    // the pager starts on page 0.
    await page.goto(h.base + `/index.html#detailVideoPages?id=${ids[0]}&vodIds=${ids.join(",")}&token=e2e`);
    await page.waitForSelector('[data-page="0"] .video-page-bar');
    await page.waitForTimeout(300);
    // before the post arrives: no video, no caption, no switches, blank counts
    expect(await page.locator('[data-page="0"] video').count()).toBe(0);
    expect(await page.locator('[data-page="0"] .video-caption-block').textContent()).toBe("");
    expect(await page.locator('[data-page="0"] .video-page-bar .my-switcher-btn').count()).toBe(0);
    await screenshot(page, "video-placeholder");
    hold = false;
    await waitPlaying(page, 0, 0.2);

    // Waiting for a video on page k before the next swipe keeps the count in step, so five swipes
    // end on page 5.
    for (let k = 1; k <= 5; k++) {
      await swipe(page, 520, 140);
      await page.waitForSelector(`[data-page="${k}"] video`);
    }
    await waitPlaying(page, 5, 0.2);
    const built = await page.evaluate(() =>
      [...document.querySelectorAll("[data-page]")].map((e) => Number(e.getAttribute("data-page"))),
    );
    // Page 5 with three neighbours on either side: 2 to 8, seven of the ten. Pages 0 and 1 were
    // built earlier and must be gone again.
    expect(built).toEqual([2, 3, 4, 5, 6, 7, 8]);
    // Counts across the whole document, so a player left running on another page would show up.
    const playing = await page.evaluate(
      () => [...document.querySelectorAll("video")].filter((v) => !v.paused).length,
    );
    expect(playing).toBe(1);
    // Fewer than seven is accepted, because a page has no video element until its post has
    // arrived.
    expect(await page.locator("video").count()).toBeLessThanOrEqual(7);

    await page.locator('[data-page="5"] .my-back-btn').click();
    await page.waitForTimeout(100);
    // Here the pager is the first page opened, so its back button must tell the host, and exactly
    // once.
    expect((await hostCalls(page)).filter((c) => c.method === "page_back")).toHaveLength(1);
    await context.close();
  });
});
