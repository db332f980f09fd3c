/*
 * Checks that a token sent by the host replaces the one from the route when a post or a profile
 * was opened directly, both at once and after a reload. Recording starts when the page is ready,
 * just before the event, so each URL collected has to carry the new token.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { phonePage, sendHostEvent, startHarness, type Harness } from "./harness.ts";

const OLD = "e2etokold0000000000000000000000000000000000000000000000000000000";
const NEW = "e2etoknew0000000000000000000000000000000000000000000000000000000";

/** The service requests the page makes from now on. */
function record(page: Page): string[] {
  // The caller gets this array at once and the listener keeps filling it, also across a reload.
  const urls: string[] = [];
  page.on("request", (r) => {
    if (!r.url().includes("/assets/") && r.url().includes("token=")) urls.push(r.url());
  });
  return urls;
}

describe("the host's token replacement on a module that did not start on the tab frame", () => {
  let h: Harness;
  beforeAll(async () => {
    h = await startHarness();
  });
  afterAll(async () => {
    await h.close();
  });

  it.each([
    ["a picture post", `post_detail?id=30010&token=${OLD}`, ".image-post-counter .my-switcher-btn"],
    ["a profile", `personal?userid=9&token=${OLD}`, ".personal-page"],
  ])("%s: requests after the event and after a reload carry the new token", async (_, route, ready) => {
    const { page, context } = await phonePage(h);
    await page.goto(h.base + "/index.html#" + route);
    await page.locator(ready).first().waitFor();
    const urls = record(page);
    await sendHostEvent(page, { action: "refreshToken", token: NEW });
    // Only the post has a like button; its request shows the running page using the new token
    // before any reload.
    if (route.startsWith("post_detail")) {
      const like = page.locator(".image-post-counter .my-switcher-btn").first();
      const box = (await like.boundingBox())!;
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
      await expect.poll(() => urls.filter((u) => u.includes("/v1/post/star/")).length).toBe(1);
    }
    await page.reload();
    await page.locator(ready).first().waitFor();
    await page.waitForTimeout(300);
    // Without this, the two checks below would pass on an empty list.
    expect(urls.length).toBeGreaterThan(0);
    expect(urls.filter((u) => u.includes(OLD))).toEqual([]);
    expect(urls.every((u) => u.includes("token=" + NEW))).toBe(true);
    await context.close();
  });
});
