/*
 * Runs the script that pickerScript builds inside the test document and compares what it asks for
 * with what the route table and the pages themselves use. `asked` sets the address and the kept
 * route, stubs fetch and runs the script; the outcome is then read from the links in the head, the
 * fetch mock and the record left on window. Tests share that document and window, so the hook
 * after each one clears them.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { HOST_ROUTE_PAGES, pickerScript } from "./route_preload.ts";
import { KEPT_ROUTE_KEY } from "../src/routes/kept_route_key.ts";
import { generateRoute, loadAllPages, tabFrame } from "../src/routes/route_table.tsx";
import { CommentThreadState } from "../src/pages/shared/comments/comment_thread_state.ts";
import { PersonalPageState } from "../src/pages/personal/personal_page_state.ts";
import { fakeService } from "../src/test_support/fake_service.ts";
import { Global } from "../src/utils/global.ts";
import {
  EARLY_ANSWERS_KEY,
  earlyAnswersEncrypted,
  takeEarlyAnswer,
  type EarlyAnswers,
} from "../src/utils/early_answers.ts";

/**
 * Files are named after the route key, not the module, so the links show which key was picked: ""
 * and "home" open the same module but give tabs.js and home.js.
 */
const files = Object.fromEntries(
  Object.keys(HOST_ROUTE_PAGES).map((k) => [
    k,
    { js: [`./assets/${k || "tabs"}.js`], css: [`./assets/${k || "tabs"}.css`] },
  ]),
);

/** Runs the page script as the browser would, before start-up, and gives what it asked for. */
function asked(
  hash: string,
  kept?: string,
  body: () => Response = () => new Response("{}"),
): { rel: string; href: string; as: string; cors: string | null }[] {
  history.replaceState(null, "", "/index.html" + hash);
  if (kept !== undefined) sessionStorage.setItem(KEPT_ROUTE_KEY, kept);
  // `body` is called for each request, since a Response can be read only once and a profile asks
  // for two.
  vi.stubGlobal(
    "fetch",
    vi.fn(async () => body()),
  );
  // the cipher code shares a file with the page, which is asked for once
  new Function(
    pickerScript(files, KEPT_ROUTE_KEY, Global.domain, ["./assets/des.js", "./assets/personal.js"]),
  )();
  return [...document.head.querySelectorAll("link")].map((l) => ({
    rel: l.rel,
    href: l.getAttribute("href")!,
    as: l.getAttribute("as") ?? "",
    cors: l.getAttribute("crossorigin"),
  }));
}

afterEach(() => {
  document.head.innerHTML = "";
  sessionStorage.clear();
  delete (window as unknown as Record<string, unknown>)[EARLY_ANSWERS_KEY];
  vi.unstubAllGlobals();
});

/** The answers the page script asked for, by address, as it left them for the request function. */
function early(hash: string): string[] {
  asked(hash);
  // Read before the stubs are removed, as `fetch` names the mock only until then.
  const fetched = vi.mocked(fetch).mock.calls.map(([url]) => String(url));
  vi.unstubAllGlobals();
  const left = (window as unknown as Record<string, EarlyAnswers | undefined>)[EARLY_ANSWERS_KEY];
  // Each answer must be filed under the address it was fetched from, in the same order. An address
  // fetched twice would fail here, as it makes two calls but one key.
  expect(Object.keys(left?.answers ?? {})).toEqual(fetched);
  // Removed so that the page's own requests later in the test are really sent and can be compared,
  // rather than met from this record.
  delete (window as unknown as Record<string, unknown>)[EARLY_ANSWERS_KEY];
  return fetched;
}

describe("the first page's files, asked for before start-up", () => {
  // isVideo=10 stays with the picture page because the script wants the 1 followed by "&", "#" or
  // the end. "organizationHome" and "/" are not keys of the table, so they fall back to the tab
  // frame's files.
  it.each<[string, string | undefined, string]>([
    ["#home?token=t", undefined, "home"],
    ["#post_detail?id=12&token=t", undefined, "post_detail"],
    ["#post_detail?id=12&isVideo=1", undefined, "post_detail_video"],
    ["#post_detail?isVideo=10", undefined, "post_detail"],
    ["#detailVideoPages?id=7&vodIds=5,7", undefined, "detailVideoPages"],
    ["#personal?userid=9", undefined, "personal"],
    ["#organizationHome?id=1", undefined, ""],
    ["#/", undefined, ""],
    ["", undefined, ""],
    // a reload: the kept route, unless the fragment brings a new one
    ["", "topic_choose?token=t", "topic_choose"],
    ["#homeSearch", "topic_choose?token=t", "homeSearch"],
  ])("%j (kept %j) asks for the files of %j", (hash, kept, key) => {
    const name = key || "tabs";
    expect(asked(hash, kept)).toEqual([
      { rel: "modulepreload", href: `./assets/${name}.js`, as: "", cors: "" },
      { rel: "preload", href: `./assets/${name}.css`, as: "style", cors: "" },
      // the profile's viewer answer comes encrypted
      ...(key === "personal" ? [{ rel: "modulepreload", href: "./assets/des.js", as: "", cors: "" }] : []),
    ]);
    // The script sets this flag when its cipher list has entries, and it fills that list on the
    // profile route only.
    expect(earlyAnswersEncrypted()).toBe(key === "personal");
  });

  it("names a page module for every host path the module opens", () => {
    // Both sides are sorted, so the order of the table is free, but adding or removing a host
    // route fails until this list follows.
    expect(Object.keys(HOST_ROUTE_PAGES).sort()).toEqual(
      [
        "",
        "home",
        "post_detail",
        "post_detail_video",
        "topic_choose",
        "personal",
        "talentReport",
        "homeSearch",
        "detailVideoPages",
        "detailImage",
      ].sort(),
    );
  });

  it.each(Object.entries(HOST_ROUTE_PAGES))(
    "%j opens a page of %s, as the route table does",
    async (key, module) => {
      await loadAllPages();
      // Two keys are not host paths themselves: "" stands for a path without an entry, and
      // post_detail_video for post_detail with isVideo=1. Each is turned back into a route the
      // table can be given.
      const route =
        key === "" ? "organizationHome" : key === "post_detail_video" ? "post_detail?isVideo=1" : key;
      const el = (generateRoute(route) ?? tabFrame)() as { type: unknown };
      const exported: unknown[] = Object.values(await import("../" + module));
      expect(exported).toContain(el.type);
    },
  );
});

describe("the first answer, asked for before start-up", () => {
  // the page's own first requests must be the very addresses asked for, or they would go out twice
  it.each([
    "#post_detail?id=12&token=t",
    "#post_detail?id=30003&isVideo=1&token=a%2Bb+c%26d",
    "#detailImage?token=first&id=13&token=second&id=14",
    "#post_detail?id=%E4%B8%AD%2F1&token=%zz",
    "#post_detail?token=t",
    "#personal?userid=20001&token=t",
    "#personal?userid=2+0&platform=ios",
  ])("%s: the addresses the page asks for first", async (hash) => {
    // Two of the harder values: "%zz" cannot be decoded, so it is kept as it stands and sent as
    // "%25zz"; "2+0" is read as "2 0" and sent as "2%200".
    const addresses = early(hash);
    // A profile asks for the user's details and the viewer's, a post for its details alone.
    expect(addresses).toHaveLength(hash.startsWith("#personal") ? 2 : 1);
    await loadAllPages();
    const svc = fakeService({ "/": { api_code: 0 }, "/v4/users": { api_code: 200 } });
    // the route table copies the token and hands the page its props
    const props = (
      generateRoute(hash.slice(1))!() as { props: { id?: string | null; userid?: string | null } }
    ).props;
    if (hash.startsWith("#personal")) await new PersonalPageState(props.userid ?? null).load();
    else {
      const state = new CommentThreadState();
      state.id = props.id ?? null;
      await state.getData();
    }
    // Only as many of the page's requests are compared as were asked for early; it may send more
    // after them. Order counts too.
    expect(addresses.map((a) => new URL(a, location.href).href)).toEqual(
      svc.hrefs.slice(0, addresses.length),
    );
  });

  it.each([
    "#home?token=t",
    "#topic_choose",
    "#detailVideoPages?id=7&vodIds=5,7",
    "#organizationHome?id=1",
    "",
  ])("%j asks for no answer early", (hash) => {
    expect(early(hash)).toEqual([]);
  });
});

describe("the profile's cover, asked for before start-up", () => {
  // Absolute, because the script files its answers under the resolved address; a relative one
  // would not match the key.
  const profileUrl = new URL(Global.domain + "/v4/users/detail/9?token=t", location.href).href;
  const covers = () =>
    [...document.head.querySelectorAll<HTMLLinkElement>("link[as='image']")].map((l) => ({
      href: l.getAttribute("href"),
      priority: l.getAttribute("fetchpriority"),
      cors: l.getAttribute("crossorigin"),
    }));

  // The rows without a cover each stop at a different point in the script: a failed parse ends in
  // its catch, a 500 is dropped before parsing, 5 is not a string, "" is empty, and null has no
  // fields to read.
  it.each<[string, () => Response, string[]]>([
    ["a cover", () => Response.json({ api_code: 200, live_banner: "/images/c.jpg" }), ["/images/c.jpg"]],
    ["no JSON", () => new Response("c2VjcmV0"), []],
    ["a failed status", () => Response.json({ live_banner: "/images/c.jpg" }, { status: 500 }), []],
    ["a numeric cover", () => Response.json({ api_code: 200, live_banner: 5 }), []],
    ["an empty cover", () => Response.json({ api_code: 200, live_banner: "" }), []],
    ["no object", () => Response.json(null), []],
  ])("%s in the profile answer", async (_, body, expected) => {
    asked("#personal?userid=9&token=t", undefined, body);
    // The cover's link is added in promise callbacks after the answer arrives, so the head is read
    // only once they have had time to run. Without the wait, the rows that expect no cover would
    // pass whatever the script did.
    await new Promise((r) => setTimeout(r, 10));
    // the very address the page preloads and draws; no CORS, as the picture is asked without
    expect(covers()).toEqual(
      expected.map((p) => ({ href: Global.domain + p, priority: "high", cors: null })),
    );
    // the request function still reads the answer the document read
    const res = await takeEarlyAnswer(profileUrl);
    // Reading the text would throw if the script had used up the answer itself instead of a clone.
    expect(await res!.text()).toBe(await body().text());
  });

  it("is not asked for on a post page", async () => {
    // The answer names a cover here as well, so its absence from the head shows that the route
    // decides, not the answer.
    asked("#post_detail?id=9&token=t", undefined, () =>
      Response.json({ api_code: 200, live_banner: "/images/c.jpg" }),
    );
    await new Promise((r) => setTimeout(r, 10));
    expect(covers()).toEqual([]);
  });
});
