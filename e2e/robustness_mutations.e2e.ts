/*
 * Lets each service request through to the development service, rewrites the JSON on its way back
 * and hands the page the result. `mutate` walks an answer and applies one function from MUTATIONS
 * to every value in it, so the shape stays realistic while one kind of value is wrong throughout.
 * Each mutation is its own test over all of ROUTES, and home gets extra steps: a scroll, a tap on
 * a card and a tour of the tabs.
 */
import { describe, expect, it } from "vitest";
import { screenshot } from "./harness.ts";
import { alive, garbage, open, ROUTES, useHarness } from "./robustness_support.ts";

// The development service's real answers with every value of one kind swapped for a wrong one.

type Mutate = (v: unknown, depth: number) => unknown;

/**
 * Each function returns a value untouched unless it is of the kind it targets. Only
 * "maps-as-lists" looks at the depth: it spares the outermost map, which must stay a map to carry
 * api_code.
 */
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

/**
 * Works from the leaves up. With "maps-as-lists", {data: {id: 1}} keeps the 1 at depth 2, turns
 * the inner map at depth 1 into [] and keeps the outer one at depth 0, giving {data: []}.
 */
function mutate(v: unknown, f: Mutate, depth = 0): unknown {
  let out: unknown = v;
  if (Array.isArray(v)) out = v.map((x) => mutate(x, f, depth + 1));
  else if (v !== null && typeof v === "object")
    out = Object.fromEntries(Object.entries(v).map(([k, x]) => [k, mutate(x, f, depth + 1)]));
  // Applied after the children are done, so what `f` puts in is not walked again. Applied first,
  // "texts-as-lists" would turn "x" into ["x"], then [["x"]], without end.
  return f(out, depth);
}

describe.concurrent("robustness against real answers with values of the wrong kind", () => {
  const h = useHarness();

  it.each(MUTATIONS)("every host route survives real answers with %s", async (name, f) => {
    const { page, errors, close } = await open(h(), null);
    await page.route(/\/(v1|v2|v3|v4)\//, async (r) => {
      const res = await r.fetch();
      const text = await res.text();
      let body = text;
      // `body` starts as the original text and is replaced only once parsing and changing have
      // both worked.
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
      await page.goto(h().base + "/index.html#" + route + (route.includes("?") ? "&" : "?") + "token=t1");
      await page.waitForTimeout(900);
      if (route === "home") {
        await page.mouse.wheel(0, 3000);
        await page.waitForTimeout(500);
        const card = page.locator(".home-card").first();
        if ((await card.count()) > 0) {
          // A mutated feed may draw no card, or one that cannot be clicked. Neither counts as a
          // failure, so the click gives up after two seconds and its error is dropped.
          await card.click({ timeout: 2000 }).catch(() => undefined);
          await page.waitForTimeout(700);
        }
        // The card may have opened a page over the tabs, so home is loaded anew before they are
        // clicked.
        await page.goto("about:blank");
        await page.goto(h().base + "/index.html#home?token=t1");
        await page.waitForTimeout(600);
        for (const tab of ["商城", "消息", "我的", "首页"]) {
          await page.getByRole("tab", { name: tab }).click();
          await page.waitForTimeout(400);
        }
      }
      const bad = await garbage(page);
      if (bad.length > 0) failed.push(route + " shows " + bad.join(", "));
      if (!(await alive(page))) failed.push(route);
      // `errors` is never emptied between routes: after the first error every later route is
      // pictured as well. Setting AUDIT_SHOTS pictures them all.
      if (bad.length > 0 || errors.length > 0 || process.env.AUDIT_SHOTS)
        await screenshot(page, `robust-${name}-${route.replace(/[^a-z]/gi, "_")}`);
    }
    expect(errors).toEqual([]);
    expect(failed).toEqual([]);
    await close();
  });
});
