/*
 * Checks PersonalPageState and its helper functions without rendering a page. A fake service
 * supplies the answers and records the requests, while the toast is replaced by a spy. The loading
 * tests follow load through its fixed order, profile then viewer, and stop it at each point where
 * an answer can fail. The others pin the opacity rounding, the comparison of ids, the follow
 * switch and the exact tab addresses.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { headerOpacity, ownProfileMark, PersonalPageState, personalTabs } from "./personal_page_state.ts";
import { Global } from "../../utils/global.ts";
import * as toast from "../../utils/toast.ts";
import { fakeService, settle } from "../../test_support/fake_service.ts";

let svc: ReturnType<typeof fakeService>;

beforeEach(() => {
  vi.spyOn(toast, "showToast").mockImplementation(() => undefined);
  svc = fakeService();
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe("header opacity", () => {
  // one unit = 0.5 px on a 375 px wide screen: 360 units are 180 px
  it.each([
    [0, 0],
    [90, 0.5],
    [179, 0.99],
    [179.2, 1], // 0.9955... reads back as 1.00
    [180, 1],
    [500, 1],
    [-40, -0.22], // pulled past the top: no lower bound, never solid
  ])("offset %d px gives %d", (offset, opacity) => {
    // With 0.5 px per unit the divisor is 180: 90 gives 0.5, 179 gives 0.9944 and so 0.99, and -40
    // gives -0.22.
    expect(headerOpacity(offset, 0.5)).toBe(opacity);
  });

  it("turns the bar solid only at exactly 1", () => {
    const s = new PersonalPageState("9");
    // 178 / 180 is 0.9889, which rounds to 0.99 and falls short of solid.
    s.opacity = headerOpacity(178, 0.5);
    expect(s.solid).toBe(false);
    // 179.5 / 180 is 0.9972, which rounds to 1.00, so the bar turns solid half a pixel before the
    // full distance.
    s.opacity = headerOpacity(179.5, 0.5);
    expect(s.solid).toBe(true);
  });
});

describe("own-profile mark", () => {
  it.each([
    [{ id: "10001" }, { id: "10001" }, 1],
    [{ id: 10001 }, { id: "10001" }, 1],
    [{ id: "10001" }, { id: "10002" }, 0],
    [{}, { id: "10002" }, 0],
  ])("viewer %j, profile %j: %d", (viewer, profile, mark) => {
    // Covers ids of different types and a viewer without an id, who must not be taken for the
    // profile's owner.
    expect(ownProfileMark(viewer, profile)).toBe(mark);
  });
});

describe("loading", () => {
  it("shows the placeholder and an unknown mark until the viewer lands", async () => {
    Global.token = "tk";
    svc.answers.set("/v4/users/detail/9", { api_code: 200, id: "9", nickname: "山月" });
    svc.answers.set("/v4/users", { api_code: 200, id: "10001" });
    const s = new PersonalPageState("9");
    const seen = vi.fn();
    s.subscribe(seen);
    // Left without await on purpose of the next two checks: load runs up to its first await at
    // once, so the placeholder and the unknown mark can be seen before any answer lands.
    const p = s.load();
    expect(s.mark).toBe(-1);
    expect(s.profile.live_banner).toBe("/images/default.jpg");
    await p;
    expect(svc.hrefs.map((x) => x.slice(Global.domain.length))).toEqual([
      "/v4/users/detail/9?token=tk",
      "/v4/users?token=tk",
    ]);
    expect(s.profile.nickname).toBe("山月");
    expect(s.mark).toBe(0);
    // Two answers, one notification: load notifies at its end and not when the profile arrives.
    expect(seen).toHaveBeenCalledTimes(1);
  });

  it("asks for the profile's cover as soon as the profile lands, while the viewer is on its way", async () => {
    svc.answers.set("/v4/users/detail/9", { api_code: 200, id: "9", live_banner: "/images/cover-9.jpg" });
    svc.answers.set("/v4/users", { api_code: 200, id: "10001" });
    const s = new PersonalPageState("9");
    const p = s.load();
    // Still in time, because load has sent only the profile request so far and asks for the viewer
    // after that answer.
    svc.hold("/v4/users");
    await settle();
    const cover = () =>
      document.head.querySelector(`link[rel=preload][href="${Global.domain}/images/cover-9.jpg"]`);
    expect(svc.held.map((h) => h.url.pathname)).toEqual(["/v4/users"]);
    // The viewer is still held here, so the preload link must come from the profile's answer
    // alone.
    expect(cover()?.getAttribute("fetchpriority")).toBe("high");
    await svc.held[0].release();
    await p;
    // Finishing the load must not add a second link for the same cover.
    expect(document.head.querySelectorAll(`link[href$="/images/cover-9.jpg"]`)).toHaveLength(1);
  });

  it("marks the viewer's own profile", async () => {
    svc.answers.set("/v4/users/detail/10001", { api_code: 200, id: "10001" });
    svc.answers.set("/v4/users", { api_code: 200, id: "10001" });
    const s = new PersonalPageState("10001");
    await s.load();
    expect(s.mark).toBe(1);
  });

  it("keeps the placeholder after a failed profile and asks for no viewer", async () => {
    svc.answers.set("/v4/users/detail/9", { api_code: 404, api_msg: "用户不存在" });
    const s = new PersonalPageState("9");
    await s.load();
    expect(s.profile.live_banner).toBe("/images/default.jpg");
    // A failed profile makes load return before the viewer request, so one address is all the
    // service sees.
    expect(svc.urls).toHaveLength(1);
    expect(s.mark).toBe(-1);
  });

  it("keeps the mark unknown after a failed viewer, with the profile held for the next rebuild", async () => {
    svc.answers.set("/v4/users/detail/9", { api_code: 200, id: "9", nickname: "山月" });
    svc.answers.set("/v4/users", { api_code: 500 });
    const s = new PersonalPageState("9");
    const seen = vi.fn();
    s.subscribe(seen);
    await s.load();
    expect(s.mark).toBe(-1);
    // load returns before notifyListeners, although the new profile is already stored. A scroll
    // that changes the opacity would be the next thing to show it.
    expect(seen).not.toHaveBeenCalled();
    expect(s.profile.nickname).toBe("山月");
  });
});

describe("follow switch", () => {
  it("follows and unfollows on success only, with the toasts", async () => {
    Global.token = "tk";
    // load is not called, so the switch works on the placeholder record, whose is_follow starts at
    // "0".
    const s = new PersonalPageState("9");
    svc.answers.set("/v4/follow/9", { api_code: 200 });
    await s.follow();
    expect(s.profile.is_follow).toBe("1");
    expect(toast.showToast).toHaveBeenLastCalledWith("关注成功");
    svc.answers.set("/v4/unfollow/9", { api_code: 403 });
    await s.unfollow();
    // The refused request leaves the flag at "1", and the toast count stays at the one from
    // following.
    expect(s.profile.is_follow).toBe("1");
    expect(toast.showToast).toHaveBeenCalledTimes(1);
    svc.answers.set("/v4/unfollow/9", { api_code: 200 });
    await s.unfollow();
    expect(s.profile.is_follow).toBe("0");
    expect(toast.showToast).toHaveBeenLastCalledWith("已取消关注");
    // the unfollow path carries only the token
    expect(svc.hrefs[svc.hrefs.length - 1]).toBe(Global.domain + "/v4/unfollow/9?token=tk");
  });
});

describe("tabs", () => {
  it("builds the three endpoints with the token and their keys", () => {
    Global.token = "tk";
    // Inner keys use one digit and list keys repeat it, as in tag_1_9 and tag_11_9, which keeps
    // the two sets apart. The first address names the user in its path; the other two have 0 there
    // and pass the user as personal_userid.
    expect(personalTabs("9")).toEqual([
      { title: "动态", innerKey: "tag_1_9", listKey: "tag_11_9", url: "/v1/post/list/9?token=tk" },
      {
        title: "点赞",
        innerKey: "tag_2_9",
        listKey: "tag_22_9",
        url: "/v1/post/list/0?token=tk&personal_userid=9&zan=1&token=tk",
      },
      {
        title: "收藏",
        innerKey: "tag_3_9",
        listKey: "tag_33_9",
        url: "/v1/post/list/0?token=tk&personal_userid=9&collect=1&token=tk",
      },
    ]);
  });
});
