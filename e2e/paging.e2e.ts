/*
 * Drives a paged search list through two failed loads of its second page and a third that
 * succeeds. A route handler records each page number asked for and spoils the first two answers
 * for page 1, while the test retries once by scrolling and once by tapping the footer. The
 * recorded order at the end shows that a failure does not move the list on to another page.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { phonePage, screenshot, startHarness, type Harness } from "./harness.ts";

const TOKEN = "e2e-paging-token-5";

/** Scrolls a list's scroll area to its end, as a fling would. */
async function scrollToEnd(page: Page, scroller: string): Promise<void> {
  await page.locator(scroller).evaluate((el) => {
    el.scrollTop = el.scrollHeight - el.clientHeight - 200;
    // The browser clamps scrollTop to scrollHeight minus clientHeight, so this lands exactly on
    // the end.
    el.scrollTop = el.scrollHeight;
  });
}

describe("paged lists under a failing service", () => {
  let h: Harness;
  beforeAll(async () => {
    h = await startHarness();
  });
  afterAll(async () => {
    await h.close();
  });

  it("a failed load-more shows the retry footer; the next scroll and a tap ask the same page again", async () => {
    const { page, context } = await phonePage(h);
    const asked: string[] = [];
    // the second page fails twice (an HTTP error, then a truncated answer), then passes
    let failures = 0;
    await page.route("**/v1/post/list/0?**", async (route) => {
      const url = new URL(route.request().url());
      // Recorded before the answer is chosen, so failed requests count as well.
      asked.push(url.searchParams.get("page") ?? "");
      if (url.searchParams.get("page") === "1" && failures < 2) {
        failures++;
        if (failures === 1) await route.fulfill({ status: 500, body: "busy" });
        else await route.fulfill({ status: 200, body: '{"api_code":200,"data":[{"id":"1"' });
        return;
      }
      await route.continue();
    });
    await page.goto(h.base + "/index.html#homeSearch?token=" + TOKEN);
    await page.fill(".home-search-field", "的");
    await page.press(".home-search-field", "Enter");
    await page.waitForSelector(".home-card");
    const scroller = ".home-list .my-refresher-scroll";
    const footer = page.locator(".home-list .my-refresher-footer");

    await scrollToEnd(page, scroller);
    await footer.getByText("加载失败！点击重试").waitFor();
    await screenshot(page, "paging-load-more-failed");

    // the next scroll to the end asks again, and fails again
    await page.locator(scroller).evaluate((el) => (el.scrollTop = el.scrollHeight - el.clientHeight - 400));
    await scrollToEnd(page, scroller);
    // The footer still carries the error text from the first failure. Without first seeing the
    // loading state, the next wait could match that old text and pass before the retry had failed.
    await page.waitForFunction(
      () =>
        document.querySelector(".home-list .my-refresher-footer")?.getAttribute("data-state") === "loading",
    );
    await footer.getByText("加载失败！点击重试").waitFor();

    // a tap on the footer asks once more and this time the page lands
    const box = await footer.boundingBox();
    if (!box) throw new Error("no footer");
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await page.waitForFunction(
      () =>
        document.querySelector(".home-list .my-refresher-footer")?.getAttribute("data-state") === "noMore",
    );
    // Page 0 comes from the search, then page 1 three times: the first load-more, the scroll retry
    // and the tap.
    expect(asked).toEqual(["0", "1", "1", "1"]);
    await screenshot(page, "paging-load-more-retried");
    await context.close();
  });
});
