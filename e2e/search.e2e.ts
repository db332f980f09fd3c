/*
 * Follows a search from typing to results in a browser, including like, follow, the stored history
 * and a post that has since been deleted. openSearch restarts the module each time, and because
 * both starts share one browser context, whatever survives must come from storage. The first test
 * depends on its order: the search creates the history entry that is later found, cleared and
 * looked for again. Recorded service requests and host calls confirm what the screen alone cannot
 * show.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { hostCalls, phonePage, screenshot, serviceRequests, startHarness, type Harness } from "./harness.ts";

const TOKEN = "e2e-search-token-77";

describe("search", () => {
  let h: Harness;
  beforeAll(async () => {
    h = await startHarness();
  });
  afterAll(async () => {
    await h.close();
  });

  /** Opens the module the way the host opens the search page (a fresh start each time). */
  async function openSearch(page: Page): Promise<void> {
    // Without the blank page a second call would change nothing in the address and would not
    // restart the module.
    await page.goto("about:blank");
    await page.goto(h.base + "/index.html#homeSearch?token=" + TOKEN);
    await page.waitForSelector(".home-search-field");
  }

  it("searches posts and users, follows a user, keeps the history across a restart and clears it", async () => {
    const { page, context } = await phonePage(h);
    const logs: string[] = [];
    // Attached before the first start, so the check at the end covers the console output of the
    // whole test, restarts included.
    page.on("console", (m) => logs.push(m.text()));
    await openSearch(page);
    // The field has the focus on opening, so the user can type without tapping it first.
    expect(await page.evaluate(() => document.activeElement?.className)).toBe("home-search-field");

    await page.fill(".home-search-field", "猫");
    await page.press(".home-search-field", "Enter");
    await page.waitForSelector(".home-card");
    await page.waitForTimeout(800);
    await screenshot(page, "search-posts");
    const titles = await page.locator(".home-card-title").allTextContents();
    expect(titles.length).toBeGreaterThan(0);

    // like the first card that is not liked yet: its count goes up by one
    const card = page
      .locator(".home-card[data-shape=light]", { has: page.locator("img[src*=like_0_black]") })
      .first();
    const before = Number(await card.locator(".home-card-count").textContent());
    await card.locator(".my-switcher-btn").click();
    await page.getByText("点赞成功").waitFor();
    expect(Number(await card.locator(".home-card-count").textContent())).toBe(before + 1);

    await page.getByRole("tab", { name: "用户" }).click();
    await page.waitForSelector(".home-search-user");
    const names = await page.locator(".home-search-user-name").allTextContents();
    expect(names.every((n) => n.includes("猫"))).toBe(true);
    // Text filters match substrings, and "关注" is also part of "已关注"; the second filter leaves only
    // users not followed yet.
    const row = page
      .locator(".home-search-user", { hasText: "关注" })
      .filter({ hasNotText: "已关注" })
      .first();
    // Kept because the row locator is looked up anew at each use and stops matching this user once
    // the label changes. From then on the row is found by its id.
    const id = await row.getAttribute("data-user-id");
    await row.getByText("关注", { exact: true }).click();
    await page.getByText("关注成功").waitFor();
    await page.locator(`.home-search-user[data-user-id="${id}"]`).getByText("已关注").waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, "search-users");
    // Shows that the follow reached the service for this very user and with the token from the
    // route.
    expect((await serviceRequests(h)).some((u) => u.includes(`/v4/follow/${id}?token=${TOKEN}`))).toBe(true);

    // a fresh start of the module finds the history again
    await openSearch(page);
    await page.waitForSelector(".home-search-chip");
    // One term was searched, so exactly one chip is expected; opening the module twice must not
    // add others.
    expect(await page.locator(".home-search-chip").allTextContents()).toEqual(["猫"]);
    await screenshot(page, "search-history");

    await page.getByRole("button", { name: "清除搜索历史" }).click();
    await page.getByText("确定要删除搜索历史吗？").waitFor();
    await screenshot(page, "search-clear-dialog");
    await page.getByRole("button", { name: "确定", exact: true }).click();
    // The chips must leave the document before the restart, so that the clearing has taken effect
    // on screen first.
    await page.waitForSelector(".home-search-chip", { state: "detached" });
    await openSearch(page);
    // A count of zero would also hold before the page had drawn its history, so chips get time to
    // appear.
    await page.waitForTimeout(300);
    expect(await page.locator(".home-search-chip").count()).toBe(0);

    // opened by the host: cancel tells the host the page was left
    await page.getByText("取消", { exact: true }).click();
    expect((await hostCalls(page)).map((c) => c.method)).toContain("page_back");
    expect(logs.join("\n")).not.toContain(TOKEN);
    await context.close();
  });

  it("a tapped post that no longer exists opens the deleted-content page", async () => {
    const { page, context } = await phonePage(h);
    await openSearch(page);
    await page.fill(".home-search-field", "舒芙蕾");
    await page.press(".home-search-field", "Enter");
    await page.waitForSelector(".home-card");
    // the first of these posts is gone from the service
    await page.locator(".home-card").first().click();
    await page.getByText("该内容已被删除").waitFor();
    // The page asked the service for this post with the token, so the deleted notice follows a
    // real request and not just the tap.
    expect((await serviceRequests(h)).some((u) => u.includes("/v4/post/detail/30004?token=" + TOKEN))).toBe(
      true,
    );
    await context.close();
  });
});
