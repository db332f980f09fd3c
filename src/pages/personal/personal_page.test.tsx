/*
 * Renders PersonalPage against a fake service and checks the resulting elements and the order of
 * requests. Each test fills the shared profile and viewer answers, then calls show, which waits
 * for the page to load before the assertions query the document.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, cleanup, render } from "@testing-library/react";
import { PersonalPage } from "./personal_page.tsx";
import { resetRegistryForTest } from "../../routes/providers.ts";
import { fakeService } from "../../test_support/fake_service.ts";

/**
 * The fake's handlers read these two when a request arrives, so a test must assign both before it
 * calls show.
 */
let profile: Record<string, unknown>;
let viewer: Record<string, unknown>;
let svc: ReturnType<typeof fakeService>;

beforeEach(() => {
  resetRegistryForTest();
  // The users handler compares the whole pathname: /v4/users itself gets the viewer, and a longer
  // path that reaches it gets an empty list.
  svc = fakeService({
    "/v4/users/detail/": () => profile,
    "/v4/users": (u: URL) => (u.pathname === "/v4/users" ? viewer : { api_code: 200, data: [] }),
    "/": { api_code: 200, data: [] },
  });
});
afterEach(() => {
  // Unmounting comes first, while the stubbed globals are still in place.
  cleanup();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

async function show(userid: string): Promise<void> {
  render(<PersonalPage userid={userid} />);
  // The 20 ms wait inside act leaves time for the profile and then the viewer to land, and flushes
  // the redraws they cause.
  await act(() => new Promise((r) => setTimeout(r, 20)));
}

const counters = () => [...document.querySelectorAll(".personal-counter")].map((c) => c.textContent);
const buttons = () => [
  ...document.querySelectorAll(".personal-actions [role='button'], .personal-topbar [aria-label='更多']"),
];

describe("profile card", () => {
  it("shows another user's profile with follow, chat and more; absent counters read null", async () => {
    profile = { api_code: 200, id: "9", nickname: "山月", follow_num: "12", is_follow: "0", summary: "看山" };
    viewer = { api_code: 200, id: "10001" };
    await show("9");
    expect(document.querySelector(".personal-name")!.textContent).toBe("山月");
    expect(document.querySelector(".personal-summary")!.textContent).toBe("看山");
    // The answer replaces the placeholder as a whole, so a missing fans_num reads null and not the
    // placeholder's empty text.
    expect(counters()).toEqual(["12 关注", "null 粉丝", "null 获赞与收藏"]);
    expect(document.querySelector(".personal-actions")!.textContent).toContain("关注");
    // the follow switch, chat and "more"
    expect(buttons()).toHaveLength(3);
  });

  it("shows the viewer's own profile without follow, chat or more, and no empty summary", async () => {
    // The id is a number here and text in the viewer, yet both must count as the same user.
    profile = {
      api_code: 200,
      id: 10001,
      nickname: "林间小鹿",
      summary: "",
      fans_num: "3",
      follow_num: "4",
      like_collect_num: "5",
    };
    viewer = { api_code: 200, id: "10001" };
    await show("10001");
    expect(buttons()).toHaveLength(0);
    expect(document.querySelector(".personal-actions")).not.toBeNull();
    expect(document.querySelector(".personal-summary")).toBeNull();
    expect(counters()).toEqual(["4 关注", "3 粉丝", "5 获赞与收藏"]);
  });

  it("keeps the placeholder and hides the buttons when the profile fails", async () => {
    profile = { api_code: 404, api_msg: "用户不存在" };
    viewer = { api_code: 200, id: "10001" };
    await show("9");
    // The placeholder holds empty text for the first two counters but has no like_collect_num,
    // hence the null.
    expect(counters()).toEqual([" 关注", " 粉丝", "null 获赞与收藏"]);
    expect(buttons()).toHaveLength(0);
    const cover = document.querySelector(".personal-cover img")!;
    expect(cover.getAttribute("src")).toMatch(/\/images\/default\.jpg$/);
    // the page's largest picture, asked for before the lists' pictures
    expect(cover.getAttribute("fetchpriority")).toBe("high");
  });

  it("asks for the profile and the viewer before the lists", async () => {
    // the document may hold both answers already: the cover then draws before the lists' pictures
    profile = { api_code: 200, id: "9", nickname: "山月" };
    viewer = { api_code: 200, id: "10001" };
    await show("9");
    const paths = svc.hrefs.map((h) => new URL(h).pathname);
    expect(paths[0]).toBe("/v4/users/detail/9");
    // One request per tab: all three lists are mounted at once, whichever tab is selected.
    expect(paths.filter((p) => p.startsWith("/v1/post/list/"))).toHaveLength(3);
  });
});
