/*
 * Two tests walk fixed tables of bad input through a real page. One loads the module afresh on
 * each route string, while the other fires the events one after another into a single running
 * page, so that harm done by one can show after the next. Uncaught page errors gather in the array
 * that `open` returns and are checked at the end of each test; the route test also lists the
 * routes that rendered nothing or printed garbage. `open` gets null for its body, so the service
 * answers normally.
 */
import { describe, expect, it } from "vitest";
import { screenshot } from "./harness.ts";
import { alive, garbage, open, useHarness } from "./robustness_support.ts";

// Malformed route strings and host events: the module must neither throw nor go blank.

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

/**
 * Typed unknown because some entries are no map at all. The rest carry an action with a field that
 * is missing or of an unexpected kind or size; 400 nines, for example, become Infinity when turned
 * into a number.
 */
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

describe.concurrent("robustness against malformed routes and host events", () => {
  const h = useHarness();

  it("malformed route strings open a page that still renders", async () => {
    const { page, errors, close } = await open(h(), null);
    const failed: string[] = [];
    for (const route of BAD_ROUTES) {
      // Two addresses that differ only after the # do not reload the document. Going through a
      // blank page makes each route a fresh start of the module.
      await page.goto("about:blank");
      await page.goto(h().base + "/index.html#" + route);
      await page.waitForTimeout(600);
      // Names are cut to 60 characters, or a route with 5000 filler characters would flood the
      // failure message.
      if (!(await alive(page)) || (await garbage(page)).length > 0) failed.push(route.slice(0, 60));
    }
    expect(errors).toEqual([]);
    expect(failed).toEqual([]);
    await close();
  });

  it("malformed host events leave the tab frame standing", async () => {
    const { page, errors, close } = await open(h(), null);
    await page.goto(h().base + "/index.html#home?token=t1");
    await page.waitForSelector(".tab-bar");
    await page.getByRole("tab", { name: "消息" }).click();
    await page.waitForTimeout(800);
    // Read before the first event and only checked for being non-empty: it proves the tab had
    // content to lose, and is not compared with what stands there later.
    const before = await page.locator(".tabs-page-current").textContent();
    for (const detail of BAD_EVENTS) {
      await page.evaluate((d) => {
        window.dispatchEvent(new CustomEvent("lanzhou_module/home", { detail: d }));
      }, detail);
      await page.waitForTimeout(80);
    }
    // events whose log form never ends: one that holds itself, one nested very deep
    await page.evaluate(() => {
      // JSON.stringify throws on a value that holds itself, and 50,000 levels can exhaust the
      // stack of a recursive walk. Both are built inside the page, so neither has to be carried
      // over from the test process.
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
