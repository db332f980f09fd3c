/*
 * Drives the built module in a phone-sized Chromium and checks the personal tab, the messages tab,
 * profiles and the collection pages from the outside. Each test takes a fresh browser context,
 * opens a route through the URL fragment, acts by clicks or touch, and then compares the DOM, the
 * calls the host stub recorded and the URLs the service has seen. The service and its request log
 * are shared by the whole block, while the stub's record starts empty with each page load. Request
 * checks therefore look for a URL anywhere in the log or compare with a count taken before the
 * action.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import {
  hostCalls,
  phonePage,
  screenshot,
  sendHostEvent,
  serviceRequests,
  startHarness,
  type Harness,
} from "./harness.ts";
import { conversations } from "../devserver/fixtures/conversations.ts";

const TOKEN = "e2ec0mmun1ty0000000000000000000000000000000000000000000000000000";

/**
 * Waits until the tab's page is the current one, so that later selectors under .tabs-page-current
 * do not hit the tab being left.
 */
async function openTab(page: Page, id: number): Promise<void> {
  await page.click(`.tab-item[data-tab="${id}"]`);
  await page.waitForSelector(`.tabs-page-current[data-tab-page="${id}"]`);
}

/** A finger swipe to the left, as touch events. */
async function swipeLeft(page: Page, x: number, y: number, distance: number): Promise<void> {
  // Playwright's touchscreen only taps, so a drag has to go through the DevTools protocol as raw
  // touch events.
  const cdp = await page.context().newCDPSession(page);
  // A touchEnd carries no points because the finger has left the screen, so the position passed
  // with it is unused. The height stays fixed, which keeps the gesture horizontal.
  const touch = (type: "touchStart" | "touchMove" | "touchEnd", px: number) =>
    cdp.send("Input.dispatchTouchEvent", {
      type,
      touchPoints: type === "touchEnd" ? [] : [{ x: px, y }],
    });
  await touch("touchStart", x);
  // Ten even steps: from x 355 with distance 250 the finger goes to 330, 305 and so on down to
  // 105. The 16 ms pause is about one frame, so the page sees a moving finger and not a jump.
  for (let i = 1; i <= 10; i++) {
    await touch("touchMove", x - (distance * i) / 10);
    await page.waitForTimeout(16);
  }
  await touch("touchEnd", x - distance);
  await cdp.detach();
}

/**
 * Gives the arguments of every call of one method since the page loaded, oldest first, or an empty
 * list if there was none. The record is never cleared, so a later check in the same test repeats
 * the earlier entries.
 */
async function callsOf(page: Page, method: string): Promise<unknown[]> {
  return (await hostCalls(page)).filter((c) => c.method === method).map((c) => c.arguments);
}

describe("personal tab, profile and messages tab", () => {
  let h: Harness;
  beforeAll(async () => {
    // Throws when the module has not been built, and then none of the tests in this block run.
    h = await startHarness();
  });
  afterAll(async () => {
    await h.close();
  });

  it("loads the personal tab and the red points with the route's token", async () => {
    const { page, context } = await phonePage(h);
    // The platform and version given here must come back in the function list request below, while
    // the other three requests carry the token without them.
    await page.goto(h.base + "/index.html#home?token=" + TOKEN + "&platform=ios&version=3");
    await openTab(page, 4);
    await page.waitForSelector(".my-header-line:has-text('岚币')");
    await page.waitForSelector(".function-card:has-text('常用功能') .function-cell img");
    // Read only after the header and the function images show, since their requests must have been
    // sent by then.
    const seen = await serviceRequests(h);
    // Matching the end of the URL pins the whole query: the order of the parameters, and that
    // nothing follows them.
    for (const path of [
      "/v4/users?token=" + TOKEN,
      "/v4/personal_function_list?token=" + TOKEN + "&platform=ios&version=3",
      "/v1/adbanner?token=" + TOKEN + "&type=personal",
      "/v4/person/redPoint?token=" + TOKEN,
    ])
      expect(seen.some((u) => u.endsWith(path))).toBe(true);
    expect(await page.textContent(".my-header-line")).toBe("ID: 8866120   岚币: 1280");
    // red points total 2: the messages tab shows its dot
    await page.waitForSelector(".tab-item[data-tab='3'] [data-testid='tab-dot']");
    // The pictures are saved and their paths logged, but not compared with anything, so this wait
    // affects only what they show.
    await page.waitForTimeout(700);
    console.log(await screenshot(page, "community-personal-tab"));
    // The browser clamps the offset to the scroll range, so 10000 reaches the end of any shorter
    // page.
    await page.locator(".tabs-page-current .my-refresher-scroll").evaluate((el) => el.scrollTo(0, 10000));
    await page.waitForTimeout(500);
    console.log(await screenshot(page, "community-personal-tab-end"));
    await context.close();
  });

  it("shows the host's conversations and pins one through the host", async () => {
    const { page, context } = await phonePage(h);
    await page.goto(h.base + "/index.html#home?token=" + TOKEN);
    await openTab(page, 3);
    // Opening the tab asks the host for its list exactly once; the conversations arrive later, as
    // a host event.
    expect(await callsOf(page, "msg_refresh")).toHaveLength(1);
    await page.waitForSelector(".msg-shortcut-dot[data-dot='1']");
    expect(await page.locator(".msg-shortcut-dot").count()).toBe(2);
    // Kept for the whole test, because row n must send list[n] back to the host and the shortened
    // list is made from it.
    const list = conversations();
    await sendHostEvent(page, { action: "message", data: list });
    await page.waitForSelector(".msg-page-bar:has-text('消息(8)')");
    await page.waitForTimeout(500);
    console.log(await screenshot(page, "community-messages-tab"));

    // swipe the third row (not pinned) to the left: pin and delete show
    const rowY = async (i: number) => {
      const box = (await page.locator(".msg-row").nth(i).boundingBox())!;
      return { x: box.x + box.width - 20, y: box.y + box.height / 2 };
    };
    // m41 is the horizontal shift of the row's track: 0 when closed, negative when pulled left.
    const offset = (i: number) =>
      page
        .locator(".msg-row-swipe .adm-swipe-action-track")
        .nth(i)
        .evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).m41);
    // Open means shifted by more than 50 px, so a track at -120 counts as open. A closing row
    // first has to drop to 50 or less and then under 0.5, which shows that it has come to rest and
    // is not still moving.
    const settled = async (i: number, open: boolean) => {
      await expect.poll(async () => Math.abs(await offset(i)) > 50, { timeout: 3000 }).toBe(open);
      if (!open)
        await expect.poll(async () => Math.abs(await offset(i)), { timeout: 3000 }).toBeLessThan(0.5);
    };
    let p = await rowY(2);
    await swipeLeft(page, p.x, p.y, 250);
    await settled(2, true);
    console.log(await screenshot(page, "community-messages-swiped"));
    // The exact match matters because the label of a pinned row, 取消置顶, contains these two
    // characters as well.
    await page.locator(".msg-row-swipe").nth(2).getByText("置顶", { exact: true }).click();
    expect(await callsOf(page, "msg_top")).toEqual([{ detail: list[2] }]);
    // Pinning closes the row by itself, before the host has sent any new list.
    await settled(2, false);

    // a pinned row offers unpin; opening another row closes it
    p = await rowY(0);
    await swipeLeft(page, p.x, p.y, 250);
    await settled(0, true);
    expect(await page.locator(".msg-row-swipe").nth(0).getByText("取消置顶").count()).toBe(1);
    p = await rowY(3);
    await swipeLeft(page, p.x, p.y, 250);
    await settled(3, true);
    await settled(0, false);

    // delete leaves the row open until the host's new list arrives
    await page.locator(".msg-row-swipe").nth(3).getByText("删除").click();
    expect(await callsOf(page, "msg_remove")).toEqual([{ detail: list[3] }]);
    // Gives a wrongly closing row time to move; checked at once, it would still count as open.
    await page.waitForTimeout(400);
    await settled(3, true);
    // Without the fourth entry, the row at index 3 now shows what was list[4]. It must be closed,
    // so the open state may not stick to the position.
    await sendHostEvent(page, { action: "message", data: list.filter((_, i) => i !== 3) });
    await page.waitForSelector(".msg-page-bar:has-text('消息(7)')");
    await settled(3, false);
    await context.close();
  });

  // Enters through the avatar, so the tab frame stays underneath. It returns only when the first
  // tab has cards, because the tests that follow scroll and need the height.
  async function openOwnProfile(page: Page): Promise<void> {
    await page.goto(h.base + "/index.html#home?token=" + TOKEN);
    await openTab(page, 4);
    await page.waitForSelector(".my-header-line:has-text('8866120')");
    await page.click(".my-header .my-avatar");
    await page.waitForSelector(".personal-name:has-text('林间小鹿')");
    await page.waitForSelector(".nested-scroll-tab[data-inner-key='tag_1_10001'] .home-card-tap");
  }
  // Limited to .personal-page, since the personal tab below has a scroller of the same class.
  const scrollerOf = (page: Page) => page.locator(".personal-page .my-refresher-scroll");
  // The function runs in the browser and cannot see y, so the offset is handed over as an
  // argument.
  const scrollTo = (page: Page, y: number) => scrollerOf(page).evaluate((el, v) => el.scrollTo(0, v), y);
  const topOf = (page: Page) => scrollerOf(page).evaluate((el) => el.scrollTop);

  it("opens the own profile over the tab frame, turns the bar solid and reports the page level", async () => {
    const { page, context } = await phonePage(h);
    await openOwnProfile(page);
    // Only the profile reports a level; opening the tab frame before it has reported none.
    expect(await callsOf(page, "gotoLevelPage")).toEqual([{ level: "2" }]);
    // own profile: no follow switch, chat or "more"
    expect(await page.locator(".personal-actions [role='button']").count()).toBe(0);
    expect(await page.locator(".personal-topbar [aria-label='更多']").count()).toBe(0);
    await page.waitForTimeout(800);
    console.log(await screenshot(page, "community-profile"));

    // 150 px lies below the 180 px threshold and must leave the bar clear, 600 must turn it solid,
    // and 100 must clear it again. The short wait lets the scroll take effect, or the check for
    // absence would pass too early.
    await scrollTo(page, 150);
    await page.waitForTimeout(100);
    expect(await page.locator(".personal-topbar-solid").count()).toBe(0);
    // 360 units are 180 px on this screen
    await scrollTo(page, 600);
    await page.waitForSelector(".personal-topbar-solid");
    expect(await page.textContent(".personal-topbar-title")).toBe("林间小鹿");
    console.log(await screenshot(page, "community-profile-solid"));
    await scrollTo(page, 100);
    await page.waitForSelector(".personal-topbar-solid", { state: "detached" });

    await page.click(".personal-topbar .my-back-btn");
    await page.waitForSelector(".personal-page", { state: "detached" });
    // A page opened inside the module goes back to level 1 without telling the host to go back,
    // unlike a profile the host opened itself.
    expect(await callsOf(page, "gotoLevelPage")).toEqual([{ level: "2" }, { level: "1" }]);
    expect(await callsOf(page, "page_back")).toEqual([]);
    await context.close();
  });

  it("keeps each profile tab's scroll position and posts across tab switches", async () => {
    const { page, context } = await phonePage(h);
    await openOwnProfile(page);
    await scrollTo(page, 600);
    await page.waitForSelector(".personal-topbar-solid");
    // Read back from the page instead of assuming 600, since the browser may clamp or round the
    // offset.
    const kept = await topOf(page);
    // the windowed list may draw the rows the scroll uncovered a frame or two later: count once
    // the drawn rows have settled
    const cards = page.locator(".nested-scroll-tab[data-inner-key='tag_1_10001'] .home-card-tap");
    // No count equals -1, so the first round below cannot succeed and at least two readings are
    // compared.
    let firstTabCards = -1;
    await expect
      .poll(async () => {
        // With six cards drawn, round one compares -1 with 6 and fails; round two finds 6 again,
        // and still 6 after 150 ms, and passes. The settled count stays in firstTabCards for the
        // check after the switch back.
        const before = firstTabCards;
        firstTabCards = await cards.count();
        await page.waitForTimeout(150);
        return before === firstTabCards && firstTabCards === (await cards.count());
      })
      .toBe(true);
    await page.click(".personal-tabbar .tab-strip-tab:has-text('点赞')");
    await page.waitForSelector(".nested-scroll-tab[data-inner-key='tag_2_10001'] .home-card-tap");
    // Differs from the first tab's offset, so a scroll position shared by both tabs would show up
    // on the return.
    await scrollTo(page, 900);
    await page.waitForTimeout(100);
    await page.click(".personal-tabbar .tab-strip-tab:has-text('动态')");
    // the kept offset comes back once the shown tab has its height again (a frame or two under load)
    await expect.poll(() => cards.count()).toBe(firstTabCards);
    await expect.poll(() => topOf(page)).toBe(kept);
    await context.close();
  });

  it("reloads the red points and reports the page level when a notice list closes over the messages tab", async () => {
    const { page, context } = await phonePage(h);
    await page.goto(h.base + "/index.html#home?token=" + TOKEN);
    await openTab(page, 3);
    await page.waitForSelector(".msg-shortcut-dot[data-dot='1']");
    const redPoints = async () =>
      (await serviceRequests(h)).filter((u) => u.includes("/v4/person/redPoint")).length;
    // Taken after the dot shows, so the first load of the red points is already counted. Other
    // tests add to the same log, hence the comparison with before + 1.
    const before = await redPoints();
    await page.click(".msg-shortcut:has-text('系统通知')");
    await expect.poll(() => callsOf(page, "gotoLevelPage")).toEqual([{ level: "2" }]);
    await page.waitForTimeout(400);
    await page.goBack();
    await expect.poll(() => callsOf(page, "gotoLevelPage")).toEqual([{ level: "2" }, { level: "1" }]);
    await expect.poll(redPoints).toBe(before + 1);
    await context.close();
  });

  it("shows another user's profile from the host's route, with follow, chat and more", async () => {
    const { page, context } = await phonePage(h);
    // The profile is the first page here, with no tab frame beneath it.
    await page.goto(h.base + "/index.html#personal?userid=20003&token=" + TOKEN);
    await page.waitForSelector(".personal-actions [aria-label='私信']");
    await page.waitForSelector(".nested-scroll-tab[data-inner-key='tag_1_20003'] .home-card-tap");
    await page.waitForTimeout(800);
    console.log(await screenshot(page, "community-profile-other"));
    const face = () =>
      page.locator(".personal-actions .my-outlined-btn, .personal-actions [class*='outlined']").first();
    // Read before the tap because the label to wait for depends on it: 关注 has to become 已关注.
    const before = (await face().textContent())?.trim();
    await page.click(".personal-actions > :first-child");
    await page.waitForFunction(
      (t) => document.querySelector(".personal-actions")?.textContent?.includes(t) ?? false,
      before === "关注" ? "已关注" : "关注",
    );
    await page.click(".personal-actions [aria-label='私信']");
    await page.click(".personal-topbar [aria-label='更多']");
    // The id reaches the host as the text from the route, not as a number.
    expect(await callsOf(page, "chat_byUserid")).toEqual([{ userid: "20003" }]);
    expect(await callsOf(page, "personal_more")).toEqual([{ userid: "20003" }]);
    // opened by the host: the back button tells the host too
    await page.click(".personal-topbar .my-back-btn");
    // One call without arguments is recorded as null, whereas no call at all would give an empty
    // list.
    expect(await callsOf(page, "page_back")).toEqual([null]);
    await context.close();
  });

  it("opens the collections, my posts and the deleted-content page", async () => {
    const { page, context } = await phonePage(h);
    await page.goto(h.base + "/index.html#home?token=" + TOKEN);
    await openTab(page, 4);
    await page.waitForSelector(".my-header-line:has-text('8866120')");
    await page.click(".my-counter:has-text('收藏')");
    await page.waitForSelector(".kept-pane .home-card-tap");
    await page.waitForTimeout(600);
    console.log(await screenshot(page, "community-collection-liked"));
    // The same word labels the counter on the personal tab, so the click is limited to the app
    // bar.
    await page.click(".my-app-bar .tab-strip-tab:has-text('收藏')");
    await page.waitForSelector(".my-collect-bar");
    await page.waitForTimeout(600);
    console.log(await screenshot(page, "community-collection-collected"));
    await page.click(".my-collect-bar .tab-strip-tab:has-text('话题')");
    await page.waitForTimeout(300);
    console.log(await screenshot(page, "community-collection-topics"));
    // Returns to the posts, where the card clicked below is found.
    await page.click(".my-collect-bar .tab-strip-tab:has-text('动态')");
    // post 30004 is gone: its card opens the deleted-content page
    const seen = await serviceRequests(h);
    expect(seen.some((u) => u.includes("/v4/post/list?token=" + TOKEN + "&collect=1"))).toBe(true);
    // A Playwright click fails when several elements match, so the first card with this text is
    // taken.
    await page.locator(".home-card-tap").filter({ hasText: "第一次做舒芙蕾" }).first().click();
    await page.waitForSelector(".my-app-bar .app-bar-title:has-text('该内容已删除')");
    await page.waitForTimeout(500);
    console.log(await screenshot(page, "community-post-period"));
    // Two steps back: the first leaves the deleted-content page, the second the collections. Only
    // then is the function cell on the personal tab within reach.
    await page.goBack();
    await page.waitForTimeout(400);
    await page.goBack();
    await page.waitForTimeout(400);
    await page.click(".function-cell:has-text('我的发布')");
    await page.waitForSelector(".my-app-bar .app-bar-title:has-text('我的发布')");
    await page.waitForSelector(".my-sub-page .home-card-tap");
    await page.waitForTimeout(600);
    console.log(await screenshot(page, "community-my-publish"));
    await context.close();
  });
});
