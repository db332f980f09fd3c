/*
 * Checks the community answers of the development service, such as profiles, icons, banners, red
 * points and post lists, by requesting them in process and reading the JSON body.
 */
import { describe, expect, it } from "vitest";
import { createApp } from "../app.ts";

/**
 * Each call creates a new app. The host and port are never contacted; they only give the service
 * an origin from which to build absolute URLs.
 */
const get = async (path: string) => (await createApp().request("http://127.0.0.1:9" + path)).json();

describe("community paths of the development service", () => {
  it("answers a profile with the record itself, and an unknown user with a failure", async () => {
    const p = await get("/v4/users/detail/20003?token=t");
    // The record's fields sit beside api_code, not under data.
    expect(p).toMatchObject({
      api_code: 200,
      id: "20003",
      live_banner: expect.stringMatching(/^\/images\//),
    });
    // The count is a string of digits, unlike the red points below.
    expect(p.like_collect_num).toMatch(/^\d+$/);
    // This 404 is the api_code in the body; the HTTP status is not looked at.
    expect((await get("/v4/users/detail/1?token=t")).api_code).toBe(404);
  });

  it("sends the function icons as absolute URLs and the personal banners only for their type", async () => {
    const groups = await get("/v4/personal_function_list?token=t&platform=ios&version=1");
    expect(groups.data[0].list[0].icon).toMatch(/^http:\/\/127\.0\.0\.1:9\/images\//);
    expect((await get("/v1/adbanner?token=t&type=personal")).data).toHaveLength(3);
  });

  it("answers red points as numbers", async () => {
    const { data } = await get("/v4/person/redPoint?token=t");
    expect(Object.values(data).every((v) => typeof v === "number")).toBe(true);
  });

  it("lists the signed-in user's own, liked and collected posts", async () => {
    const own = await get("/v1/post/list/10001?token=t&page=0&num=35");
    // Needed before the next check, because every() is true for an empty list.
    expect(own.data.length).toBeGreaterThan(0);
    expect(own.data.every((p: { user: { id: string } }) => p.user.id === "10001")).toBe(true);
    const liked = await get("/v4/post/list?token=t&zan=1&page=0&num=35");
    expect(liked.data.every((p: { iszan: string }) => p.iszan === "1")).toBe(true);
    expect((await get("/v4/post/list?token=t&collect=1&page=0&num=35")).data.length).toBeGreaterThan(0);
  });
});
