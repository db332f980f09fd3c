/*
 * Checks what the app's lists display between asking for their first page and receiving it, and
 * what a search without matches displays. The loading tests share one pattern: a route handler
 * parks the list's request, the test looks for the spinner and the missing footer, then opens the
 * gate and waits for rows or the footer. The hold has to be in place before the action that sends
 * the request, or the answer could land before the spinner is looked at. One harness serves the
 * whole suite, while each test works in a browser context of its own.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { buildDetail } from "../devserver/fixtures/post_details.ts";
import { phonePage, screenshot, startHarness, type Harness } from "./harness.ts";

const TOKEN = "e2e-list-states-3";

/** Holds every answer of the matching requests until the returned function is called. */
async function holdAnswers(page: Page, pattern: string | RegExp): Promise<() => void> {
  let open = () => undefined as void;
  // A promise executor runs synchronously, so by the time the function returns, open is already
  // the resolver and no longer the empty placeholder.
  const opened = new Promise<void>((r) => (open = r));
  await page.route(pattern, async (route) => {
    // Requests that arrive before the gate opens all wait on the same promise and go out together.
    // Afterwards the await passes straight through, so the route can stay registered without
    // delaying later pages.
    await opened;
    await route.continue();
  });
  return open;
}

describe("loading and empty looks of lists", () => {
  let h: Harness;
  beforeAll(async () => {
    h = await startHarness();
  });
  afterAll(async () => {
    await h.close();
  });

  it("the search's post list shows a spinner and no footer until its first page lands", async () => {
    const { page, context } = await phonePage(h);
    await page.goto(h.base + "/index.html#homeSearch?token=" + TOKEN);
    const release = await holdAnswers(page, "**/v1/post/list/0?**");
    await page.fill(".home-search-field", "的");
    await page.press(".home-search-field", "Enter");
    const list = page.locator(".home-list");
    await list.locator(".my-list-loading").waitFor();
    // count() takes a snapshot and does not wait. It proves something only because the spinner was
    // awaited first; on a list not yet rendered, zero footers would pass for the wrong reason.
    expect(await list.locator(".my-refresher-footer").count()).toBe(0);
    expect(await page.getByText("上拉加载").count()).toBe(0);
    await screenshot(page, "list-search-loading");
    release();
    await list.locator(".home-card").first().waitFor();
    await list.locator(".my-refresher-footer").waitFor();
    expect(await list.locator(".my-list-loading").count()).toBe(0);

    // the users tab: a spinner, not "没有找到相关内容", while its first page is on its way
    const releaseUsers = await holdAnswers(page, "**/v1/search?**");
    await page.fill(".home-search-field", "猫");
    await page.press(".home-search-field", "Enter");
    await page.getByRole("tab", { name: "用户" }).tap();
    // The :visible filter keeps a spinner inside a hidden tab from satisfying this wait.
    await page.locator(".my-list-loading:visible").waitFor();
    expect(await page.getByText("没有找到相关内容").count()).toBe(0);
    await page.waitForTimeout(400);
    await screenshot(page, "list-search-users-loading");
    releaseUsers();
    await page.locator(".home-search-user").first().waitFor();
    await context.close();
  });

  it("the topic page's tab list shows a spinner and no footer until its first page lands", async () => {
    const { page, context } = await phonePage(h);
    // Takes the first id from 30001 to 30040 whose fixture detail has a non-empty tag_id, because
    // the test goes on to tap the post's topic. If none had one, find would give undefined and the
    // address would carry that word as the id.
    const post = Array.from({ length: 40 }, (_, i) => String(30001 + i)).find(
      (id) => buildDetail(id).tag_id !== "",
    );
    await page.goto(h.base + "/index.html#detailImage?id=" + post + "&token=" + TOKEN);
    const release = await holdAnswers(page, "**/v4/post/list?**");
    await page.locator(".image-post-topic").tap();
    const topic = page.locator(".topic-home-page");
    // first() is needed because waitFor rejects a locator that matches several elements, and more
    // than one list on the page may be loading.
    await topic.locator(".my-list-loading").first().waitFor();
    expect(await topic.locator(".my-refresher-footer").count()).toBe(0);
    await page.waitForTimeout(400);
    await screenshot(page, "list-topic-loading");
    release();
    await topic.locator(".home-card").first().waitFor();
    await topic.locator(".my-refresher-footer").waitFor();
    await context.close();
  });

  it("the collections and a notice list show a spinner until their first page lands", async () => {
    const { page, context } = await phonePage(h);
    await page.goto(h.base + "/index.html#home?token=" + TOKEN);
    // The pattern asks for collect=1 in the query, so other requests to the same path are answered
    // normally while the collections wait.
    const releasePosts = await holdAnswers(page, /\/v4\/post\/list\?.*collect=1/);
    await page.locator(".tab-item").filter({ hasText: "我的" }).tap();
    await page.locator(".my-counter").filter({ hasText: "收藏" }).tap();
    // The anchored pattern accepts only a tab whose whole text is 收藏. A plain string would match
    // as a substring, and tap fails when several elements fit.
    await page
      .locator(".my-tabs .tab-strip-tab")
      .filter({ hasText: /^收藏$/ })
      .tap();
    await page.locator(".my-list-loading:visible").waitFor();
    await page.waitForTimeout(400);
    // Counted 400 ms after the spinner appeared, with the answer still held, so a footer that
    // turns up a little late is caught too.
    expect(await page.locator(".my-refresher-footer:visible").count()).toBe(0);
    await screenshot(page, "list-collections-loading");
    releasePosts();
    // Cards or the empty view both count as the page having landed, so the test does not depend on
    // this token having collections.
    await page.locator(".home-card:visible, .my-list-nothing:visible").first().waitFor();

    // Going straight to an address that differs only after the # would not reload the document.
    // Passing through a blank page makes the app start afresh.
    await page.goto("about:blank");
    await page.goto(h.base + "/index.html#home?token=" + TOKEN);
    const releaseFans = await holdAnswers(page, "**/v1/fans?**");
    await page.locator(".tab-item").filter({ hasText: "消息" }).tap();
    await page.locator(".msg-shortcut").filter({ hasText: "粉丝" }).tap();
    const notices = page.locator(".notice-page");
    await notices.locator(".my-list-loading").waitFor();
    expect(await notices.locator(".my-refresher-footer").count()).toBe(0);
    await page.waitForTimeout(400);
    await screenshot(page, "list-fans-loading");
    releaseFans();
    await notices.locator(".my-refresher-footer").waitFor();
    expect(await notices.locator(".my-list-loading").count()).toBe(0);
    await context.close();
  });

  it("an order list shows a spinner and no footer until its first page lands", async () => {
    const { page, context } = await phonePage(h);
    // Registered before the page is opened, so it also catches a list request sent during loading.
    const release = await holdAnswers(page, "**/v4/giftReport/list?**");
    await page.goto(h.base + "/index.html#talentReport?token=" + TOKEN + "&platform=ios");
    await page.waitForSelector(".energy-row");
    await page.locator(".report-title", { hasText: "报告" }).tap();
    await page.locator(".my-list-loading:visible").waitFor();
    expect(await page.locator(".my-refresher-footer:visible").count()).toBe(0);
    await page.waitForTimeout(400);
    await screenshot(page, "list-orders-loading");
    release();
    await page.locator(".orders-list[data-type='-1'] .order-card").first().waitFor();
    await page.locator(".my-refresher-footer:visible").waitFor();
    await context.close();
  });

  it("a topic search without results shows the empty view", async () => {
    const { page, context } = await phonePage(h);
    await page.goto(h.base + "/index.html#topic_choose?token=" + TOKEN);
    await page.locator(".topic-search-box").tap();
    await page.locator(".topic-search-input").fill("没有这样的话题zz");
    await page.press(".topic-search-input", "Enter");
    await page.locator(".topic-search-page .my-list-nothing").getByText("没有找到相关话题").waitFor();
    await page.waitForTimeout(300);
    await screenshot(page, "list-topic-search-empty");
    await page.locator(".topic-search-input").fill("旅行");
    await page.press(".topic-search-input", "Enter");
    await page.locator(".topic-search-page .topic-row").first().waitFor();
    // The row awaited above shows that the second search has rendered, so this snapshot is not
    // taken while the first search's empty view is still up.
    expect(await page.locator(".topic-search-page .my-list-nothing").count()).toBe(0);
    await context.close();
  });
});
