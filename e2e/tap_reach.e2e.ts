import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { buildDetail } from "../devserver/fixtures/post_details.ts";
import { phonePage, screenshot, sendHostEvent, startHarness, type Harness } from "./harness.ts";

const TOKEN = "e2ereach0123456789abcdef";

/** A finger tap on the middle of the first element the selector finds. */
async function tap(page: Page, selector: string): Promise<void> {
  const el = page.locator(selector).first();
  await el.waitFor();
  await el.evaluate((e) => e.scrollIntoView({ block: "center" }));
  await page.waitForTimeout(100);
  const box = (await el.boundingBox())!;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/** A finger held on the middle of the first element the selector finds, through touch input. */
async function longPress(page: Page, selector: string): Promise<void> {
  const el = page.locator(selector).first();
  await el.waitFor();
  await el.evaluate((e) => e.scrollIntoView({ block: "center" }));
  await page.waitForTimeout(200);
  const box = (await el.boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  const point = {
    x: box.x + box.width / 2,
    y: box.y + box.height / 2,
    radiusX: 4,
    radiusY: 4,
    force: 1,
    id: 1,
  };
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [point] });
  await page.waitForTimeout(800);
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

interface Faults {
  /** A tappable element, and what a finger at a point inside it reaches instead. */
  missed: { target: string; at: string; hit: string }[];
  /** Scroll areas that the widened hit boxes make larger than their content. */
  grown: string[];
}

/**
 * Every element of the screen that answers a tap (a native control, a tap role, or a view with a
 * pointer or click handler) is reached by a finger at its middle and near its edges, wherever
 * those points can be seen; and no scroll area scrolls further because of a widened hit box.
 */
function screenFaults(): Faults {
  const ROLES = ["button", "link", "tab", "switch", "checkbox", "radio", "option", "menuitem"];
  const HANDLERS = ["onClick", "onPointerDown", "onPointerUp", "onTouchStart", "onTouchEnd", "onMouseDown"];
  const tappable = (el: Element): boolean => {
    if (el.matches("button, a[href], input, textarea, select")) return true;
    if (ROLES.includes(el.getAttribute("role") ?? "")) return true;
    const key = Object.keys(el).find((k) => k.startsWith("__reactProps"));
    const props = key ? ((el as unknown as Record<string, Record<string, unknown>>)[key] ?? {}) : {};
    return HANDLERS.some((h) => typeof props[h] === "function");
  };
  const describe = (el: Element): string => {
    const cls =
      typeof el.className === "string" && el.className ? "." + el.className.split(" ").join(".") : "";
    const text = (el.textContent ?? "").trim().slice(0, 16);
    return el.tagName.toLowerCase() + cls + (text ? ` "${text}"` : "");
  };
  const scrolls = (s: CSSStyleDeclaration) => /auto|scroll/.test(s.overflowX + s.overflowY);
  // the top page and the overlays over it; pages kept below are out of reach
  const layers = [...document.querySelectorAll(".route:not(.route-exiting)")];
  let from = layers.length - 1;
  while (from > 0 && !layers[from].classList.contains("route-page")) from--;
  const shown = layers.slice(Math.max(0, from));
  const missed: Faults["missed"] = [];
  const scrollers: Element[] = [];
  for (const layer of shown)
    for (const el of layer.querySelectorAll("*")) {
      const style = getComputedStyle(el);
      if (scrolls(style)) scrollers.push(el);
      if (!tappable(el) || el.closest("[inert], [aria-hidden='true']")) continue;
      // a dimmed area lies behind its sheet: what of it shows is the part that takes taps
      if (el.classList.contains("route-barrier")) continue;
      if (style.visibility !== "visible" || style.pointerEvents === "none") continue;
      const r = el.getBoundingClientRect();
      if (r.width < 1 || r.height < 1) continue;
      // the middle, and 2 px inside the middle of each edge (corners may be rounded off); of a
      // surface as large as a quarter of the screen (a dimmed area, a video), the middle
      const [cx, cy] = [r.left + r.width / 2, r.top + r.height / 2];
      const points = [[cx, cy]];
      const small = r.width * r.height < (innerWidth * innerHeight) / 4;
      if (small && r.width > 6) points.push([r.left + 2, cy], [r.right - 2, cy]);
      if (small && r.height > 6) points.push([cx, r.top + 2], [cx, r.bottom - 2]);
      for (const [x, y] of points) {
        // the point must be on the screen and inside every box that clips it
        let visible = x > 0 && y > 0 && x < innerWidth && y < innerHeight;
        for (let p = el.parentElement; p && visible; p = p.parentElement) {
          const s = getComputedStyle(p);
          if (s.overflowX === "visible" && s.overflowY === "visible") continue;
          const c = p.getBoundingClientRect();
          visible = x > c.left && x < c.right && y > c.top && y < c.bottom;
        }
        if (!visible) continue;
        const hit = document.elementFromPoint(x, y);
        if (!hit || el.contains(hit)) continue;
        // a layer over this one (a sheet over its page) takes what it covers
        const hitLayer = hit.closest(".route");
        if (hitLayer && hitLayer !== layer && shown.indexOf(hitLayer) > shown.indexOf(layer)) continue;
        // the raised publish picture stands over its own tab, which publishes too
        if (hit.matches(".tab-publish") && el.matches(".tab-item[data-tab='2']")) continue;
        const at = `${Math.round(x - r.left)},${Math.round(y - r.top)} of ${Math.round(r.width)}x${Math.round(r.height)}`;
        missed.push({ target: describe(el), at, hit: describe(hit) });
        break;
      }
    }
  // the scroll areas' extents with and without the widened boxes
  const extents = () => scrollers.map((e) => [e.scrollWidth, e.scrollHeight].join("x"));
  const withBoxes = extents();
  const off = document.createElement("style");
  off.textContent = ".touch-target::before, .touch-target::after { display: none !important; }";
  document.head.append(off);
  const without = extents();
  off.remove();
  const grown = scrollers.flatMap((e, i) =>
    withBoxes[i] === without[i] ? [] : [`${describe(e)}: ${without[i]} -> ${withBoxes[i]}`],
  );
  return { missed, grown };
}

const topicPost = Array.from({ length: 40 }, (_, i) => String(30001 + i)).find(
  (id) => buildDetail(id).tag_id !== "",
);

interface Screen {
  /** The host route it starts from. */
  route: string;
  /** What a finger taps to get there, in order. */
  taps?: string[];
  /** Done to get there after the taps. */
  then?: (page: Page) => Promise<void>;
  /** Done before the page opens (answers shaped for the screen). */
  before?: (page: Page) => Promise<void>;
  /** Shown once the screen is there. */
  ready: string;
}

const home = "home?platform=ios&version=3";
const form = { route: "talentReport?platform=ios", taps: [".energy-row", ".energy-buy"] };
const SCREENS: [string, Screen][] = [
  ["home tab", { route: home, ready: ".index-page" }],
  ["shop tab", { route: home, taps: ['.tab-item[data-tab="1"]'], ready: '[data-tab-page="1"]' }],
  ["messages tab", { route: home, taps: ['.tab-item[data-tab="3"]'], ready: ".msg-shortcut" }],
  [
    "post reminders",
    {
      route: home,
      taps: ['.tab-item[data-tab="3"]', ".msg-shortcut:has-text('动态提醒')"],
      ready: ".post-reminder-row",
    },
  ],
  [
    "fans",
    { route: home, taps: ['.tab-item[data-tab="3"]', ".msg-shortcut:has-text('粉丝')"], ready: ".fans-pill" },
  ],
  [
    "system notices",
    {
      route: home,
      taps: ['.tab-item[data-tab="3"]', ".msg-shortcut:has-text('系统通知')"],
      ready: ".system-notice",
    },
  ],
  ["personal tab", { route: home, taps: ['.tab-item[data-tab="4"]'], ready: ".my-counter" }],
  [
    "my collection",
    {
      route: home,
      taps: ['.tab-item[data-tab="4"]', ".my-counter:has-text('收藏')"],
      ready: ".my-tabs .tab-strip-tab",
    },
  ],
  [
    "my posts",
    {
      route: home,
      taps: ['.tab-item[data-tab="4"]', ".function-cell:has-text('我的发布')"],
      ready: ".route-page:last-child .home-card-tap",
    },
  ],
  ["picture post with replies", { route: "detailImage?id=12", ready: ".comment-thread-expander" }],
  [
    "comment action sheet",
    {
      route: "detailImage?id=12",
      then: (page) => longPress(page, ".comment-thread-item .comment-thread-text"),
      ready: ".comment-more-dialog",
    },
  ],
  [
    "report sheet",
    {
      route: "detailImage?id=12",
      then: async (page) => {
        await longPress(page, ".comment-thread-item .comment-thread-text");
        await page.waitForTimeout(500);
        await tap(page, ".comment-more-dialog .post-sheet-row:has-text('举报')");
      },
      ready: ".report-dialog .post-sheet-row",
    },
  ],
  [
    "removed post",
    {
      route: "personal?userid=20001",
      // the post of the card tapped has gone
      before: async (page) => {
        await page.route("**/v4/post/detail/**", (r) => r.fulfill({ json: { api_code: 200, api_msg: "" } }));
      },
      taps: [".home-card-tap"],
      ready: ".route-page:last-child .my-list-nothing, .route-page:last-child .app-bar",
    },
  ],
  [
    "picture post input sheet",
    { route: "detailImage?id=12", taps: [".image-post-say"], ready: ".input-sheet-field" },
  ],
  ["video post", { route: "detailVideoPages?id=30003&vodIds=30003", ready: '[data-testid="like-group"]' }],
  [
    "video comment sheet",
    {
      route: "detailVideoPages?id=30003&vodIds=30003",
      taps: ['[data-testid="comment-count"]'],
      ready: ".comment-thread-item",
    },
  ],
  ["profile", { route: "personal?userid=20001", ready: ".personal-tabbar .tab-strip-tab" }],
  ["topics", { route: "topic_choose?platform=ios&version=2", ready: ".topic-row" }],
  [
    "topic search",
    {
      route: "topic_choose?platform=ios&version=2",
      taps: [".topic-search-box"],
      ready: ".topic-search-page",
    },
  ],
  [
    "topic page",
    {
      route: "detailImage?id=" + topicPost,
      taps: [".image-post-topic"],
      ready: ".topic-home-page .home-card",
    },
  ],
  ["search", { route: "homeSearch", ready: ".home-search-cancel" }],
  [
    "search results",
    {
      route: "homeSearch",
      then: async (page) => {
        await page.fill(".home-search-field", "猫");
        await page.press(".home-search-field", "Enter");
      },
      ready: ".route-page:last-child .home-card-tap",
    },
  ],
  ["report centre", { route: "talentReport?platform=ios", ready: ".energy-row" }],
  [
    "order list",
    {
      route: "talentReport?platform=ios",
      taps: [".report-title:has-text('报告')"],
      ready: ".order-card .shop-pill",
    },
  ],
  [
    "order detail",
    {
      route: "talentReport?platform=ios",
      taps: [".report-title:has-text('报告')", ".order-card"],
      ready: ".order-detail-page .detail-rows",
    },
  ],
  ["order form", { ...form, ready: ".order-confirm-page .pay-bar" }],
  [
    "collection points",
    { ...form, taps: [...form.taps, ".confirm-point-btn"], ready: ".address-choose-page .address-item" },
  ],
  [
    "success page",
    {
      ...form,
      then: async (page) => {
        await page.locator(".order-confirm-page .pay-bar").waitFor();
        await sendHostEvent(page, { action: "paySuccess", type: "1", orderid: "1", price: "299.00" });
      },
      ready: ".pay-success-page .success-btn",
    },
  ],
];

describe("every tappable control is reached at its middle", () => {
  let h: Harness;
  beforeAll(async () => {
    h = await startHarness();
  });
  afterAll(async () => {
    await h.close();
  });

  // the widened hit boxes of small controls must not lie over another control
  it.each(SCREENS)("%s", async (name, screen) => {
    const { page, context } = await phonePage(h);
    const sep = screen.route.includes("?") ? "&" : "?";
    await screen.before?.(page);
    await page.goto(h.base + "/index.html#" + screen.route + sep + "token=" + TOKEN);
    for (const selector of screen.taps ?? []) {
      await tap(page, selector);
      await page.waitForTimeout(500);
    }
    await screen.then?.(page);
    await page.locator(screen.ready).first().waitFor();
    await page.waitForTimeout(900);
    // toasts lie over everything for a while
    await page.waitForFunction(() => !document.querySelector(".adm-toast-main"), undefined, {
      timeout: 5000,
    });
    const faults = await page.evaluate(screenFaults);
    await screenshot(page, "tap_reach-" + name.replace(/ /g, "_"));
    expect(faults).toEqual({ missed: [], grown: [] });
    await context.close();
  });
});
