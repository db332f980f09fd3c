/*
 * Replaces chosen texts in the service's JSON answers with one unbreakable word, walks to each
 * listed screen and checks that the word neither leaves the viewport nor gets lost in a clipping
 * box. open installs the rewriting before it loads a route, the screen's own steps lead to the
 * wanted view, and overflows then inspects what is drawn and returns messages about the offenders.
 * An empty list passes the case.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Locator, Page } from "playwright-core";
import { phonePage, screenshot, startHarness, type Harness } from "./harness.ts";

// a pasted link: 300 characters without a place to break
const WORD = "https://h5.example/" + "pastedlink".repeat(29) + "x";
// the texts of the answers that these screens show
const KEYS = new Set(["name", "address", "phone", "mobile", "title", "tag_name", "id_str", "nickname"]);

/**
 * Rebuilds the value, passing a property's name down to its direct value. Array items get no key,
 * so strings inside an array stay as they are, while objects in an array are judged by their own
 * keys: {name: "Li", tags: ["a"], title: ""} changes in name alone. Numbers, booleans and null
 * come back unchanged.
 */
function lengthen(v: unknown, key = ""): unknown {
  if (typeof v === "string") return KEYS.has(key) && v !== "" ? WORD : v;
  if (Array.isArray(v)) return v.map((x) => lengthen(x));
  if (v !== null && typeof v === "object")
    return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, lengthen(x, k)]));
  return v;
}

/**
 * waitFor holds on until the target is visible, as a hidden element has no box to read. The box is
 * relative to the viewport and nothing scrolls here, so the target must already be on the screen.
 * The half second leaves time for the next view to open.
 */
async function tap(page: Page, target: Locator): Promise<void> {
  await target.waitFor();
  const box = (await target.boundingBox())!;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await page.waitForTimeout(500);
}

/**
 * Where the long word runs past the screen, or is cut without an ellipsis: each shown text that
 * holds it, with the boxes around it, must stay inside the viewport and inside what clips it.
 */
function overflows(page: Page): Promise<string[]> {
  // The callback runs inside the browser and cannot see this module's constants, so the word
  // travels as an argument.
  return page.evaluate((word) => {
    const vw = window.innerWidth;
    const bad: string[] = [];
    const name = (el: Element) => el.tagName.toLowerCase() + "." + [...el.classList].join(".");
    const walker = document.createTreeWalker(document.getElementById("root")!, NodeFilter.SHOW_TEXT);
    while (walker.nextNode()) {
      const text = walker.currentNode as Text;
      const parent = text.parentElement;
      if (!parent || !(text.textContent ?? "").includes(word.slice(0, 60))) continue;
      if (parent.closest("[inert], [aria-hidden='true']")) continue;
      const range = document.createRange();
      range.selectNodeContents(text);
      let box = range.getBoundingClientRect();
      if (box.width === 0 || box.left >= vw) continue; // not shown, or a pane beside the screen
      // box is the extent of the text as the walk climbs. Take a text that ends at 2000 in an
      // ellipsis box ending at 350: box becomes that box, so outer elements and the final viewport
      // check compare 350. A scrolling box neither reports nor narrows it, so the text's own end
      // still counts below.
      for (let el: Element | null = parent; el && el.id !== "root"; el = el.parentElement) {
        const css = getComputedStyle(el);
        const r = el.getBoundingClientRect();
        if (css.overflowX !== "visible" && box.right > r.right + 1) {
          // a line cut with an ellipsis ends at its box; anything else is text lost
          if (css.textOverflow === "ellipsis" && css.whiteSpace === "nowrap") box = r;
          else if (css.overflowX === "hidden" || css.overflowX === "clip") bad.push("cut by " + name(el));
        }
        // One pixel of slack absorbs fractional layout: in a viewport 375 wide, a right edge at
        // 376 passes and one at 377 is reported.
        if (r.right > vw + 1 || r.left < -1)
          bad.push(name(el) + " spans " + Math.round(r.left) + ".." + Math.round(r.right));
        if (el.classList.contains("route")) break;
      }
      if (box.right > vw + 1) bad.push(name(parent) + " ends at " + Math.round(box.right));
    }
    return [...new Set(bad)];
  }, WORD);
}

const TOKEN = "e2elong00000000000000000000000000000000000000000000000000000000";

describe("a 300-character word in the answers", () => {
  let h: Harness;
  beforeAll(async () => {
    h = await startHarness();
  });
  afterAll(async () => {
    await h.close();
  });

  async function open(route: string): Promise<{ page: Page; close: () => Promise<void> }> {
    const { page, context } = await phonePage(h);
    await page.route(/\/(v1|v2|v3|v4)\//, async (r) => {
      const res = await r.fetch();
      const text = await res.text();
      let body = text;
      try {
        body = JSON.stringify(lengthen(JSON.parse(text)));
      } catch {
        // an answer that is no JSON passes as it is
      }
      await r.fulfill({ status: res.status(), contentType: "application/json", body });
    });
    // The token joins whatever query the route has: home becomes home?token=..., while
    // post_detail?id=12 becomes post_detail?id=12&token=...
    await page.goto(h.base + "/index.html#" + route + (route.includes("?") ? "&" : "?") + "token=" + TOKEN);
    await page.waitForTimeout(900);
    return { page, close: () => context.close() };
  }

  const screens: [string, string, (page: Page) => Promise<void>][] = [
    [
      "order list",
      "talentReport?platform=android",
      async (p) => {
        await tap(p, p.locator(".report-title", { hasText: "报告" }));
        await p.locator(".orders-list[data-type='-1'] .order-card").first().waitFor();
      },
    ],
    [
      "order detail",
      "talentReport?platform=android",
      async (p) => {
        await tap(p, p.locator(".report-title", { hasText: "报告" }));
        await tap(p, p.locator(".orders-tabs .tab-strip-tab", { hasText: "待检测" }));
        await tap(p, p.locator(".orders-list[data-type='1'] .order-card-head").first());
        await p.locator(".order-detail-page .point-card").waitFor();
      },
    ],
    [
      "address chooser",
      "talentReport?platform=android",
      async (p) => {
        await tap(p, p.locator(".energy-buy"));
        await tap(p, p.locator(".confirm-point-btn"));
        await p.locator(".address-choose-page .address-item").first().waitFor();
      },
    ],
    [
      "system notices",
      "home",
      async (p) => {
        await tap(p, p.getByRole("tab", { name: "消息" }));
        await tap(p, p.locator(".msg-shortcut").nth(2));
        await p.locator(".system-title").first().waitFor();
      },
    ],
    [
      "personal tab",
      "home",
      async (p) => {
        await tap(p, p.getByRole("tab", { name: "我的" }));
        await p.waitForTimeout(400);
      },
    ],
    [
      "picture post",
      "post_detail?id=12",
      async (p) => {
        await p
          .locator(".image-post-title, .detail-title")
          .first()
          .waitFor()
          .catch(() => undefined);
      },
    ],
    [
      "video caption",
      "post_detail?id=12&isVideo=1",
      async (p) => {
        await p.locator(".video-caption-topic").first().waitFor();
      },
    ],
  ];

  it.each(screens)("%s: nothing runs past the screen", async (name, route, go) => {
    const { page, close } = await open(route);
    await go(page);
    await page.waitForTimeout(600);
    const found = await overflows(page);
    // Taken before the assertion, so a failing screen leaves its picture as well.
    await screenshot(page, "long-word-" + name.replace(/ /g, "_"));
    expect(found).toEqual([]);
    await close();
  });
});
