/*
 * Sends requests to the whole application built by createApp and compares the answers with the
 * imported fixtures. Those fixtures are the very objects the routes change, so a test can read a
 * card directly after a like. The changes outlive a single test, which is why likes and follows
 * are undone at the end.
 */
import { describe, expect, it } from "vitest";
import { createApp } from "../app.ts";
import { POST_COUNT, deletedPostIds, postCards } from "../fixtures/posts.ts";

const app = createApp();
const get = async (path: string) => (await app.request("http://127.0.0.1:9" + path)).json();

describe("post list paths of the development service", () => {
  it("pages the post list by page and num, with a short last page", async () => {
    const sizes = [];
    // Pages count from 0 and user id 0 means all posts. The expected sizes hold while POST_COUNT
    // lies between 70 and 105; beyond that the third page is full and the fourth no longer empty.
    for (let page = 0; page < 4; page++)
      sizes.push((await get(`/v1/post/list/0?token=t&page=${page}&num=35`)).data.length);
    expect(sizes).toEqual([35, 35, POST_COUNT - 70, 0]);
  });

  it("holds picture and video cards, light and dark cards, every app_open kind and posts that are gone", () => {
    expect(postCards.some((p) => p.vod_id !== "")).toBe(true);
    expect(postCards.some((p) => p.show_type === "2")).toBe(true);
    // The set holds booleans, so size 2 means both light and dark backgrounds occur.
    expect(new Set(postCards.map((p) => p.bg_color === "" || p.bg_color === "#ffffff")).size).toBe(2);
    expect(new Set(postCards.map((p) => p.app_open))).toEqual(new Set(["normal", "userid", "url"]));
    // Removed posts must stay in the lists, or opening one that is gone could not be tried.
    for (const id of deletedPostIds) expect(postCards.some((p) => p.id === id)).toBe(true);
  });

  it("searches posts and users by keyword", async () => {
    const posts = (await get("/v1/post/list/0?token=t&search=" + encodeURIComponent("猫") + "&page=0&num=35"))
      .data;
    expect(posts.length).toBeGreaterThan(0);
    expect((await get("/v1/post/list/0?token=t&search=zzzz&page=0&num=35")).data).toEqual([]);
    const users = (
      await get("/v1/search?token=t&type=person&condition=" + encodeURIComponent("猫") + "&page=0&num=10")
    ).data;
    expect(users.length).toBeGreaterThan(0);
    expect(users.every((u: { nickname: string }) => u.nickname.includes("猫"))).toBe(true);
  });

  it("likes raise the count; the unlike answers the new count", async () => {
    // This is the live card, not a copy, so its count has to be saved as a number before the like
    // changes it.
    const post = postCards.find((p) => p.iszan === "0")!;
    const before = Number(post.like_num);
    expect((await get(`/v1/post/star/${post.id}?token=t`)).api_code).toBe(200);
    expect(post).toMatchObject({ iszan: "1", like_num: String(before + 1) });
    // A second like is refused, so the count stays at before + 1 and the unlike brings it back to
    // before.
    expect((await get(`/v1/post/star/${post.id}?token=t`)).api_code).not.toBe(200);
    const un = await get(`/v1/post/unstar/${post.id}?token=t`);
    expect(un).toMatchObject({ api_code: 200, data: before });
  });

  it("follows and unfollows a user, changing its fans", async () => {
    // Fetched anew each time, since a parsed answer is a snapshot: u keeps the old fan count for
    // the comparison.
    const find = async () =>
      (
        await get(
          "/v1/search?token=t&type=person&condition=" + encodeURIComponent("咖啡与猫") + "&page=0&num=10",
        )
      ).data[0];
    const u = await find();
    expect((await get(`/v4/follow/${u.id}?token=t`)).api_code).toBe(200);
    expect(await find()).toMatchObject({ is_follow: "1", fans_num: String(Number(u.fans_num) + 1) });
    expect((await get(`/v4/unfollow/${u.id}?debugpwd=null&token=t`)).api_code).toBe(200);
    expect((await find()).is_follow).toBe("0");
    // Users cannot follow themselves.
    expect((await get("/v4/follow/10001?token=t")).api_code).not.toBe(200);
  });
});
