import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { phonePage, screenshot, startHarness, type Harness } from "./harness.ts";

// Malformed service answers, host events and route strings: the module must neither throw nor
// go blank. Every service answer is replaced by one malformed body; images and media pass.

const BODIES: [string, string][] = [
  ["data-text", JSON.stringify({ api_code: 200, data: "oops" })],
  ["data-mixed-list", JSON.stringify({ api_code: 200, data: [1, null, "x", [], { id: null }] })],
  ["no-data", JSON.stringify({ api_code: 200 })],
  ["array", "[]"],
  ["null", "null"],
  ["data-number", JSON.stringify({ api_code: 200, data: 1e308, msg: 7 })],
  [
    "data-map-wrong-types",
    JSON.stringify({
      api_code: 200,
      msg: null,
      data: {
        id: {},
        list: "x",
        data: 5,
        content: 12,
        title: ["a"],
        images: "a.jpg",
        user: "u",
        userinfo: 3,
        comment_list: {},
        topic: 1,
        tags: "x",
        nickname: { a: 1 },
        avatar: 9,
        count: "9".repeat(400),
        total: -1,
        page: "x",
        vod: null,
        height: "abc",
        width: {},
      },
    }),
  ],
  [
    "list-of-odd-maps",
    JSON.stringify({
      api_code: 200,
      data: [
        {
          id: {},
          title: 5,
          content: [],
          images: 3,
          user: 7,
          nickname: [],
          avatar: {},
          like_num: "x",
          is_like: 2,
        },
        { id: "", type: {}, cover: null, width: "x", height: -5, created_at: 12, list: "oops", children: 3 },
        {},
      ],
    }),
  ],
  ["text", "<html>bad gateway</html>"],
  ["deeply-nested", '{"api_code":200,"data":' + "[".repeat(20000) + "]".repeat(20000) + "}"],
];

const ROUTES = [
  "home",
  "post_detail?id=12",
  "post_detail?id=12&isVideo=1",
  "personal?userid=3",
  "homeSearch",
  "detailVideoPages?id=5&vodIds=5,6,7",
  "detailImage?id=9",
  "topic_choose",
  "talentReport",
];

const BAD_ROUTES = [
  "post_detail?id=%E0%A4%A&token=%%",
  "post_detail",
  "post_detail?id=",
  "detailVideoPages?vodIds=,,,",
  "detailVideoPages?id=&vodIds=",
  "personal?userid=%ZZ",
  "personal",
  "detailImage?id=" + "9".repeat(5000),
  "home?token=" + "x".repeat(5000),
  "%%%",
];

const BAD_EVENTS: unknown[] = [
  null,
  "message",
  42,
  [],
  { action: 5 },
  { action: "message", data: "x" },
  { action: "message", data: [1, null, "x", { a: 1 }, { type: {}, unread_num: [] }] },
  { action: "message", data: { a: 1 } },
  { action: "chatMessage", unread_num: {} },
  { action: "chatMessage", unread_num: "9".repeat(400) },
  { action: "detailImage", id: {} },
  { action: "detailVideoPages", id: null, vodIds: 5 },
  { action: "refreshToken", token: 5 },
  { action: "refreshToken" },
  { action: "home_refresh" },
  { action: "personal_refresh" },
  { action: "paySuccess", data: "x" },
  { action: "selectTab", index: {} },
  { action: "selectTab", index: "99" },
  { action: "homeSearch", extra: [] },
];

/** Whether the page still shows something: a rendered root with text or pictures. */
type Mutate = (v: unknown, depth: number) => unknown;

/** Real answers of the development service with every value of one kind swapped for a wrong one. */
const MUTATIONS: [string, Mutate][] = [
  ["texts-as-maps", (v) => (typeof v === "string" ? { a: 1 } : v)],
  ["texts-as-lists", (v) => (typeof v === "string" ? ["x"] : v)],
  ["texts-as-huge-numbers", (v) => (typeof v === "string" ? 1e308 : v)],
  ["numbers-as-texts", (v) => (typeof v === "number" ? "abc" : v)],
  ["leaves-null", (v) => (v === null || typeof v !== "object" ? null : v)],
  ["texts-empty", (v) => (typeof v === "string" ? "" : v)],
  ["lists-as-texts", (v) => (Array.isArray(v) ? "oops" : v)],
  ["maps-as-lists", (v, d) => (d > 0 && v !== null && typeof v === "object" && !Array.isArray(v) ? [] : v)],
  ["list-entries-odd", (v) => (Array.isArray(v) ? [1, null, "x", ...v] : v)],
];

function mutate(v: unknown, f: Mutate, depth = 0): unknown {
  let out: unknown = v;
  if (Array.isArray(v)) out = v.map((x) => mutate(x, f, depth + 1));
  else if (v !== null && typeof v === "object")
    out = Object.fromEntries(Object.entries(v).map(([k, x]) => [k, mutate(x, f, depth + 1)]));
  return f(out, depth);
}

async function alive(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const root = document.getElementById("root");
    if (!root || root.children.length === 0) return false;
    return (root.innerText ?? "").trim().length > 0 || root.querySelectorAll("img").length > 0;
  });
}

/** Texts that only a value of the wrong kind would put on screen. */
async function garbage(page: Page): Promise<string[]> {
  const text = await page.evaluate(() => document.getElementById("root")?.innerText ?? "");
  return ["[object Object]", "NaN", "undefined", "Infinity"].filter((g) => text.includes(g));
}

// each test opens its own browser context, so they run side by side: the waits that let the
// malformed answers land overlap instead of adding up
describe.concurrent("robustness against malformed outside input", () => {
  let h: Harness;
  beforeAll(async () => {
    h = await startHarness();
  });
  afterAll(async () => {
    await h.close();
  });

  async function open(
    body: string | null,
  ): Promise<{ page: Page; errors: string[]; close: () => Promise<void> }> {
    const { page, context } = await phonePage(h);
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(e.message + "\n" + (e.stack ?? "")));
    if (body !== null) {
      await page.route(/\/(v1|v2|v3|v4|wkdesk)\//, (r) =>
        r.fulfill({ status: 200, contentType: "application/json", body }),
      );
    }
    return { page, errors, close: () => context.close() };
  }

  it.each(BODIES)("every host route survives answers of kind %s", async (name, body) => {
    const { page, errors, close } = await open(body);
    const failed: string[] = [];
    for (const route of ROUTES) {
      await page.goto("about:blank");
      await page.goto(h.base + "/index.html#" + route + (route.includes("?") ? "&" : "?") + "token=t1");
      await page.waitForTimeout(700);
      if (route === "home") {
        // the messages and personal tabs, then back to home
        for (const tab of ["商城", "消息", "我的", "首页"]) {
          await page.getByRole("tab", { name: tab }).click();
          await page.waitForTimeout(400);
        }
      }
      const bad = await garbage(page);
      if (bad.length > 0) failed.push(route + " shows " + bad.join(", "));
      if (!(await alive(page))) {
        failed.push(route);
        await screenshot(page, `robust-${name}-${route.replace(/[^a-z]/gi, "_")}`);
      }
    }
    expect(errors).toEqual([]);
    expect(failed).toEqual([]);
    await close();
  });

  it.each(MUTATIONS)("every host route survives real answers with %s", async (name, f) => {
    const { page, errors, close } = await open(null);
    await page.route(/\/(v1|v2|v3|v4)\//, async (r) => {
      const res = await r.fetch();
      const text = await res.text();
      let body = text;
      try {
        const answer: unknown = JSON.parse(text);
        const changed = mutate(answer, f);
        // the answer stays a success, so the pages read its values
        if (changed !== null && typeof changed === "object" && !Array.isArray(changed))
          (changed as Record<string, unknown>).api_code = 200;
        body = JSON.stringify(changed);
      } catch {
        // an encrypted answer passes as it is
      }
      await r.fulfill({ status: 200, contentType: "application/json", body });
    });
    const failed: string[] = [];
    for (const route of ROUTES) {
      await page.goto("about:blank");
      await page.goto(h.base + "/index.html#" + route + (route.includes("?") ? "&" : "?") + "token=t1");
      await page.waitForTimeout(900);
      if (route === "home") {
        await page.mouse.wheel(0, 3000);
        await page.waitForTimeout(500);
        const card = page.locator(".home-card").first();
        if ((await card.count()) > 0) {
          await card.click({ timeout: 2000 }).catch(() => undefined);
          await page.waitForTimeout(700);
        }
        await page.goto("about:blank");
        await page.goto(h.base + "/index.html#home?token=t1");
        await page.waitForTimeout(600);
        for (const tab of ["商城", "消息", "我的", "首页"]) {
          await page.getByRole("tab", { name: tab }).click();
          await page.waitForTimeout(400);
        }
      }
      const bad = await garbage(page);
      if (bad.length > 0) failed.push(route + " shows " + bad.join(", "));
      if (!(await alive(page))) failed.push(route);
      if (bad.length > 0 || errors.length > 0 || process.env.AUDIT_SHOTS)
        await screenshot(page, `robust-${name}-${route.replace(/[^a-z]/gi, "_")}`);
    }
    expect(errors).toEqual([]);
    expect(failed).toEqual([]);
    await close();
  });

  it("malformed route strings open a page that still renders", async () => {
    const { page, errors, close } = await open(null);
    const failed: string[] = [];
    for (const route of BAD_ROUTES) {
      await page.goto("about:blank");
      await page.goto(h.base + "/index.html#" + route);
      await page.waitForTimeout(600);
      if (!(await alive(page)) || (await garbage(page)).length > 0) failed.push(route.slice(0, 60));
    }
    expect(errors).toEqual([]);
    expect(failed).toEqual([]);
    await close();
  });

  it("malformed host events leave the tab frame standing", async () => {
    const { page, errors, close } = await open(null);
    await page.goto(h.base + "/index.html#home?token=t1");
    await page.waitForSelector(".tab-bar");
    await page.getByRole("tab", { name: "消息" }).click();
    await page.waitForTimeout(800);
    const before = await page.locator(".tabs-page-current").textContent();
    for (const detail of BAD_EVENTS) {
      await page.evaluate((d) => {
        window.dispatchEvent(new CustomEvent("lanzhou_module/home", { detail: d }));
      }, detail);
      await page.waitForTimeout(80);
    }
    // events whose log form never ends: one that holds itself, one nested very deep
    await page.evaluate(() => {
      const looped: Record<string, unknown> = { action: "message", data: [] };
      looped.self = looped;
      let deep: unknown = "x";
      for (let i = 0; i < 50_000; i++) deep = { deep };
      for (const d of [looped, { action: "home_refresh", deep }])
        window.dispatchEvent(new CustomEvent("lanzhou_module/home", { detail: d }));
    });
    await page.waitForTimeout(600);
    await screenshot(page, "robust-events");
    expect(errors).toEqual([]);
    expect(await alive(page)).toBe(true);
    // the navigating events pushed pages; the frame below is still there
    expect(await page.locator(".tab-bar").count()).toBe(1);
    expect(before).toBeTruthy();
    await close();
  });
});
