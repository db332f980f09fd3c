/*
 * Exercises the video page's state object directly, with no rendering: its loads, the action bar's
 * requests, pausing under other routes, and answers that arrive late. Each test gives the fake
 * service a table of paths and answers, starts a load and waits with `settle`, then reads the
 * state's fields. Toast texts are gathered in `toasts` in the order shown, and a recording player
 * stands in for the real one where playback matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DetailVideoPageState, type PlayerHandle } from "./detail_video_page_state.ts";
import { fakeService, httpError, settle } from "../../test_support/fake_service.ts";
import * as toast from "../../utils/toast.ts";
import { Global } from "../../utils/global.ts";

/**
 * Counts and flags are strings, so the expected results are too: one like turns "12" into "13".
 * The post starts out not liked but already collected, which is why the collect test begins by
 * uncollecting.
 */
const detail = {
  api_code: 200,
  api_msg: "",
  id: "9",
  content: "晨跑",
  iszan: "0",
  like_num: "12",
  is_collect: "1",
  collect_num: "3",
  comment_num: "4",
  vod_id: "/media/a.mp4",
  user: { id: "7", nickname: "小林", is_follow: "0" },
};

let toasts: string[] = [];
beforeEach(() => {
  toasts = [];
  vi.spyOn(toast, "showToast").mockImplementation((t) => void toasts.push(t));
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * Logs the name of each call in order, so a test can tell a pause followed by a play from either
 * one alone.
 */
function player(): PlayerHandle & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    play: () => calls.push("play"),
    pause: () => calls.push("pause"),
    release: () => calls.push("release"),
  };
}

describe("loads", () => {
  it("starts with the placeholders and fills post, count, comments and viewer", async () => {
    const svc = fakeService({
      "/v4/post/detail/": () => ({ ...detail }),
      "/v1/comment/list/post/": { api_code: 200, data: [{ id: "1" }, { id: "2" }] },
      "/v4/users": { api_code: 401, id: "88" },
    });
    const s = new DetailVideoPageState();
    s.init();
    // Before any answer the fields hold placeholders; the like count is a single space.
    expect(s.post.like_num).toBe(" ");
    expect(s.post.vod_id).toBe("");
    expect(Object.keys(s.post)).toHaveLength(13);
    expect(Object.keys(s.myUser)).toHaveLength(10);
    s.getAllData("9");
    await settle();
    expect(s.post.id).toBe("9");
    expect(s.commentNum).toBe("4");
    // The listed comments arrive without `new_add`; loading them sets it to 0.
    expect(s.comments.map((c) => c.new_add)).toEqual([0, 0]);
    expect(s.noComments).toBe(false);
    // the viewer is taken whatever its code
    expect(s.myUser.id).toBe("88");
    expect(svc.hrefs.some((u) => u.includes("/v4/post/detail/9?token="))).toBe(true);
  });

  // Two loads are refused by the code in their body and the third by its HTTP status; either way
  // the earlier values must stay.
  it("keeps what it shows when answers fail", async () => {
    fakeService({
      "/v4/post/detail/": { api_code: 500 },
      "/v1/comment/list/post/": { api_code: 500 },
      "/v4/users": httpError(404),
    });
    const s = new DetailVideoPageState();
    s.init();
    s.getAllData("9");
    await settle();
    expect(s.post.like_num).toBe(" ");
    expect(s.commentNum).toBe("");
    expect(s.myUser.id).toBe("");
  });

  it("marks an empty comment list", async () => {
    fakeService({ "/v1/comment/list/post/": { api_code: 200, data: [] } });
    const s = new DetailVideoPageState();
    s.getAllData("9");
    await settle();
    expect(s.noComments).toBe(true);
  });
});

describe("action bar", () => {
  // `extra` is spread last, so a test can add paths or replace the detail answer. Each detail
  // answer is a fresh copy, user included, because the switches write into the loaded post and
  // would otherwise alter the shared constant.
  async function loaded(extra: Record<string, unknown> = {}) {
    const svc = fakeService({
      "/v4/post/detail/": () => ({ ...detail, user: { ...detail.user } }),
      ...extra,
    });
    const s = new DetailVideoPageState();
    s.getAllData("9");
    await settle();
    return { s, svc };
  }

  it("likes and unlikes with the count moved by one", async () => {
    const { s } = await loaded({
      "/v1/post/star/": { api_code: 200 },
      "/v1/post/unstar/": { api_code: 200 },
    });
    // The returned promise covers the answer and the update after it, so the fields can be read at
    // once.
    await s.post_star();
    expect([s.post.iszan, s.post.like_num]).toEqual(["1", "13"]);
    await s.post_unStar();
    expect([s.post.iszan, s.post.like_num]).toEqual(["0", "12"]);
    expect(toasts).toEqual(["点赞成功", "已取消点赞"]);
  });

  it("collects and uncollects through the paths that carry the token", async () => {
    Global.token = "tk";
    const { s, svc } = await loaded({
      "/v4/post/collect": { api_code: 200 },
      "/v4/post/uncollect": { api_code: 200 },
    });
    // The post loads as collected with a count of 3, so the count goes 3, 2, 3.
    await s.post_unCollect();
    expect([s.post.is_collect, s.post.collect_num]).toEqual(["0", "2"]);
    await s.post_collect();
    expect([s.post.is_collect, s.post.collect_num]).toEqual(["1", "3"]);
    expect(toasts).toEqual(["已取消收藏", "收藏成功"]);
    expect(svc.hrefs.filter((u) => u.includes("photoid=9"))).toHaveLength(2);
  });

  it("shows api_msg and changes nothing on a refused like", async () => {
    const { s } = await loaded({ "/v1/post/star/": { api_code: 403, api_msg: "操作太频繁" } });
    await s.post_star();
    // The flag and the count are checked together: a refusal must leave neither half of the change
    // behind.
    expect([s.post.iszan, s.post.like_num]).toEqual(["0", "12"]);
    expect(toasts).toEqual(["操作太频繁"]);
  });

  it("refuses blank comments and sends others as typed, then reloads", async () => {
    const { s, svc } = await loaded({ "/v3/comment/add/post/": { api_code: 200 } });
    void s.sendComment("   ");
    await settle();
    expect(toasts).toEqual(["内容不能为空哦"]);
    // Counted after the blank attempt, so the difference below belongs to the second comment
    // alone.
    const before = svc.hrefs.length;
    void s.sendComment(" 好看 ");
    await settle();
    // The %20 at both ends shows that the spaces are sent as typed; trimming decides only whether
    // a comment is blank.
    expect(svc.hrefs.some((u) => u.includes("&content=%20%E5%A5%BD%E7%9C%8B%20"))).toBe(true);
    expect(toasts).toEqual(["内容不能为空哦", "评论已发布"]);
    // post, comments and viewer load again
    expect(svc.hrefs.length - before).toBe(4);
  });
});

describe("covered and uncovered", () => {
  it("pauses every page when covered and resumes only the current one", () => {
    const pages = [new DetailVideoPageState(), new DetailVideoPageState(), new DetailVideoPageState()];
    // The assignment yields the player itself, so `players[i]` is the handle that `pages[i]`
    // holds.
    const players = pages.map((p) => (p.playerKey = player()));
    pages[1].isCurrent = true;
    for (const p of pages) p.didPushNext();
    expect(players.map((p) => p.calls)).toEqual([["pause"], ["pause"], ["pause"]]);
    // Being covered overrides being current, so even the middle page reports that it should not
    // play.
    expect(pages.every((p) => !p.playing)).toBe(true);
    for (const p of pages) p.didPopNext();
    expect(players.map((p) => p.calls)).toEqual([["pause"], ["pause", "play"], ["pause"]]);
    expect(pages.map((p) => p.playing)).toEqual([false, true, false]);
  });

  it("does nothing without a player", () => {
    const s = new DetailVideoPageState();
    // Without this the page would not be due to resume, and the missing player would never be what
    // stops it.
    s.isCurrent = true;
    expect(() => {
      s.didPushNext();
      s.didPopNext();
    }).not.toThrow();
  });
});

describe("answers that land after the post was reloaded", () => {
  it("write to the post the tap was made on, not the one shown by then", async () => {
    let detailAnswers = 0;
    // The first load gives 12 likes and the reload 13, as if the server had already counted the
    // like that is still waiting for its answer.
    const svc = fakeService({
      "/v4/post/detail/": () => ({ ...detail, like_num: String(12 + detailAnswers++) }),
      "/v1/post/star/": { api_code: 200 },
      "/v1/comment/list/post/": { api_code: 200, data: [] },
      "/v4/users": { api_code: 200, data: [] },
    });
    svc.hold("/v1/post/star/");
    const s = new DetailVideoPageState();
    s.getAllData("9");
    await settle();
    // Kept by reference, because the reload puts a new object in `s.post`.
    const tapped = s.post;
    const like = s.post_star();
    await s.getData(); // the post is loaded again while the like is under way
    const shown = s.post;
    // Guards the test itself: if the reload had kept the same object, the checks below could not
    // tell the two posts apart.
    expect(shown).not.toBe(tapped);
    await svc.held[0].release();
    await like;
    expect([tapped.iszan, tapped.like_num]).toEqual(["1", "13"]);
    // The 13 here is the server's own number. Had the late answer been written to this post, it
    // would read "1" and "14".
    expect([shown.iszan, shown.like_num]).toEqual(["0", "13"]);
    expect(toasts).toEqual(["点赞成功"]);
  });
});
