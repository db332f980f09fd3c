/*
 * Runs TopicHomePageState on its own, without rendering, against a fake service. The request tests
 * follow one order: install the service, create the state, start it, let the pending answers
 * settle, then read the public fields. The rest call the scroll, tab and avatar helpers directly,
 * which need no service.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TopicHomePageState, avatarListOf } from "./topic_home_page_state.ts";
import { fakeService, recordToasts, settle } from "../../test_support/fake_service.ts";
import { Global } from "../../utils/global.ts";
import { u } from "../../utils/units.ts";

/**
 * data may be null for the collect calls, since only their code is checked, while a topic answer
 * needs a record there before it is stored.
 */
const ok = (data: unknown) => ({ api_code: 200, api_msg: "", data });
const topic = {
  id: "5",
  name: "治愈系瞬间",
  is_collect: "0",
  click_num: "15.1万",
  join_num: "4872",
  avatar_list: ["a", "b"],
};

beforeEach(() => {
  // The expected queries below carry this token, so it has to be set before a request is made.
  Global.token = "tk";
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe("loading", () => {
  it("shows the placeholder until the topic lands, then the topic whole", async () => {
    const service = fakeService({
      "/v4/post/tagInfo": ok(topic),
      "/v4/users": { api_code: 200, avatar: "/me.png" },
    });
    const s = new TopicHomePageState("5");
    expect(s.topic).toMatchObject({ name: "", is_collect: "", click_num: "", join_num: "", avatar_list: [] });
    s.start();
    await settle();
    expect(service.asked("/v4/post/tagInfo")[0].search).toBe("?token=tk&tag_id=5");
    expect(s.topic).toEqual(topic);
    expect(s.user?.avatar).toBe("/me.png");
  });

  it("keeps the placeholder after a refusal but takes the user answer whatever its code", async () => {
    fakeService({
      "/v4/post/tagInfo": { api_code: 404, api_msg: "话题不存在" },
      "/v4/users": { api_code: 401, api_msg: "请登录" },
    });
    const s = new TopicHomePageState("9");
    s.start();
    await settle();
    expect(s.topic.is_collect).toBe("");
    expect(s.user).toEqual({ api_code: 401, api_msg: "请登录" });
  });

  it("drops answers that land after the page was closed", async () => {
    fakeService({ "/v4/post/tagInfo": ok(topic), "/v4/users": { api_code: 200, avatar: "x" } });
    const s = new TopicHomePageState("5");
    const seen = vi.fn();
    s.subscribe(seen);
    s.start();
    // Both requests are already under way when the page closes, so the test covers the check after
    // each await and not a start that never happened.
    s.dispose();
    await settle();
    expect(s.topic.name).toBe("");
    expect(s.user).toBeNull();
    expect(seen).not.toHaveBeenCalled();
  });
});

describe("collect toggle", () => {
  it("collects and uncollects after a success, with their toasts", async () => {
    // collect() writes is_collect into the record that getDetail stored. The service gets a spread
    // copy of the topic, so the shared one keeps its "0" for the other tests even if the answer is
    // passed on by reference.
    const service = fakeService({
      "/v4/post/tagInfo": ok({ ...topic }),
      "/v4/users": {},
      "/v4/post/collectTag": ok(null),
      "/v4/post/uncollectTag": ok(null),
    });
    const toasts = recordToasts();
    const s = new TopicHomePageState("5");
    s.start();
    await settle();
    await s.collect();
    expect(service.asked("/v4/post/collectTag")[0].search).toBe("?token=tk&tag_id=5");
    expect(s.topic.is_collect).toBe("1");
    await s.uncollect();
    expect(s.topic.is_collect).toBe("0");
    expect(toasts).toEqual(["收藏成功", "取消收藏成功"]);
  });

  it("changes nothing and shows nothing after a refusal", async () => {
    fakeService({
      "/v4/post/tagInfo": ok({ ...topic }),
      "/v4/users": {},
      "/v4/post/collectTag": { api_code: 500, api_msg: "x" },
    });
    const toasts = recordToasts();
    const s = new TopicHomePageState("5");
    s.start();
    await settle();
    await s.collect();
    expect(s.topic.is_collect).toBe("0");
    expect(toasts).toEqual([]);
  });
});

describe("title and tabs", () => {
  // The offset is divided by u(150) and clamped to 0..1: u(75) gives 0.5, u(600) gives 4 and is
  // cut to 1, and a negative offset is raised to 0.
  it.each([
    [0, 0],
    [-40, 0],
    [u(75), 0.5],
    [u(150), 1],
    [u(600), 1],
  ])("offset %d gives opacity %d", (offset, opacity) => {
    const s = new TopicHomePageState("5");
    s.onScroll(offset);
    expect(s.titleOpacity).toBeCloseTo(opacity);
  });

  it("names the selected tab's inner key", () => {
    const s = new TopicHomePageState("12");
    expect(s.innerKey).toBe("tag_1_12");
    s.setTab(1);
    expect(s.innerKey).toBe("tag_2_12");
  });

  // Each further avatar adds 20 units to the first one's 40, so three give 3 * 40 - 2 * 20 = 80.
  // Zero has a case of its own, since the formula alone would give 20.
  it.each([
    [0, 0],
    [1, 40],
    [3, 80],
  ])("%d avatars make a strip of %d units", (n, w) => {
    expect(TopicHomePageState.stripUnits(n)).toBe(w);
  });

  it("reads only text entries of the avatar list", () => {
    expect(avatarListOf({ avatar_list: ["a", 3, null, "b"] })).toEqual(["a", "b"]);
    expect(avatarListOf({ avatar_list: "a" })).toEqual([]);
  });
});
