/*
 * Exercises a post's page with touch input: one long visit from a profile list through likes,
 * comments and reports and back, then the page with its post answer late or broken, then its
 * placeholder and pull-down reload. The helpers turn a locator into screen coordinates and send
 * taps or long presses there, and a toast is the usual sign that an action was answered. Requests
 * recorded by the harness show what was sent. The first test is one chain, in which later steps
 * rely on the state left by earlier ones.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { CDPSession, Locator, Page } from "playwright-core";
import { phonePage, screenshot, serviceRequests, startHarness, type Harness } from "./harness.ts";

/**
 * The locator is resolved anew at each use, so it means whichever page is last at that time; after
 * going back it would point at another one.
 */
const top = (page: Page) => page.locator(".route-page").last();

/** Where a finger lands on the target: its middle, or 40 px in on a wide one (on its text). */
async function fingerOn(target: Locator): Promise<{ x: number; y: number }> {
  // Scrolling comes first because the box is measured from the viewport's corner, and a touch sent
  // outside the viewport would miss.
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) throw new Error("nothing to touch");
  return { x: box.x + Math.min(40, box.width / 2), y: box.y + box.height / 2 };
}

/** A finger held on the target for 700 ms, then lifted, through the browser's own touch input. */
async function longPress(cdp: CDPSession, target: Locator): Promise<void> {
  const at = await fingerOn(target);
  const point = { ...at, radiusX: 4, radiusY: 4, force: 1, id: 1 };
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [point] });
  await new Promise((r) => setTimeout(r, 700));
  // The end event must carry no touch points; the empty list says that the finger has left.
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

/** A finger tap on the target. */
async function tap(page: Page, target: Locator): Promise<void> {
  const at = await fingerOn(target);
  await page.touchscreen.tap(at.x, at.y);
}

/** A one-finger drag from `y0` to `y1` at the screen's middle, in steps the browser sees as a swipe. */
async function drag(cdp: CDPSession, y0: number, y1: number): Promise<void> {
  const x = 187;
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y: y0 }] });
  // From 560 to 300 the first step lands near 541 and the fourteenth exactly on 300, as i / 14
  // reaches 1.
  for (let i = 1; i <= 14; i++)
    await cdp.send("Input.dispatchTouchEvent", {
      type: "touchMove",
      touchPoints: [{ x, y: y0 + ((y1 - y0) * i) / 14 }],
    });
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

async function toast(page: Page, text: string): Promise<void> {
  await page.locator(".adm-toast-main", { hasText: text }).waitFor({ timeout: 5000 });
}

/** The scroll offset of the element that scrolls the profile's list. */
async function listScroll(page: Page): Promise<number> {
  return page.evaluate(() => {
    const card = document.querySelector(".home-card-tap");
    let el: HTMLElement | null = card?.parentElement ?? null;
    // Climbs from the first card to the nearest ancestor whose content is more than 1 px taller
    // than itself and whose overflow is not visible. With no card or no such ancestor the result
    // is -1, which the test's check for a value above 0 turns down.
    while (el && !(el.scrollHeight > el.clientHeight + 1 && getComputedStyle(el).overflowY !== "visible"))
      el = el.parentElement;
    return el ? el.scrollTop : -1;
  });
}

describe("picture post page", () => {
  let h: Harness;
  beforeAll(async () => {
    h = await startHarness();
  });
  afterAll(async () => {
    await h.close();
  });

  it("opens from a list, likes, collects, expands, replies, reports and goes back", async () => {
    const { page, context } = await phonePage(h);
    await page.goto(h.base + "/index.html#personal?userid=20001");
    const cards = page.locator(".home-card-tap");
    await cards.first().waitFor();
    await page.waitForTimeout(600);
    // scroll the profile down a little with the finger so that going back can be checked
    const cdp = await context.newCDPSession(page);
    await drag(cdp, 560, 300);
    await page.waitForTimeout(500);
    const card = cards.nth(1);
    // The card is brought into view before the offset is read, since the tap scrolls to its target
    // as well and could otherwise shift the list after kept was taken.
    await card.scrollIntoViewIfNeeded();
    const kept = await listScroll(page);
    expect(kept).toBeGreaterThan(0);
    await tap(page, card);

    const detail = top(page);
    await detail.locator(".image-post-title").waitFor();
    await detail.locator(".comment-thread-item").first().waitFor();
    await page.waitForTimeout(500);
    await screenshot(page, "post_detail_loaded");

    // like and collect
    const counters = detail.locator(".image-post-counter");
    // The count is read from the page and later compared with itself plus one, so the test does
    // not depend on the number the service starts with.
    const likes = Number(await counters.nth(0).locator("span").last().innerText());
    await tap(page, counters.nth(0).locator(".my-switcher-btn"));
    await toast(page, "点赞成功");
    expect(Number(await counters.nth(0).locator("span").last().innerText())).toBe(likes + 1);
    const collects = Number(await counters.nth(1).locator("span").last().innerText());
    await tap(page, counters.nth(1).locator(".my-switcher-btn"));
    await toast(page, "收藏成功");
    expect(Number(await counters.nth(1).locator("span").last().innerText())).toBe(collects + 1);

    // the first comment shows 1 of its 3 replies: expand the other two
    const first = detail.locator(".comment-thread-item").first();
    await first.scrollIntoViewIfNeeded();
    await expect.poll(() => first.locator(".comment-thread-expander").innerText()).toBe("展开2条回复");
    await page.waitForTimeout(2000);
    await screenshot(page, "post_detail_comments");
    await tap(page, first.locator(".comment-thread-expander span"));
    await expect.poll(() => first.locator(".comment-thread-reply").count()).toBe(3);
    expect(await first.locator(".comment-thread-expander").count()).toBe(0);
    await screenshot(page, "post_detail_thread");

    // answer the second reply, with an emoji from the picker
    const reply = first.locator(".comment-thread-reply").nth(1);
    const name = await reply.locator(".comment-thread-name").innerText();
    await longPress(cdp, reply.locator(".comment-thread-text"));
    await page.locator(".comment-more-dialog").waitFor();
    await screenshot(page, "post_detail_more_sheet");
    await tap(page, page.locator(".comment-more-dialog .post-sheet-row", { hasText: "回复" }));
    const field = page.locator(".input-sheet-field");
    await field.waitFor();
    expect(await field.getAttribute("placeholder")).toBe("回复@" + name);
    await field.fill("说得太对了");
    await tap(page, page.locator(".input-sheet-emoji-btn"));
    await page.locator(".emoji-cell").first().waitFor();
    // nth counts from 0, so this is the 80th cell. Picking it appends its bracketed code to the
    // text already in the field.
    await tap(page, page.locator(".emoji-cell").nth(79));
    expect(await field.inputValue()).toBe("说得太对了[强]");
    await screenshot(page, "post_detail_input");
    await tap(page, page.locator(".input-sheet-send"));
    await toast(page, "回复成功");
    // Named before the new reply exists, this locator is read after the poll below has seen four
    // replies, when last means the new one.
    const mine = first.locator(".comment-thread-reply").last();
    await expect.poll(() => first.locator(".comment-thread-reply").count()).toBe(4);
    // The bracketed code is drawn as an image and innerText leaves images out, so the expected
    // text ends before it; the next check finds the image.
    expect(await mine.locator(".comment-thread-text").innerText()).toBe("回复" + name + ": 说得太对了");
    expect(await mine.locator("img.rich-emoji").count()).toBe(1);
    const replyUrl = (await serviceRequests(h)).filter((u) => u.includes("/v1/comment/add/post/")).at(-1)!;
    const sent = new URL(replyUrl).searchParams;
    // The answer was given to the second reply, yet reply_id must carry the id of the comment at
    // the head of the thread.
    expect(sent.get("reply_id")).toBe(await first.getAttribute("data-comment-id"));
    expect(sent.get("reply_userid")).not.toBe("");
    expect(sent.get("content")).toBe("说得太对了[强]");

    // report the comment
    await longPress(cdp, first.locator(".comment-thread-row").first().locator(".comment-thread-text"));
    await page.locator(".comment-more-dialog").waitFor();
    await tap(page, page.locator(".comment-more-dialog .post-sheet-row", { hasText: "举报" }));
    await page.locator(".report-dialog").waitFor();
    await page.waitForTimeout(300);
    await screenshot(page, "post_detail_report_sheet");
    await tap(page, page.locator(".report-dialog .post-sheet-row", { hasText: "造谣，伪科学" }));
    await toast(page, "举报成功");
    const reportUrl = (await serviceRequests(h)).filter((u) => u.includes("/v1/report/person/")).at(-1)!;
    const report = new URL(reportUrl);
    expect(report.searchParams.get("reason")).toBe("造谣，伪科学");
    expect(report.searchParams.get("from")).toBe("动态评论");
    expect(report.searchParams.get("affect_id")).toBe(await first.getAttribute("data-comment-id"));
    // a second report of the same comment is refused; its message shows all the same (once the
    // first toast, which lies over the comment, has gone)
    await expect.poll(() => page.locator(".adm-toast-main").count(), { timeout: 5000 }).toBe(0);
    await longPress(cdp, first.locator(".comment-thread-row").first().locator(".comment-thread-text"));
    await page.locator(".comment-more-dialog").waitFor();
    await tap(page, page.locator(".comment-more-dialog .post-sheet-row", { hasText: "举报" }));
    await page.locator(".report-dialog").waitFor();
    await page.waitForTimeout(300);
    await tap(page, page.locator(".report-dialog .post-sheet-row", { hasText: "其他" }));
    await toast(page, "您已举报过该内容");

    // back to the profile, which kept its scroll position
    await page.waitForTimeout(400);
    await tap(page, detail.locator(".my-back-btn"));
    await page.waitForTimeout(600);
    expect(await page.locator(".image-post-page").count()).toBe(0);
    expect(await listScroll(page)).toBe(kept);
    await context.close();
  });

  // the comments do not wait for the post: they are drawn under the placeholder while the post is
  // on its way, and a post answer that fails takes nothing away
  it.each([
    ["comes 3 s late", { delayMs: 3000 }],
    ["fails over HTTP", { status: 500, body: "failed" }],
    ["is refused", { status: 200, body: JSON.stringify({ api_code: 500, api_msg: "服务器繁忙" }) }],
    ["does not decode", { status: 200, body: "<html>" }],
  ])("the comment thread shows whether the post answer %s", async (_name, answer) => {
    const { page, context } = await phonePage(h);
    await page.route("**/v4/post/detail/**", async (route) => {
      // The late answer comes from the service after its delay; the other three are made up here
      // and their requests go no further. A continue on a page that has closed meanwhile rejects,
      // and the catch drops that.
      if ("delayMs" in answer) {
        await new Promise((r) => setTimeout(r, answer.delayMs));
        await route.continue().catch(() => undefined);
      } else await route.fulfill({ status: answer.status, body: answer.body });
    });
    await page.goto(h.base + "/index.html#detailImage?id=12&token=e2e");
    const first = page.locator(".comment-thread-item").first();
    // Attached is enough at this point, because visibility is checked part by part below.
    await first.waitFor({ state: "attached" });
    await page.waitForTimeout(1000);
    // still without the post (the late answer is 2 s away)
    expect(await page.locator(".image-post-title").count()).toBe(0);
    for (const part of [
      ".image-post-comment-head",
      ".image-post-say",
      ".comment-thread-item .comment-thread-text",
    ]) {
      const el = page.locator(part).first();
      await el.scrollIntoViewIfNeeded();
      expect(await el.isVisible(), part).toBe(true);
      // isVisible does not notice something lying on top, so this asks which element is hit at a
      // point up to 20 px in and halfway down. It must be the part itself or a descendant, and the
      // part must not sit under aria-hidden. The scroll above has to come first, as
      // elementFromPoint gives null outside the viewport.
      const hit = await el.evaluate((e) => {
        const r = e.getBoundingClientRect();
        const at = document.elementFromPoint(r.left + Math.min(20, r.width / 2), r.top + r.height / 2);
        return !!at && e.contains(at) && e.closest("[aria-hidden='true']") === null;
      });
      expect(hit, part).toBe(true);
    }
    await screenshot(page, "post_detail_thread_before_post");
    // The late post is waited for; the failed ones get another second in which an error could
    // still take the thread down.
    if ("delayMs" in answer) await page.locator(".image-post-title").waitFor();
    else await page.waitForTimeout(1000);
    expect(await first.isVisible()).toBe(true);
    await context.close();
  });

  it("shows its placeholder until the post arrives, a failure toast, and reloads on pull-down", async () => {
    const { page, context } = await phonePage(h);
    let release: () => void = () => undefined;
    // The executor runs at once, so release is the promise's resolver from here on. Both routes
    // wait on this one promise, and once it is resolved later requests, such as those of the
    // reload, pass without delay.
    const held = new Promise<void>((r) => (release = r));
    await page.route("**/v4/post/detail/**", async (route) => {
      await held;
      await route.continue();
    });
    await page.route("**/v1/comment/list/post/**", async (route) => {
      await held;
      await route.continue();
    });
    await page.goto(h.base + "/index.html#detailImage?id=999");
    await page.locator(".image-post-page").waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, "post_detail_placeholder");
    expect(await page.locator(".my-back-btn").count()).toBe(0);
    expect(await page.locator(".image-post-counter .my-switcher-btn").count()).toBe(0);
    release();
    await page.locator(".image-post-title").waitFor();
    await tap(page, page.locator(".image-post-counter .my-switcher-btn").first());
    await toast(page, "点赞失败，请稍后再试");

    // a pull-down with a real finger starts the three loads again
    const count = async (part: string) => (await serviceRequests(h)).filter((u) => u.includes(part)).length;
    const loads = ["/v4/post/detail/999", "/v1/comment/list/post/999", "/v4/users"];
    // Taken after the first load and the like, so the difference covers the pull-down alone.
    const before = await Promise.all(loads.map(count));
    const cdp = await context.newCDPSession(page);
    await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x: 200, y: 200 }] });
    for (let i = 1; i <= 14; i++)
      await cdp.send("Input.dispatchTouchEvent", {
        type: "touchMove",
        touchPoints: [{ x: 200, y: 200 + i * 20 }],
      });
    await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
    // Counts of 1, 1 and 2 would have to become 2, 2 and 3. The poll repeats the reading until
    // they match or its time runs out, since the requests need not have started when the finger
    // lifts.
    await expect.poll(() => Promise.all(loads.map(count))).toEqual(before.map((n) => n + 1));
    await context.close();
  });
});
