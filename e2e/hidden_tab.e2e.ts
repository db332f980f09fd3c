/*
 * Checks that the personal tab fetches its data while still hidden but asks for its pictures only
 * when first shown, and keeps them after leaving. The page's image requests are collected from the
 * start and compared before and after the tab is tapped.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { phonePage, screenshot, serviceRequests, startHarness, type Harness } from "./harness.ts";

describe("hidden tab", () => {
  let h: Harness;
  beforeAll(async () => {
    h = await startHarness();
  });
  afterAll(async () => {
    await h.close();
  });

  it("loads the personal tab's data at start and its pictures when it is first shown", async () => {
    const { page, context } = await phonePage(h);
    const pictures: string[] = [];
    // Must be attached before the page is opened, or early image requests would be missed.
    page.on("request", (r) => {
      if (r.resourceType() === "image") pictures.push(new URL(r.url()).pathname);
    });
    await page.goto(h.base + "/index.html#home?token=e2e");
    // the tab's content is built (its data arrived), hidden behind the home tab
    await page
      .locator('[data-tab-page="4"]')
      .getByText("ID: ", { exact: false })
      .first()
      .waitFor({ state: "attached" });
    await expect
      .poll(async () => (await serviceRequests(h)).some((u) => u.includes("/v1/adbanner")))
      .toBe(true);
    // Leaves time for an unwanted picture request to show up before its absence is checked.
    await page.waitForTimeout(500);
    // A function, because the list keeps growing and each check needs its current state.
    const banners = () => pictures.filter((p) => p.includes("/banners/"));
    expect(banners()).toEqual([]);
    expect(await page.locator('[data-tab-page="4"] img').count()).toBe(0);

    const tab = (await page.locator(".tab-label", { hasText: "我的" }).boundingBox())!;
    await page.touchscreen.tap(tab.x + tab.width / 2, tab.y + tab.height / 2);
    await expect.poll(() => banners().length).toBeGreaterThan(0);
    await expect.poll(() => page.locator('[data-tab-page="4"] .my-banner img').count()).toBeGreaterThan(0);
    await page.waitForTimeout(800);
    await screenshot(page, "hidden_tab-personal-first-shown");

    // back on another tab the pictures stay
    const home = (await page.locator(".tab-label", { hasText: "首页" }).boundingBox())!;
    await page.touchscreen.tap(home.x + home.width / 2, home.y + home.height / 2);
    // Waits until the tab is really hidden again, so the count below is not taken while it is
    // still shown.
    await expect.poll(() => page.locator('[data-tab-page="4"][aria-hidden="true"]').count()).toBe(1);
    expect(await page.locator('[data-tab-page="4"] .my-banner img').count()).toBeGreaterThan(0);
    await context.close();
  });
});
