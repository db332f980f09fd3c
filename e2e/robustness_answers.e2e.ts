/*
 * Runs each entry of BODIES as a test of its own, in which every route of ROUTES is loaded while
 * `open` gives that one body, with status 200, to all the service requests it intercepts. After
 * each route the screen is checked for garbage words and for having anything on it. Findings are
 * collected rather than asserted on the spot, so one run reports all the routes that failed for a
 * body.
 */
import { describe, expect, it } from "vitest";
import { screenshot } from "./harness.ts";
import { alive, garbage, open, ROUTES, useHarness } from "./robustness_support.ts";

// Every service answer is replaced by one malformed body; images and media pass.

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

describe.concurrent("robustness against malformed service answers", () => {
  const h = useHarness();

  // The first item of each pair fills the %s and names the screenshots; the second is the raw
  // body, passed on as text so that bodies which are not JSON can be served too.
  it.each(BODIES)("every host route survives answers of kind %s", async (name, body) => {
    const { page, errors, close } = await open(h(), body);
    const failed: string[] = [];
    for (const route of ROUTES) {
      await page.goto("about:blank");
      // The token joins whatever query is there: "home" becomes "home?token=t1" and
      // "personal?userid=3" becomes "personal?userid=3&token=t1".
      await page.goto(h().base + "/index.html#" + route + (route.includes("?") ? "&" : "?") + "token=t1");
      await page.waitForTimeout(700);
      if (route === "home") {
        // the messages and personal tabs, then back to home
        for (const tab of ["商城", "消息", "我的", "首页"]) {
          // Nothing catches a failed click, so the tab bar itself has to survive the body: without
          // it the test ends here, before the collected lists are checked.
          await page.getByRole("tab", { name: tab }).click();
          await page.waitForTimeout(400);
        }
      }
      const bad = await garbage(page);
      if (bad.length > 0) failed.push(route + " shows " + bad.join(", "));
      if (!(await alive(page))) {
        failed.push(route);
        // Characters other than letters become underscores to give a plain file name:
        // "post_detail?id=12" turns into "post_detail_id___".
        await screenshot(page, `robust-${name}-${route.replace(/[^a-z]/gi, "_")}`);
      }
    }
    expect(errors).toEqual([]);
    expect(failed).toEqual([]);
    await close();
  });
});
