/*
 * Drives the module through its screens in a phone page and fails a test when axe-core finds an
 * accessibility violation on one of them. Each test hands its steps to walk, which opens a page
 * and context of its own and passes the steps a check function; check runs audit, and the findings
 * collect in a list that belongs to that walk. They become an error only after the last step, so
 * one run reports several screens at once. The steps must wait for an element of a screen before
 * checking it, since audit adds only a short fixed pause. All tests share one harness, started
 * before them and closed after them.
 */
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { afterAll, beforeAll, describe, it } from "vitest";
import type { Locator, Page } from "playwright-core";
import { phonePage, sendHostEvent, startHarness, type Harness } from "./harness.ts";
import { conversations } from "../devserver/fixtures/conversations.ts";

// Every screen of the module, checked by axe-core as it is shown. The colours and the viewport are
// the design's own, and the module is a phone page without landmarks: those three rules are off.
const AXE = readFileSync(createRequire(import.meta.url).resolve("axe-core/axe.min.js"), "utf8");
const ACCEPTED = ["color-contrast", "meta-viewport", "region"];
const TOKEN = "e2ea11y000000000000000000000000000000000000000000000000000000000";

/**
 * One offending element on one screen. A rule broken by three elements gives three findings, so
 * the number in the error message counts elements, not rules.
 */
interface Finding {
  screen: string;
  rule: string;
  impact: string;
  target: string;
  html: string;
}

/** Runs axe over the shown document; the findings are kept under the screen's name. */
async function audit(page: Page, screen: string, into: Finding[]): Promise<void> {
  // the screen settles (transitions, images) before it is read
  await page.waitForTimeout(450);
  // The script lives as long as the document does. Route changes within the page keep it, while a
  // fresh load drops it, so its presence is tested before each run instead of being injected once
  // per walk.
  if (!(await page.evaluate(() => "axe" in window))) await page.addScriptTag({ content: AXE });
  // This function is serialised and run in the browser, where the module's constants don't exist.
  // The rule ids therefore go in as an argument, and only plain data can come back.
  const found = await page.evaluate(async (off) => {
    const axe = (window as unknown as { axe: AxeApi }).axe;
    // Turns the id list into axe's option shape: "region" becomes { region: { enabled: false } }.
    // Rules not listed keep axe's defaults.
    const rules = Object.fromEntries(off.map((id) => [id, { enabled: false }]));
    // Asks for full element lists for violations only, which keeps the result small on large
    // screens.
    const result = await axe.run(document, { rules, resultTypes: ["violations"] });
    return result.violations.flatMap((v) =>
      v.nodes.map((n) => ({
        rule: v.id,
        impact: v.impact ?? "",
        target: n.target.join(" "),
        html: n.html.slice(0, 160),
      })),
    );
  }, ACCEPTED);
  // The screen's name is added on this side because the code in the browser doesn't know it.
  into.push(...found.map((f) => ({ screen, ...f })));
}

/**
 * Just the part of axe's interface that audit uses. The script is injected at run time and brings
 * no types, hence the cast on window; impact can be null or absent and is then reported as an
 * empty string.
 */
interface AxeApi {
  run(
    context: Document,
    options: object,
  ): Promise<{
    violations: { id: string; impact?: string | null; nodes: { target: string[]; html: string }[] }[];
  }>;
}

/**
 * Gives two lines per finding, for example "home tab: image-alt (critical) at .card > img" and,
 * indented below it, the start of the element's markup.
 */
function report(findings: Finding[]): string {
  return findings.map((f) => `${f.screen}: ${f.rule} (${f.impact}) at ${f.target}\n    ${f.html}`).join("\n");
}

/** Opens a phone page, walks it through its screens, checking each, and fails on any finding. */
async function walk(
  h: Harness,
  steps: (page: Page, check: (screen: string) => Promise<void>) => Promise<void>,
): Promise<void> {
  const findings: Finding[] = [];
  const { page, context } = await phonePage(h);
  try {
    await steps(page, (screen) => audit(page, screen, findings));
  } catch (e) {
    // a screen that could not be reached still leaves what the earlier ones showed
    if (e instanceof Error && findings.length > 0) e.message += "\nfindings so far:\n" + report(findings);
    // The same error goes on with its stack, so a step that timed out still fails the test even
    // when no screen had a finding.
    throw e;
  } finally {
    // Runs after success and failure alike, so a failed walk leaves no page open while the other
    // tests continue.
    await context.close();
  }
  if (findings.length > 0) throw new Error(findings.length + " accessibility findings:\n" + report(findings));
}

/** A finger held on the element until the long-press fires. */
async function longPress(page: Page, target: Locator): Promise<void> {
  // Scrolling comes before measuring: the box and the touch point are both relative to the
  // viewport, so a box taken earlier would point to the wrong place.
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) throw new Error("nothing to press");
  // Presses at most 40 pixels from the left edge and at half the height. An element 300 wide is
  // pressed at 40, one 50 wide at 25, so the point stays inside narrow elements too.
  const at = { x: box.x + Math.min(40, box.width / 2), y: box.y + box.height / 2 };
  // Playwright's touchscreen only offers a tap, so the hold is sent as raw DevTools protocol
  // events. This ties the helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [at] });
  // The finger stays down for this time, which has to be longer than the module's own long-press
  // delay; otherwise the release would count as a tap.
  await page.waitForTimeout(700);
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
}

/**
 * A route that is leaving stays in the document while its exit runs, marked route-exiting, and
 * must not count as shown.
 */
const SHOWN_ROUTES = ".route:not(.route-exiting)";

/** The system back: waits until the top route has gone and its exit has run. */
async function back(page: Page): Promise<void> {
  // Counted before going back, as the wait below compares against it. With two routes shown, it
  // ends when fewer than two are left and none is still exiting; the count alone would drop as
  // soon as the exit begins, and the next tap could meet a moving page.
  const shown = await page.locator(SHOWN_ROUTES).count();
  await page.goBack();
  await page.waitForFunction(
    ([selector, n]) =>
      document.querySelectorAll(selector).length < n && !document.querySelector(".route-exiting"),
    [SHOWN_ROUTES, shown] as const,
  );
}

describe.concurrent("accessibility of every screen", () => {
  let h: Harness;
  beforeAll(async () => {
    h = await startHarness();
  });
  afterAll(async () => {
    await h.close();
  });

  it("tab frame: home, messages and personal tabs, notice lists, collections and my posts", async () => {
    await walk(h, async (page, check) => {
      await page.goto(h.base + "/index.html#home?token=" + TOKEN + "&platform=ios&version=3");
      await page.locator(".tab-bar .tab-item").first().waitFor();
      await check("home tab");

      await page.locator('.tab-item[data-tab="3"]').tap();
      await page.locator('.tabs-page-current[data-tab-page="3"] .msg-shortcut').first().waitFor();
      // The conversations reach the page as a host event, so the rows awaited next depend on this
      // being sent once the messages tab is up.
      await sendHostEvent(page, { action: "message", data: conversations() });
      await page.locator(".msg-row").first().waitFor();
      await check("messages tab");

      await page.locator(".msg-shortcut").filter({ hasText: "粉丝" }).tap();
      await page.locator(".fans-row").first().waitFor();
      await check("fans notices");
      await page.locator(".fans-pill-mutual").first().tap();
      await page.locator(".dialog-actions").waitFor();
      await check("unfollow dialog");
      // Cancelling leaves the follow as it was, and the dialog must be gone before the system back
      // that follows.
      await page.locator(".dialog-actions").getByText("取消", { exact: true }).tap();
      await page.locator(".dialog-actions").waitFor({ state: "detached" });
      await back(page);

      await page.locator(".msg-shortcut").filter({ hasText: "动态提醒" }).tap();
      await page.locator(".post-reminder-row").first().waitFor();
      await check("post notices");
      await back(page);
      await page.locator(".msg-shortcut").filter({ hasText: "系统通知" }).tap();
      await page.locator(".system-notice").first().waitFor();
      await check("system notices");
      await back(page);

      await page.locator('.tab-item[data-tab="4"]').tap();
      await page.locator(".my-header-line:has-text('岚币')").waitFor();
      await page.locator(".function-card .function-cell img").first().waitFor();
      await check("personal tab");
      await page.locator(".my-header .my-avatar").tap();
      await page.locator(".personal-page .home-card-tap").first().waitFor();
      await check("own profile");
      await back(page);

      await page.locator(".my-counter").filter({ hasText: "收藏" }).tap();
      await page.locator(".kept-pane .home-card-tap").first().waitFor();
      await check("liked posts");
      // The same word labels the counter tapped above and this tab, and the collect bar has a tab
      // strip of its own, so each locator is limited to its container.
      await page.locator(".my-app-bar .tab-strip-tab").filter({ hasText: "收藏" }).tap();
      await page.locator(".my-collect-bar").waitFor();
      await check("collected posts");
      await page.locator(".my-collect-bar .tab-strip-tab").filter({ hasText: "话题" }).tap();
      await page.locator(".topic-list .topic-row").first().waitFor();
      await check("collected topics");
      await page.locator(".my-collect-bar .tab-strip-tab").filter({ hasText: "动态" }).tap();
      // The list still shows this card although its post was removed; opening it leads to the
      // deleted state.
      await page.locator(".home-card-tap").filter({ hasText: "第一次做舒芙蕾" }).first().tap();
      await page.locator(".my-app-bar .app-bar-title:has-text('该内容已删除')").waitFor();
      await check("deleted post");
      // Two steps back: the first leaves the deleted post, the second the collections, returning
      // to the personal tab whose cells come next.
      await back(page);
      await back(page);

      await page.locator(".function-cell").filter({ hasText: "我的发布" }).tap();
      await page.locator(".my-sub-page .home-card-tap").first().waitFor();
      await check("my posts");
    });
  });

  it("picture post with comments and replies, its sheets, input sheet with emoji panel, topic page", async () => {
    await walk(h, async (page, check) => {
      await page.goto(h.base + "/index.html#post_detail?id=12&token=" + TOKEN);
      const first = page.locator(".comment-thread-item").first();
      await first.waitFor();
      await page.locator(".image-post-title").waitFor();
      await first.locator(".comment-thread-expander span").tap();
      // Waiting for the second reply shows that the thread has really unfolded before it is
      // checked.
      await first.locator(".comment-thread-reply").nth(1).waitFor();
      await check("picture post");

      await longPress(page, first.locator(".comment-thread-row").first().locator(".comment-thread-text"));
      await page.locator(".comment-more-dialog").waitFor();
      await check("comment action sheet");
      await page.locator(".comment-more-dialog .post-sheet-row", { hasText: "举报" }).tap();
      await page.locator(".report-dialog").waitFor();
      await check("report sheet");
      // Taps near the top of the screen, outside the sheet, to dismiss it.
      await page.touchscreen.tap(180, 60);
      await page.locator(".route-sheet").first().waitFor({ state: "detached" });

      await page.locator(".image-post-bottom-input").tap();
      await page.locator(".input-sheet-field").waitFor();
      await check("input sheet");
      await page.locator(".input-sheet-emoji-btn").tap();
      await page.locator(".emoji-cell").first().waitFor();
      await check("input sheet with emoji panel");
      await page.getByTestId("input-sheet-dim").tap({ position: { x: 180, y: 100 } });
      await page.locator(".input-sheet-root").waitFor({ state: "detached" });

      await page.locator(".image-post-topic").tap();
      await page.locator(".topic-home-page .home-card").first().waitFor();
      await check("topic page");
    });
  });

  it("picture post opened as detailImage, video pager with its comment sheet", async () => {
    await walk(h, async (page, check) => {
      await page.goto(h.base + "/index.html#detailImage?id=30001&token=" + TOKEN);
      await page.locator(".image-post-title").waitFor();
      await check("detailImage");

      // a caption long enough to fold
      await page.route("**/v4/post/detail/30003**", async (route) => {
        // The service's real answer is fetched and only its caption replaced, so the rest of the
        // page works on ordinary data. The sentence has 30 characters, giving a caption of 120.
        const answer = (await (await route.fetch()).json()) as Record<string, unknown>;
        answer.content = "今天在湖边跑了十公里，风很大但是心情很好，终点的日落特别美。".repeat(4);
        await route.fulfill({ json: answer });
      });
      // Two addresses that differ only after the "#" would not reload the document. The blank page
      // between them forces a fresh start; the interception above belongs to the page and survives
      // it.
      await page.goto("about:blank");
      await page.goto(h.base + "/index.html#detailVideoPages?id=30003&vodIds=30003&token=" + TOKEN);
      await page.locator('[data-page="0"] [data-testid="comment-count"]').waitFor();
      await check("video pager");
      await page.locator('[data-page="0"]').getByTestId("caption-folded").tap();
      await page.locator('[data-page="0"]').getByTestId("caption-dim").waitFor();
      await check("video caption unfolded");
      await page
        .locator('[data-page="0"]')
        .getByTestId("caption-dim")
        .tap({ position: { x: 180, y: 200 } });
      await page.locator('[data-page="0"]').getByTestId("caption-dim").waitFor({ state: "detached" });
      await page.locator('[data-page="0"] [data-testid="comment-count"]').tap();
      const sheet = page.getByTestId("video-comments");
      await sheet.locator(".comment-thread-item").first().waitFor();
      await check("video comment sheet");
    });
  });

  it("profiles, search with results, topic picker and topic search", async () => {
    await walk(h, async (page, check) => {
      await page.goto(h.base + "/index.html#personal?userid=20003&token=" + TOKEN);
      await page.locator(".personal-name").waitFor();
      await page.locator(".home-card-tap").first().waitFor();
      await check("profile of another user");

      await page.goto("about:blank");
      await page.goto(h.base + "/index.html#homeSearch?token=" + TOKEN);
      await page.locator(".home-search-field").waitFor();
      await page.fill(".home-search-field", "猫");
      await page.press(".home-search-field", "Enter");
      await page.locator(".home-card").first().waitFor();
      await check("search: posts");
      await page.getByRole("tab", { name: "用户" }).tap();
      await page.locator(".home-search-user").first().waitFor();
      await check("search: users");
      await page.goto("about:blank");
      await page.goto(h.base + "/index.html#homeSearch?token=" + TOKEN);
      // The history shown here comes from the search made earlier in this walk, in the same
      // browser context, so that search has to stay ahead of this step.
      await page.locator(".home-search-chip").first().waitFor();
      await check("search history");
      await page.getByRole("button", { name: "清除搜索历史" }).tap();
      await page.getByRole("button", { name: "确定", exact: true }).waitFor();
      // The dialog is checked but not confirmed; the next load simply leaves it.
      await check("clear history dialog");

      await page.goto("about:blank");
      await page.goto(h.base + "/index.html#topic_choose?token=" + TOKEN);
      await page.locator(".topic-tab-bar .tab-strip-tab").first().waitFor();
      await page.locator(".topic-tab-view .topic-row").first().waitFor();
      await check("topic picker");
      await page.locator(".topic-search-box").tap();
      await page.locator(".topic-search-input").fill("猫");
      await page.locator(".topic-search-input").press("Enter");
      await page.locator(".topic-search-page .topic-row").first().waitFor();
      await check("topic search");
    });
  });

  it("report centre, orders, order form, collection points, payment success and order detail", async () => {
    await walk(h, async (page, check) => {
      await page.goto(h.base + "/index.html#talentReport?token=" + TOKEN + "&platform=android&version=3");
      await page.locator(".energy-row").first().waitFor();
      await page.locator(".energy-banner .my-banner img").first().waitFor();
      await check("report centre");

      await page.locator(".report-title", { hasText: "报告" }).tap();
      await page.locator(".orders-list[data-type='-1'] .order-card").first().waitFor();
      await check("order list");
      await page.locator(".orders-list[data-type='-1'] .order-card").first().tap();
      await page.locator(".order-detail-page .detail-col").waitFor();
      await check("order detail");
      await back(page);

      // Returns to the first tab, where the buy button is, after the order list was opened through
      // the second.
      await page.locator(".report-title").first().tap();
      await page.locator(".energy-buy").tap();
      await page.locator(".order-confirm-page .pay-bar").waitFor();
      await check("order form");
      await page.locator(".confirm-point-btn").tap();
      await page.locator(".address-choose-page .address-item").first().waitFor();
      await check("collection points");
      await back(page);

      // The success page is reached by playing the host's payment event, with no payment made; the
      // price is passed along as text.
      await sendHostEvent(page, { action: "paySuccess", type: "1", orderid: "1", price: "599.00" });
      await page.locator(".pay-success-page .success-btn").waitFor();
      await check("payment success");
    });
  });
});
