/*
 * Browser tests that hold back one service answer, measure the waiting page, release the answer
 * and measure again, so late text must not shift the lines around it. holdAnswers gates the
 * request, boxes takes the measurements, and textOf or a locator is polled until the answer shows.
 * The order counts: the hold is set before the page opens, and the second measurement waits for
 * the poll. All tests share one harness and close their own browser context.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { phonePage, screenshot, startHarness, type Harness } from "./harness.ts";

const TOKEN = "e2e-pending-counts";

/** Holds every answer of the matching requests until the returned function is called. */
async function holdAnswers(page: Page, pattern: RegExp): Promise<() => void> {
  // A Promise runs its executor at once, so `open` is already the resolver when it is returned;
  // the no-op only gives the variable a value before that.
  let open = () => undefined as void;
  const opened = new Promise<void>((r) => (open = r));
  await page.route(pattern, async (route) => {
    // Requests that arrive during the hold all wait on this one promise. Once it is resolved it
    // stays so, and later matches pass straight through.
    await opened;
    await route.continue();
  });
  return open;
}

/** Top edge and height of every element matching each selector, in CSS px. */
async function boxes(page: Page, selectors: string[]): Promise<number[][]> {
  // The callback runs in the browser, so the selectors travel as an argument. Each selector yields
  // one flat list of alternating tops and heights: two elements 20 px high at 100 and 140 give
  // [100, 20, 140, 20]. A selector without a match gives an empty list.
  return page.evaluate(
    (sels) =>
      sels.map((s) =>
        [...document.querySelectorAll(s)].flatMap((el) => {
          const r = el.getBoundingClientRect();
          // Rounding to a tenth keeps tiny layout noise out of the exact comparison: 12.34 and
          // 12.31 both become 12.3.
          return [Math.round(r.top * 10) / 10, Math.round(r.height * 10) / 10];
        }),
      ),
    selectors,
  );
}

const textOf = (page: Page, selector: string) => page.locator(selector).first().textContent();

describe("screens before their answers", () => {
  let h: Harness;
  beforeAll(async () => {
    h = await startHarness();
  });
  afterAll(async () => {
    await h.close();
  });

  it("the personal tab keeps its lines in place until the user record lands", async () => {
    const { page, context } = await phonePage(h);
    const release = await holdAnswers(page, /\/v4\/users\?/);
    await page.goto(h.base + "/index.html#home?token=" + TOKEN);
    await page.locator(".tab-item").filter({ hasText: "我的" }).tap();
    await expect.poll(() => textOf(page, ".my-header-line")).toBe("ID:    岚币: 0");
    const lines = [".my-header-name", ".my-header-line", ".my-counter b", ".my-counter span"];
    const before = await boxes(page, lines);
    // the labels stand on one line although only the collections tile has a number yet
    const labelTops = before[3].filter((_, i) => i % 2 === 0);
    // Even positions hold the tops, so one distinct value means one line. With no labels at all
    // the set would be empty and the check would fail.
    expect(new Set(labelTops).size).toBe(1);
    await screenshot(page, "pending-my-before");
    release();
    // Digits are required after both labels, so the pending text, which has none after "ID:",
    // cannot end the poll early.
    await expect.poll(() => textOf(page, ".my-header-line")).toMatch(/^ID: \d+ {3}岚币: \d+$/);
    expect(await boxes(page, lines)).toEqual(before);
    await screenshot(page, "pending-my-after");
    await context.close();
  });

  it("the topic page keeps its header lines in place until the topic lands", async () => {
    const { page, context } = await phonePage(h);
    const release = await holdAnswers(page, /\/v4\/post\/tagInfo/);
    await page.goto(h.base + "/index.html#detailImage?id=30001&token=" + TOKEN);
    await page.locator(".image-post-topic").tap();
    await page.locator(".topic-home-stats").waitFor();
    expect(await textOf(page, ".topic-home-name")).toBe("");
    expect(await textOf(page, ".topic-home-stats")).toBe("浏览｜人参与");
    const lines = [".topic-home-name-line", ".topic-home-stats", ".topic-home-tabs"];
    const before = await boxes(page, lines);
    await screenshot(page, "pending-topic-before");
    release();
    // Each `.+` demands something in front of its label, which the bare pending text lacks.
    await expect.poll(() => textOf(page, ".topic-home-stats")).toMatch(/.+浏览｜.+人参与$/);
    expect(await textOf(page, ".topic-home-name")).not.toBe("");
    expect(await boxes(page, lines)).toEqual(before);
    await screenshot(page, "pending-topic-after");
    await context.close();
  });

  it("the picture post's comment header shows its count once the comment list lands", async () => {
    const { page, context } = await phonePage(h);
    const release = await holdAnswers(page, /\/v1\/comment\/list\/post\//);
    await page.goto(h.base + "/index.html#detailImage?id=30001&token=" + TOKEN);
    await page.locator(".image-post-author").waitFor();
    const head = page.locator(".image-post-comment-head");
    await head.scrollIntoViewIfNeeded();
    expect((await head.textContent())?.trim()).toBe("评论");
    const before = await boxes(page, [".image-post-comment-head"]);
    await screenshot(page, "pending-post-comments-before");
    release();
    await expect.poll(async () => (await head.textContent())?.trim()).toMatch(/^评论 \(\d+\)$/);
    expect(await boxes(page, [".image-post-comment-head"])).toEqual(before);
    await screenshot(page, "pending-post-comments-after");
    await context.close();
  });
});
