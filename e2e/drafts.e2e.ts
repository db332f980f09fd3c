/*
 * Checks that a comment whose sending fails is kept and offered again in the next input sheet, and
 * that it is gone once sent. A switchable network route makes the same send fail first and succeed
 * later, all within one page.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Locator, Page } from "playwright-core";
import { phonePage, screenshot, startHarness, type Harness } from "./harness.ts";

const POST_ID = "30010";

async function tap(page: Page, target: Locator): Promise<void> {
  // The box is null for an element that is not visible; the tap lands in its middle.
  const box = await target.boundingBox();
  if (!box) throw new Error("nothing to tap");
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

describe("drafts of failed sends", () => {
  let h: Harness;
  beforeAll(async () => {
    h = await startHarness();
  });
  afterAll(async () => {
    await h.close();
  });

  it("a comment that fails to send is back in the next sheet for the post, caret at its end", async () => {
    const { page, context } = await phonePage(h);
    let offline = true;
    // The handler reads offline on each request, so changing the variable is enough to go online.
    // Only the sending of comments is cut; the post itself still loads.
    await page.route(/\/v3\/comment\/add\/post\//, (route) => (offline ? route.abort() : route.continue()));
    await page.goto(h.base + "/index.html#detailImage?id=" + POST_ID);
    const box = page.locator(".image-post-bottom-input");
    await box.waitFor();
    await page.waitForTimeout(400);

    await tap(page, box);
    const field = page.locator(".input-sheet-field");
    await field.waitFor();
    await field.fill("断网时写下的评论");
    await tap(page, page.locator(".input-sheet-send"));
    // The sheet closes even though the send failed.
    await expect.poll(() => field.count()).toBe(0);

    await tap(page, box);
    await field.waitFor();
    await page.waitForTimeout(300);
    await screenshot(page, "draft_kept");
    expect(await field.inputValue()).toBe("断网时写下的评论");
    const caret = await field.evaluate((el: HTMLTextAreaElement) => [el.selectionStart, el.value.length]);
    // The text has eight characters, so both numbers must be 8.
    expect(caret[0]).toBe(caret[1]);

    // back online: the kept text goes out and the next sheet starts empty
    offline = false;
    await tap(page, page.locator(".input-sheet-send"));
    await page.locator(".adm-toast-main", { hasText: "评论已发布" }).waitFor({ timeout: 5000 });
    await expect.poll(() => field.count()).toBe(0);
    await tap(page, box);
    await field.waitFor();
    expect(await field.inputValue()).toBe("");
    await context.close();
  });
});
