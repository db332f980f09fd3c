/*
 * Tries the shared interface parts on the gallery page: the pull-to-refresh list and its headers,
 * the dialogs, the banner and the follow switch. Finger drags go through the DevTools protocol and
 * can stop with the finger still down, so the state before letting go can be checked. The
 * refresher tests follow the status attributes of header and footer through their stages, and a
 * button in the gallery makes loads fail on purpose.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { CDPSession, Page } from "playwright-core";
import { hostCalls, phonePage, screenshot, startHarness, type Harness } from "./harness.ts";

// Drags one finger over the page with real touch input (CDP), in small steps.
async function drag(
  cdp: CDPSession,
  x: number,
  y0: number,
  y1: number,
  steps = 14,
  release = true,
): Promise<void> {
  // With release set to false the finger stays down after the last move; the caller must then call
  // release() before the next drag.
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y: y0 }] });
  for (let i = 1; i <= steps; i++) {
    // Even steps that end exactly on y1: a drag from 20 to 230 in 12 steps moves 17.5 px each
    // time.
    const y = y0 + ((y1 - y0) * i) / steps;
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x, y }] });
  }
  if (release) await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

/**
 * Ends a touch that drag() left open; the empty list means no finger is left on the screen.
 */
async function release(cdp: CDPSession): Promise<void> {
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

const footerText = (page: Page) => page.locator(".my-refresher-footer").innerText();

describe("kit gallery", () => {
  let h: Harness;
  beforeAll(async () => {
    h = await startHarness();
  });
  afterAll(async () => {
    await h.close();
  });

  it("pulls the list down to refresh and up to load more, and retries a failed load on tap", async () => {
    const { page, context } = await phonePage(h);
    await page.goto(h.base + "/gallery.html#kit-refresher");
    await page.waitForSelector(".kit-row");
    const cdp = await context.newCDPSession(page);
    // Measured once and used for all drags in this test, down from near the top edge and up from
    // near the bottom edge.
    const box = (await page.locator('[data-testid="refresher-box"]').boundingBox())!;
    const x = box.x + box.width / 2;

    // pull down past the header's height: the header follows, letting go refreshes
    await drag(cdp, x, box.y + 20, box.y + 200, 14, false);
    // The finger is still down after 180 px, so the header may only announce the refresh and not
    // start it.
    const pulled = await page.locator(".my-refresher-header").getAttribute("data-status");
    expect(pulled).toBe("canRefresh");
    await screenshot(page, "kit_refresher_pulled");
    await release(cdp);
    await expect
      .poll(() => page.locator('[data-testid="refresher-calls"]').innerText())
      .toContain("onRefresh");
    // Read once, right after the callback shows up: the header must still be refreshing and not
    // jump to completed.
    expect(await page.locator(".my-refresher-header").getAttribute("data-status")).toBe("refreshing");
    await expect
      .poll(() => page.locator(".my-refresher-header").getAttribute("data-status"))
      .toBe("completed");
    // Waits for the header to come to rest before the list is scrolled, so the two movements do
    // not mix.
    await expect
      .poll(() => page.locator(".my-refresher-header").getAttribute("data-status"), { timeout: 3000 })
      .toBe("idle");

    // scroll to the end; the footer rests on "上拉加载"
    await page.locator(".my-refresher-scroll").evaluate((el) => {
      // Stops 200 px short of the end, so the footer is read in its resting state before a pull
      // begins.
      el.scrollTop = el.scrollHeight - el.clientHeight - 200;
    });
    await page.waitForTimeout(100);
    expect(await footerText(page)).toBe("上拉加载");
    // make the next load fail, then pull up at the end
    await page.locator('[data-testid="fail-next"]').click();
    // Pulls up without letting go; the load, which is set to fail, may start only on release.
    await drag(cdp, x, box.y + box.height - 20, box.y + 40, 16, false);
    await expect.poll(() => footerText(page)).toBe("松手,加载更多");
    await screenshot(page, "kit_refresher_can_load");
    await release(cdp);
    await expect.poll(() => page.locator(".my-refresher-footer").getAttribute("data-state")).toBe("loading");
    await expect.poll(() => footerText(page)).toBe("加载失败！点击重试");

    // a tap retries; with loading working again the next page lands
    await page.locator('[data-testid="fail-next"]').click();
    // Despite its name this is the content's height in px: a page of new rows shows as growth.
    const rowsBefore = await page.locator(".my-refresher-scroll").evaluate((el) => el.scrollHeight);
    // A tap alone must start the load again, without another pull.
    await page.locator(".my-refresher-footer").tap();
    await expect.poll(() => page.locator(".my-refresher-footer").getAttribute("data-state")).toBe("loading");
    await expect
      .poll(() => page.locator(".my-refresher-scroll").evaluate((el) => el.scrollHeight))
      .toBeGreaterThan(rowsBefore);

    // load until the service runs out: the footer shows no text
    for (let i = 0; i < 4; i++) {
      // At most four more loads, ended early by noMore. If that state is not reached by then, the
      // check after the loop fails.
      const state = await page.locator(".my-refresher-footer").getAttribute("data-state");
      if (state === "noMore") break;
      await page.locator(".my-refresher-scroll").evaluate((el) => {
        el.scrollTop = el.scrollHeight;
      });
      await drag(cdp, x, box.y + box.height - 20, box.y + 40);
      // Time for the load to finish, so the next round reads a settled state.
      await page.waitForTimeout(900);
    }
    expect(await page.locator(".my-refresher-footer").getAttribute("data-state")).toBe("noMore");
    expect(await footerText(page)).toBe("");
    await context.close();
  });

  it("every header follows the finger and shows the refresh", async () => {
    const { page, context } = await phonePage(h);
    await page.goto(h.base + "/gallery.html#kit-refresher");
    await page.waitForSelector(".kit-row");
    const cdp = await context.newCDPSession(page);
    for (const header of ["waterDrop", "classic", "animation"]) {
      await page.locator(`[data-testid="header-${header}"]`).click();
      // Measured again for each header, after the switch has been made.
      const box = (await page.locator('[data-testid="refresher-box"]').boundingBox())!;
      const x = box.x + box.width / 2;
      await drag(cdp, x, box.y + 20, box.y + 230, 12, false);
      await screenshot(page, "kit_header_" + header + "_pulled");
      await release(cdp);
      const status = page.locator(".my-refresher-header");
      // Checked directly after release, with no polling, so the header must enter this state at
      // once.
      expect(await status.getAttribute("data-status")).toBe("refreshing");
      await page.waitForTimeout(200);
      await screenshot(page, "kit_header_" + header + "_refreshing");
      // The next header is chosen only when this one is at rest, so no refresh runs on into the
      // next round.
      await expect.poll(() => status.getAttribute("data-status"), { timeout: 4000 }).toBe("idle");
    }
    await context.close();
  });

  it("opens the confirmation dialog; cancel calls nothing, confirm calls and closes", async () => {
    const { page, context } = await phonePage(h);
    await page.goto(h.base + "/gallery.html#kit-dialog");
    await page.locator('[data-testid="open-confirm"]').click();
    const dialog = page.locator('[role="alertdialog"]');
    await dialog.waitFor();
    // Let any opening animation finish first: the measured box includes transforms, so a card
    // still growing would give a wrong width.
    await page.waitForTimeout(500);
    expect(await dialog.innerText()).toContain("确定要删除搜索历史吗？");
    const card = (await dialog.boundingBox())!;
    // Rounded, because a measured width can be a fraction of a pixel off.
    expect(Math.round(card.width)).toBe(270);
    const buttons = dialog.locator(".dialog-action");
    expect(await buttons.count()).toBe(2);
    const [b1, b2] = [(await buttons.nth(0).boundingBox())!, (await buttons.nth(1).boundingBox())!];
    // side by side: cancel on the left, confirm on the right, same row
    expect(b1.y).toBe(b2.y);
    expect(b1.x).toBeLessThan(b2.x);
    expect(await dialog.locator(".dialog-actions-box").getAttribute("class")).toContain("one-row");
    await screenshot(page, "kit_confirm_dialog");

    await dialog.locator(".dialog-actions").getByText("取消", { exact: true }).click();
    // Polled, since the dialog may stay in the document while it closes.
    await expect.poll(() => page.locator('[role="alertdialog"]').count()).toBe(0);
    expect(await page.locator('[data-testid="dialog-result"]').innerText()).toBe("已取消");

    // Opened a second time, which also shows that cancelling leaves the dialog usable.
    await page.locator('[data-testid="open-confirm"]').click();
    await page.locator('[role="alertdialog"]').waitFor();
    await page.locator(".dialog-actions").getByText("确定", { exact: true }).click();
    await expect.poll(() => page.locator('[role="alertdialog"]').count()).toBe(0);
    expect(await page.locator('[data-testid="dialog-result"]').innerText()).toBe("已确认");
    await context.close();
  });

  it("shows every kit view; a banner tap hands its entry to the host", async () => {
    const { page, context } = await phonePage(h);
    await page.goto(h.base + "/gallery.html");
    await page.waitForSelector(".my-banner-page img");
    await page.waitForTimeout(800);
    await screenshot(page, "kit_gallery_top");
    await page.locator('[data-testid="banner-one"] .my-banner-page').first().click();
    // Read once after the tap, so the host must have been called by the time the click returns.
    const calls = await hostCalls(page);
    const banner = calls.find((c) => c.method === "open_banner");
    // The whole entry goes to the host inside detail; toEqual also fails on an extra field that
    // has a value.
    expect(banner?.arguments).toEqual({
      detail: {
        id: "11",
        banner: "/images/banner/banner1.jpg",
        type: "web",
        url: "https://example.com/talent",
        title: "天赋测评",
      },
    });
    // the follow switch: both faces overlap while the new one grows in, then only the new one
    const follow = page.locator('[data-testid="switch-follow"] .my-switcher-btn');
    await follow.scrollIntoViewIfNeeded();
    await follow.click();
    // 120 ms falls into the change, when both faces exist; 400 ms later the old one must be gone.
    await page.waitForTimeout(120);
    expect(await follow.locator(".my-switcher-face").count()).toBe(2);
    await screenshot(page, "kit_switch_mid");
    await page.waitForTimeout(400);
    expect(await follow.locator(".my-switcher-face").count()).toBe(1);
    expect(await follow.innerText()).toBe("已关注");
    for (const id of ["kit-switch", "kit-banner", "kit-nothing"]) {
      await page.locator("#section-" + id).scrollIntoViewIfNeeded();
      await page.waitForTimeout(400);
      await screenshot(page, "kit_gallery_" + id);
    }
    await page.locator('[data-testid="open-stacked"]').scrollIntoViewIfNeeded();
    await page.locator('[data-testid="open-stacked"]').click();
    await page.waitForTimeout(500);
    await screenshot(page, "kit_dialog_stacked");
    // Only the press is sent, so the button stays in its held look for the screenshot; the
    // matching pointerup follows after it.
    await page.locator('[role="alertdialog"] .dialog-action').first().dispatchEvent("pointerdown");
    await page.waitForTimeout(50);
    await screenshot(page, "kit_dialog_stacked_held");
    await page.locator('[role="alertdialog"] .dialog-action').first().dispatchEvent("pointerup");
    // The click in the page's corner is there to get the stacked dialog out of the way: Playwright
    // clicks the next button only once nothing covers it.
    await page.mouse.click(5, 5);
    await page.waitForTimeout(500);
    await page.locator('[data-testid="open-long"]').click();
    await page.waitForTimeout(500);
    // the long message scrolls inside the card while the button stays
    await page.locator('[role="alertdialog"] .dialog-content .cupertino-scroll').evaluate((el) => {
      // Setting the offset from script still fires a scroll event, which is what should bring up
      // the thumb.
      el.scrollTop = 300;
    });
    await page.waitForTimeout(100);
    // The computed opacity is a string, hence "1". The thumb must be fully visible 100 ms after
    // the scroll, so the wait before it may not grow much if the thumb fades again.
    expect(
      await page
        .locator('[role="alertdialog"] .cupertino-scroll-thumb')
        .first()
        .evaluate((el) => getComputedStyle(el).opacity),
    ).toBe("1");
    // The button sits outside the scrolled part, so moving the message by 300 px must not take it
    // away.
    expect(await page.locator('[role="alertdialog"] .dialog-actions').getByText("我知道了").isVisible()).toBe(
      true,
    );
    await screenshot(page, "kit_dialog_long");
    await context.close();
  });
});
