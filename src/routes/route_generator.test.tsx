/*
 * Checks how a host start string becomes the first page, using generateRoute from route_table.tsx.
 * Nothing is rendered: each case builds a React element and compares its component and props, and
 * one test feeds such props to the page state classes to see the requests they cause. Global is
 * shared state that every generateRoute call rewrites, so tests of the token, platform and version
 * make their own call first.
 */
import { beforeAll, describe, expect, it } from "vitest";
import type { ReactElement } from "react";
import { generateRoute, loadAllPages } from "./route_table.tsx";
import { initialRouteFromHash } from "./initial_route.ts";
import { Global } from "../utils/global.ts";
import { Tabs } from "../tabs/tabs.tsx";
import { DetailImagePage } from "../pages/post/detail_image_page.tsx";
import { DetailVideoPage } from "../pages/video/detail_video_page.tsx";
import { DetailVideoPages } from "../pages/video/detail_video_pages.tsx";
import { TopicChoosePage } from "../pages/topic/topic_choose_page.tsx";
import { PersonalPage } from "../pages/personal/personal_page.tsx";
import { TalentReportPage } from "../pages/shop/talent_report_page.tsx";
import { HomeSearchPage } from "../pages/search/home_search_page.tsx";
import { DetailImagePageState } from "../pages/post/detail_image_page_state.ts";
import { PersonalPageState } from "../pages/personal/personal_page_state.ts";
import { fakeService, settle } from "../test_support/fake_service.ts";

// Pages come from lazily imported chunks, while the tests below inspect the built element
// synchronously, so the code of every page is loaded beforehand.
beforeAll(() => loadAllPages());

/**
 * An unknown path gives null; throwing here names the route in the failure.
 */
function built(route: string): ReactElement {
  const build = generateRoute(route);
  if (!build) throw new Error("no page for " + route);
  return build() as ReactElement;
}

describe("host initial routes", () => {
  // Only the exact text "1" in isVideo picks the video page, so "0" and a missing key both open
  // the picture page. For the pager, "5,7,9" is split into three ids while id=7 becomes currentId.
  it.each([
    ["home", Tabs, {}],
    ["post_detail?id=12&isVideo=1", DetailVideoPage, { id: "12", needPageBack: "1" }],
    ["post_detail?id=12&isVideo=0", DetailImagePage, { id: "12", needPageBack: "1" }],
    ["post_detail?id=12", DetailImagePage, { id: "12", needPageBack: "1" }],
    ["topic_choose", TopicChoosePage, {}],
    ["personal?userid=9", PersonalPage, { userid: "9", needPageBack: "1" }],
    ["talentReport", TalentReportPage, { needPageBack: "1" }],
    ["homeSearch", HomeSearchPage, { needPageBack: "1" }],
    [
      "detailVideoPages?id=7&vodIds=5,7,9",
      DetailVideoPages,
      { list: ["5", "7", "9"], currentId: "7", needPageBack: "1" },
    ],
    ["detailImage?id=42", DetailImagePage, { id: "42", needPageBack: "1" }],
  ])("%s opens the right page with its arguments", (route, page, props) => {
    const el = built(route);
    expect(el.type).toBe(page);
    expect(el.props).toEqual(props);
  });

  // A missing key must arrive as null, not as the empty string that the in-app route table passes
  // for it.
  it.each([
    ["post_detail?token=t", DetailImagePage, { id: null, needPageBack: "1" }],
    ["post_detail?isVideo=1", DetailVideoPage, { id: null, needPageBack: "1" }],
    ["detailImage", DetailImagePage, { id: null, needPageBack: "1" }],
    ["personal?token=t", PersonalPage, { userid: null, needPageBack: "1" }],
    [
      "detailVideoPages?vodIds=5,7",
      DetailVideoPages,
      { list: ["5", "7"], currentId: null, needPageBack: "1" },
    ],
  ])("%s without its key builds the page with the value unset", (route, page, props) => {
    const el = built(route);
    expect(el.type).toBe(page);
    expect(el.props).toEqual(props);
  });

  // The null id is formatted into the request paths as the text "null". The loads are started
  // without awaiting them, so settle() has to run before the recorded URLs are read.
  it("lets the requests of a page without its key carry the unset value", async () => {
    const svc = fakeService({});
    const post = built("post_detail?token=tk").props as { id: string | null };
    void new DetailImagePageState(post).start();
    const user = built("personal?token=tk").props as { userid: string | null };
    void new PersonalPageState(user.userid).load();
    await settle();
    const paths = svc.urls.map((u) => u.pathname);
    expect(paths).toContain("/v4/post/detail/null");
    expect(paths).toContain("/v1/comment/list/post/null");
    expect(paths).toContain("/v4/users/detail/null");
  });

  // organizationHome matches no case, yet t2 is stored, because the three assignments come before
  // the switch on the path.
  it("copies token, platform and version before looking at the path", () => {
    expect(built("home?token=t1&platform=ios&version=2").type).toBe(Tabs);
    expect([Global.token, Global.platform, Global.version]).toEqual(["t1", "ios", "2"]);
    expect(generateRoute("organizationHome?token=t2")).toBeNull();
    expect(Global.token).toBe("t2");
  });

  // All three are overwritten on each call, so values left by an earlier route turn into null
  // instead of surviving.
  it("leaves the three values unset when the route has no query", () => {
    built("home");
    expect([Global.token, Global.platform, Global.version]).toEqual([null, null, null]);
    expect(Global.api_user).toBe("/v4/users?token=null");
  });

  // The plus sign is replaced before percent-decoding, so "1+2" reads "1 2".
  it("percent-decodes values and reads + as a blank", () => {
    built("home?token=a%2Fb&version=1+2");
    expect(Global.token).toBe("a/b");
    expect(Global.version).toBe("1 2");
  });

  // The path is everything before the first "?" or "#", compared whole and case-sensitively.
  it("matches paths exactly", () => {
    expect(generateRoute("Home")).toBeNull();
    expect(generateRoute("home/extra")).toBeNull();
    expect(generateRoute("")).toBeNull();
  });

  it("shows the one post named when the pager route has no list", () => {
    expect(built("detailVideoPages?id=7").props).toEqual({ list: ["7"], currentId: "7", needPageBack: "1" });
  });

  // A fragment with no route in it becomes "/", which generateRoute does not know, so it returns
  // null for it.
  it.each([
    ["", "/"],
    ["#", "/"],
    ["#/", "/"],
    ["#home?token=x", "home?token=x"],
  ])("reads the fragment %j as the route %j", (hash, route) => {
    expect(initialRouteFromHash(hash)).toBe(route);
  });
});
