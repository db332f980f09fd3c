/*
 * Walks through choosing a topic, reading notices, a topic's home page and the collected topics,
 * with one harness shared by the tests and a fresh page and context opened in each. A test acts on
 * the page as a user would, then compares what it shows with the calls read through hostCalls and,
 * for searches and lists, the URLs read through serviceRequests. The order of steps matters: later
 * checks look at the newest call or use a name or label read earlier. Screenshots are taken at
 * fixed points, often after settled has waited for the pictures.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { buildDetail } from "../devserver/fixtures/post_details.ts";
import { hostCalls, phonePage, screenshot, serviceRequests, startHarness, type Harness } from "./harness.ts";

const TOKEN = "e2etopics0123456789abcdef";

/** Waits until every image on the page has loaded (or failed), then a moment for fades. */
async function settled(page: Page): Promise<void> {
  // An image counts once it is complete and has a natural width above 0. A page without images
  // passes at once, because every is true for an empty list.
  await page.waitForFunction(() => [...document.images].every((i) => i.complete && i.naturalWidth > 0));
  await page.waitForTimeout(700);
}

describe("topics and notices", () => {
  let h: Harness;
  beforeAll(async () => {
    h = await startHarness();
  });
  afterAll(async () => {
    await h.close();
  });

  it("picks a topic from a category and from the search", async () => {
    const { page, context } = await phonePage(h);
    // Route and query both stand behind the #, so the browser keeps them in the fragment and does
    // not send them with the request for index.html.
    await page.goto(h.base + "/index.html#topic_choose?token=" + TOKEN + "&platform=ios&version=2");
    await page.waitForSelector(".topic-tab-bar .tab-strip-tab");
    const tabs = page.locator(".topic-tab-bar .tab-strip-tab");
    // allTextContents reads what is there at that moment without waiting, which is why a tab is
    // awaited first. toEqual fixes the order and the number of tabs as well as their names.
    expect(await tabs.allTextContents()).toEqual([
      "推荐",
      "生活",
      "美食",
      "旅行",
      "萌宠",
      "运动",
      "学习",
      "摄影",
    ]);
    await settled(page);
    await screenshot(page, "topics-choose");

    await tabs.filter({ hasText: "美食" }).click();
    // The locator is resolved anew when used, so :visible picks the view on show after the tab
    // click and leaves out the views of the other tabs.
    const panel = page.locator(".topic-tab-view:visible");
    await panel.getByText("今天吃什么").click();
    let calls = await hostCalls(page);
    const chosen = calls.filter((c) => c.method === "topic_choose");
    // Exactly one call must have been made: a second one from the same tap would fail here.
    // toMatchObject below lets the detail carry further fields, but id must be the string "305".
    expect(chosen).toHaveLength(1);
    expect(chosen[0].arguments).toMatchObject({ detail: { id: "305", name: "今天吃什么" } });
    await screenshot(page, "topics-choose-food");

    // the search fades in over the picker, which stays
    await page.locator(".topic-search-box").click();
    const input = page.locator(".topic-search-input");
    await input.waitFor();
    await page.waitForTimeout(300);
    // This expect looks once and does not retry, so the wait above gives the focus time to arrive.
    expect(await input.evaluate((el) => el === document.activeElement)).toBe(true);
    // The field is still empty here, so Enter has to bring up the message that content is
    // required. The same key then starts the search once 猫 is filled in.
    await input.press("Enter");
    await page.getByText("内容不能为空~").waitFor();
    await input.fill("猫");
    await input.press("Enter");
    await page.locator(".topic-search-page .topic-row").first().waitFor();
    expect(await page.locator(".topic-search-page .topic-row-name").allTextContents()).toEqual([
      "猫咪的迷惑行为",
    ]);
    const searched = (await serviceRequests(h)).filter((u) => u.includes("/v4/post/tagSearch"));
    // %E7%8C%AB is 猫 as percent-encoded UTF-8. Taking the newest matching request ties the check
    // to the search just made.
    expect(searched.at(-1)).toContain("search=%E7%8C%AB");
    await settled(page);
    await screenshot(page, "topics-search");
    await page.locator(".topic-search-page .topic-row").first().click();
    calls = await hostCalls(page);
    // The pick of topic 305 was a topic_choose call too, so the newest one is compared, not the
    // first.
    expect(calls.filter((c) => c.method === "topic_choose").at(-1)?.arguments).toMatchObject({
      detail: { id: "11", name: "猫咪的迷惑行为" },
    });

    // cancelling the search returns to the picker without a host call
    await page.locator(".topic-search-page .topic-cancel").click();
    // count() does not wait, so the search page gets time to leave before it is counted.
    await page.waitForTimeout(400);
    expect(await page.locator(".topic-search-page").count()).toBe(0);
    // Has to be checked before the picker itself is cancelled, because that step does produce a
    // page_back call.
    expect((await hostCalls(page)).some((c) => c.method === "page_back")).toBe(false);
    // cancelling the picker tells the host
    await page.locator(".topic-choose-page .topic-cancel").click();
    expect((await hostCalls(page)).at(-1)?.method).toBe("page_back");
    await context.close();
  });

  it("opens the notice lists from the messages tab", async () => {
    const { page, context } = await phonePage(h);
    await page.goto(h.base + "/index.html#home?token=" + TOKEN);
    await page.locator(".tab-item").filter({ hasText: "消息" }).click();
    await page.locator(".msg-shortcut").filter({ hasText: "粉丝" }).click();
    await page.locator(".fans-row").first().waitFor();
    expect(await page.locator(".fans-row").count()).toBe(10);
    await settled(page);
    await screenshot(page, "notices-fans");

    // a mutual follow asks first; cancelling keeps it
    const mutual = page.locator(".fans-pill-mutual").first();
    // The name is read before the click because the mutual locator is resolved again on each use:
    // once this pill changes, the first mutual pill may belong to someone else. The xpath steps up
    // to the pill's parent, which also holds the name.
    const name = await mutual.locator("xpath=..").locator(".notice-name").textContent();
    await mutual.click();
    await page.getByText("正在与对方互相关注，是否不再关注该用户？").waitFor();
    await page.waitForTimeout(300);
    await screenshot(page, "notices-fans-confirm");
    // This button carries out the unfollow: the message confirms it and the pill then reads 回关.
    // Searching inside the dialog's actions keeps other text with the same words out of the match.
    await page.locator(".dialog-actions").getByText("取消关注").click();
    await page.getByText("已取消关注").waitFor();
    // Finds the person again by the name read earlier, so the same row is followed from 互关 to 回关
    // and, after the second tap, back to 互关.
    const row = page
      .locator(".fans-row")
      .filter({ hasText: name ?? "" })
      .first();
    expect(await row.locator(".fans-pill").textContent()).toBe("回关");
    await row.locator(".fans-pill").click();
    await page.getByText("关注成功").waitFor();
    expect(await row.locator(".fans-pill").textContent()).toBe("互关");

    await page.locator(".my-back-btn").first().click();
    // Gives the fans page time to go before the next shortcut is used.
    await page.waitForTimeout(400);
    await page.locator(".msg-shortcut").filter({ hasText: "动态提醒" }).click();
    await page.locator(".post-reminder-row").first().waitFor();
    await settled(page);
    await screenshot(page, "notices-post");
    await page.locator(".post-reminder-row .notice-name").first().click();
    expect((await hostCalls(page)).at(-1)?.method).toBe("to_personal");

    // Several route pages can be in the document at once, so the back button is taken from the one
    // that is last among its siblings.
    await page.locator(".route-page:last-child .my-back-btn").first().click();
    await page.waitForTimeout(400);
    await page.locator(".msg-shortcut").filter({ hasText: "系统通知" }).click();
    await page.locator(".system-notice").first().waitFor();
    await settled(page);
    await screenshot(page, "notices-system");
    await page.locator(".system-notice").first().click();
    const last = (await hostCalls(page)).at(-1);
    expect(last?.method).toBe("webview");
    // toEqual is strict here: the url must be the sole argument handed to the host.
    expect(last?.arguments).toEqual({ url: "https://example.com/notice/convention" });
    await context.close();
  });

  it("opens a topic from a post, collects it, scrolls to the pinned bar and joins it", async () => {
    const { page, context } = await phonePage(h);
    // Asks the fixture builder for the first of the ids 30001 to 30040 whose post has a topic, so
    // the test does not depend on one fixed id.
    const post = Array.from({ length: 40 }, (_, i) => String(30001 + i)).find(
      (id) => buildDetail(id).tag_id !== "",
    );
    // Kept as a string because it is compared with host arguments and built into a selector and a
    // URL match below.
    const tagId = String(buildDetail(post ?? "").tag_id);
    await page.goto(h.base + "/index.html#detailImage?id=" + post + "&token=" + TOKEN);
    await page.locator(".image-post-topic").click();
    await page.locator(".topic-home-page .home-card").first().waitFor();
    await page.waitForTimeout(400);
    const title = page.locator(".topic-home-title");
    // At the top of the page the bar's title is present but fully transparent, so its computed
    // opacity is read; looking for the element would prove nothing.
    expect(await title.evaluate((el) => getComputedStyle(el).opacity)).toBe("0");
    const name = (await page.locator(".topic-home-name").textContent()) ?? "";
    // The name is compared with the share and publish arguments further down, which would say
    // little if it were empty.
    expect(name).not.toBe("");
    expect(await page.locator(".topic-home-stats").textContent()).toMatch(/浏览｜.+人参与$/);
    await settled(page);
    await screenshot(page, "topics-home");

    // collect, then uncollect
    const toggle = page.locator(".topic-home-bar .my-switcher-btn");
    // The toggle is clicked once, and the checks follow from the label it had: from 收藏 it must end
    // as 已收藏, from 已收藏 as 收藏, with the matching message in between.
    const before = await toggle.textContent();
    await toggle.click();
    await page.getByText(before === "收藏" ? "收藏成功" : "取消收藏成功").waitFor();
    await page.waitForTimeout(350);
    expect(await toggle.textContent()).toBe(before === "收藏" ? "已收藏" : "收藏");

    // the header scrolls away under the pinned bar, whose title is then fully shown
    await page.locator(".topic-home-page .my-refresher-scroll").evaluate((el) => (el.scrollTop = 600));
    // Setting scrollTop makes the browser send its scroll event later, and the opacity below is
    // read once, so the title needs this time to reach 1.
    await page.waitForTimeout(300);
    expect(await title.evaluate((el) => getComputedStyle(el).opacity)).toBe("1");
    await settled(page);
    await screenshot(page, "topics-home-pinned");
    await page.locator(".topic-tab-bar .tab-strip-tab").filter({ hasText: "最新" }).click();
    // The key holds the topic's id, so the wait is for a card in this topic's 最新 list and cannot
    // be met by cards of the tab shown before.
    await page
      .locator('[data-inner-key="tag_2_' + tagId + '"] .home-card')
      .first()
      .waitFor();
    await settled(page);
    await screenshot(page, "topics-home-newest");

    await page.locator(".topic-home-bar .my-btn").click();
    await page.locator(".topic-home-join").click();
    const calls = await hostCalls(page);
    // Looked up by method because the join tap adds a later call. That publish call must be the
    // last one and match exactly, including the name read from the header.
    const share = calls.find((c) => c.method === "topic_share");
    expect(share?.arguments).toMatchObject({ detail: { id: tagId, name } });
    expect(calls.at(-1)).toEqual({ method: "publish", arguments: { tag_id: tagId, tag_name: name } });
    const lists = (await serviceRequests(h)).filter(
      (u) => u.includes("/v4/post/list") && u.includes("tag_id=" + tagId),
    );
    // Both orders must have been requested for this topic from page 0 with num=35: one list per
    // tab viewed, not one list sorted again in the page.
    expect(lists.some((u) => u.includes("orderby=click&page=0&num=35"))).toBe(true);
    expect(lists.some((u) => u.includes("orderby=addtime&page=0&num=35"))).toBe(true);
    await context.close();
  });

  it("lists the collected topics in the collections page and opens one", async () => {
    const { page, context } = await phonePage(h);
    await page.goto(h.base + "/index.html#home?token=" + TOKEN);
    await page.locator(".tab-item").filter({ hasText: "我的" }).click();
    await page.locator(".my-counter").filter({ hasText: "收藏" }).click();
    // The pattern is anchored because a plain string would match any tab whose text merely
    // contains 收藏.
    await page
      .locator(".my-tabs .tab-strip-tab")
      .filter({ hasText: /^收藏$/ })
      .click();
    await page.locator(".my-tabs .tab-strip-tab").filter({ hasText: "话题" }).click();
    const rows = page.locator(".topic-list .topic-row");
    await rows.first().waitFor();
    expect(await rows.count()).toBeGreaterThan(0);
    expect(await rows.first().locator(".my-switcher-btn").textContent()).toBe("已收藏");
    await settled(page);
    await screenshot(page, "topics-collected-list");
    // uncollect flips the toggle only after the answer
    await rows.first().locator(".my-switcher-btn").click();
    await page.getByText("取消收藏成功").waitFor();
    // The label is read once without a retry, so the toggle gets time to change after the message.
    await page.waitForTimeout(350);
    expect(await rows.first().locator(".my-switcher-btn").textContent()).toBe("收藏");
    // nth counts from 0, so this is the second row and the list must hold at least two. Its name
    // is read first in order to recognise the page it opens.
    const name = (await rows.nth(1).locator(".topic-row-name").textContent()) ?? "";
    await rows.nth(1).locator(".topic-row-name").click();
    await page.locator(".topic-home-page .topic-home-name").filter({ hasText: name }).waitFor();
    await context.close();
  });
});
