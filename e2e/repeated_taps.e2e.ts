/*
 * Taps like, collect and follow three times each while their answers are delayed, then compares
 * the page with the service's own record. The route handler logs each switch request and holds it,
 * so the later taps of a group fall while the first is unanswered. The service is read directly
 * before and after, and the numbers and label on screen must agree with the second reading.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Locator, Page } from "playwright-core";
import { phonePage, screenshot, startHarness, type Harness } from "./harness.ts";

/**
 * Longer than the pauses between three taps, so the first request is still held when the third tap
 * lands.
 */
const LATENCY_MS = 400;
// a picture post that the viewer neither liked nor collected
const POST_ID = "30010";

/** Three finger taps on a switch, 80 ms apart: all three land before the first answer. */
async function tripleTap(page: Page, target: Locator): Promise<void> {
  // Measured once, so the three taps hit the same point even if the switch changes its look in
  // between.
  const box = await target.boundingBox();
  if (!box) throw new Error("no switch to tap");
  for (let i = 0; i < 3; i++) {
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await page.waitForTimeout(80);
  }
}

async function serviceDetail(h: Harness): Promise<Record<string, unknown>> {
  // Sent from the test process and not from the page, so the route handler neither delays nor logs
  // it.
  const res = await fetch(h.base + "/v4/post/detail/" + POST_ID + "?token=t");
  return (await res.json()) as Record<string, unknown>;
}

describe("repeated taps on a slow service", () => {
  let h: Harness;
  beforeAll(async () => {
    h = await startHarness();
  });
  afterAll(async () => {
    await h.close();
  });

  it("a triple tap on like, collect and follow ends where the service ends", async () => {
    const { page, context } = await phonePage(h);
    const sent: string[] = [];
    await page.route(
      /\/v1\/post\/(un)?star\/|\/v4\/post\/(un)?collect|\/v4\/(un)?follow\//,
      async (route) => {
        // Logged before the delay, so a request counts as soon as it leaves the page.
        sent.push(new URL(route.request().url()).pathname);
        await new Promise((r) => setTimeout(r, LATENCY_MS));
        await route.continue();
      },
    );
    await page.goto(h.base + "/index.html#detailImage?id=" + POST_ID);
    const counters = page.locator(".image-post-counter");
    await counters.nth(1).locator(".my-switcher-btn").waitFor();
    const before = await serviceDetail(h);

    await tripleTap(page, counters.nth(0).locator(".my-switcher-btn"));
    await tripleTap(page, counters.nth(1).locator(".my-switcher-btn"));
    await tripleTap(page, page.locator(".image-post-appbar .my-switcher-btn"));
    // Lets the last held request reach the service and its answer reach the screen before either
    // is read.
    await page.waitForTimeout(LATENCY_MS + 600);
    await screenshot(page, "repeated_taps_after");

    const after = await serviceDetail(h);
    expect(sent.filter((p) => p.startsWith("/v1/post/star/"))).toHaveLength(1);
    expect(sent.filter((p) => p.startsWith("/v4/post/collect"))).toHaveLength(1);
    // Both directions are counted here, since the author may be followed or not at the start.
    expect(sent.filter((p) => /^\/v4\/(un)?follow\//.test(p))).toHaveLength(1);
    // A like that was taken back again would leave the number unchanged and fail here.
    expect(Number(after.like_num)).toBe(Number(before.like_num) + 1);
    expect(Number(after.collect_num)).toBe(Number(before.collect_num) + 1);
    const shown = async (i: number) => counters.nth(i).locator("span").last().innerText();
    expect(await shown(0)).toBe(String(after.like_num));
    expect(await shown(1)).toBe(String(after.collect_num));
    const author = (x: Record<string, unknown>) => (x.user as Record<string, unknown>).is_follow;
    // Only a change is demanded, so the test works from either starting state; the label expected
    // below is then derived from the service's final value.
    expect(author(after)).not.toBe(author(before));
    const face = await page.locator(".image-post-appbar .my-switcher-btn").innerText();
    expect(face).toBe(author(after) === "1" ? "已关注" : "关注");
    await context.close();
  });
});
