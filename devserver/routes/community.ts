import type { Hono } from "hono";
import type { Context } from "hono";
import { fail, ok, pageOf, send, type Json } from "../answer.ts";
import { collectedPostIds, postCards } from "../fixtures/posts.ts";
import { me } from "../fixtures/users.ts";
import { config, functionGroups, personalBanners, profileOf, redPoints } from "../fixtures/community.ts";

function paged(c: Context, list: Json[]): Response {
  return send(c, ok(pageOf(list, Number(c.req.query("page") ?? 0), Number(c.req.query("num") ?? 10))));
}

function myPosts(): Json[] {
  const author = { id: me.id, avatar: me.avatar, nickname: me.nickname };
  return postCards.filter((_, i) => i % 6 === 2 || i % 6 === 4).map((p) => ({ ...p, user: author }));
}

export function register(app: Hono): void {
  // the service sends the groups' icons as absolute URLs
  app.get("/v4/personal_function_list", (c) => {
    const origin = new URL(c.req.url).origin;
    const groups = functionGroups.map((g) => ({
      ...g,
      list: g.list.map((item: Json) => ({ ...item, icon: origin + item.icon })),
    }));
    return send(c, ok(groups));
  });
  app.get("/v4/config", (c) => send(c, { api_code: 200, api_msg: "", config }));
  // banners of other types belong to other areas
  app.get("/v1/adbanner", async (c, next) => {
    if (c.req.query("type") !== "personal") return next();
    return send(c, ok(personalBanners));
  });
  app.get("/v4/person/redPoint", (c) => send(c, ok(redPoints)));
  // a user's profile: the record is the answer itself
  app.get("/v4/users/detail/:id", (c) => {
    const p = profileOf(c.req.param("id"));
    return send(c, p ? { api_code: 200, api_msg: "", ...p } : fail("用户不存在", 404));
  });
  // the signed-in user's own posts (post authors are other users in the shared fixtures)
  app.get("/v1/post/list/:userid", async (c, next) => {
    if (c.req.param("userid") !== me.id) return next();
    return paged(c, myPosts());
  });
  // liked and collected posts of the signed-in user; topic queries belong to the lists' area
  app.get("/v4/post/list", async (c, next) => {
    if (c.req.query("tag_id") !== undefined) return next();
    if (c.req.query("zan") === "1")
      return paged(
        c,
        postCards.filter((p) => p.iszan === "1"),
      );
    if (c.req.query("collect") === "1")
      return paged(
        c,
        postCards.filter((p) => collectedPostIds.has(p.id)),
      );
    return next();
  });
}
