/*
 * Handlers narrow the shared post cards or people by query, then page the result, while likes and
 * follows change those records in place so that later lists show them. Registration order matters:
 * the post detail, community and topics areas come earlier in the areas list and pass on with
 * next() what they do not answer, such as likes of posts that have a card.
 */
import type { Context, Hono } from "hono";
import { fail, ok, pageOf, send, type Json } from "../answer.ts";
import { collectedPostIds, postById, postCards, postTagIds } from "../fixtures/posts.ts";
import { people, personById } from "../fixtures/people.ts";
import { me } from "../fixtures/users.ts";

// Post lists (all posts, one user's, liked or collected, a topic's), post search, likes, the
// index tags, the user search and follow / unfollow.

function paged(c: Context, list: Json[]): Response {
  const page = Number(c.req.query("page") ?? 0);
  const num = Number(c.req.query("num") ?? 10);
  return send(c, ok(pageOf(list, page, num)));
}

function matches(post: Json, keyword: string): boolean {
  // The type check skips absent fields. An empty keyword would match any text, so postList handles
  // that case before calling.
  return [post.title, post.recommend_title, post.user?.nickname].some(
    (t) => typeof t === "string" && t.includes(keyword),
  );
}

function postList(c: Context, userid: string): Response {
  // Starts as the shared array itself; filter returns new arrays, so the fixture is never altered
  // here.
  let list = postCards;
  if (userid !== "0") list = list.filter((p) => p.user.id === userid);
  const search = c.req.query("search");
  // A missing search means no filter, but an empty one finds nothing.
  if (search !== undefined) list = search === "" ? [] : list.filter((p) => matches(p, search));
  // Both flags together give the overlap. Likes are read from the card, collects from the shared
  // set.
  if (c.req.query("personal_userid") !== undefined) {
    if (c.req.query("zan") === "1") list = list.filter((p) => p.iszan === "1");
    if (c.req.query("collect") === "1") list = list.filter((p) => collectedPostIds.has(p.id));
  }
  return paged(c, list);
}

export function register(app: Hono): void {
  app.get("/v1/post/list/:userid", (c) => postList(c, c.req.param("userid")));

  // a topic's posts, most clicked or newest first
  app.get("/v4/post/list", (c) => {
    const tag = c.req.query("tag_id") ?? "";
    let list = postCards.filter((p) => postTagIds(p).includes(tag));
    // Newest first is simply the fixture order reversed; no date is read. Otherwise like counts,
    // stored as text, are compared as numbers, because as text "9" would rank above "10".
    if (c.req.query("orderby") === "addtime") list = [...list].reverse();
    else list = [...list].sort((a, b) => Number(b.like_num) - Number(a.like_num));
    return paged(c, list);
  });

  app.get("/v1/post/star/:id", (c) => {
    const post = postById(c.req.param("id"));
    if (!post) return send(c, fail("动态不存在"));
    // Refusing a repeat keeps the count at one step per like.
    if (post.iszan === "1") return send(c, fail("已经点过赞了"));
    post.iszan = "1";
    post.like_num = String(Number(post.like_num) + 1);
    return send(c, ok(null, { api_msg: "点赞成功" }));
  });

  // the answer's data is the like count after the unlike
  app.get("/v1/post/unstar/:id", (c) => {
    const post = postById(c.req.param("id"));
    if (!post) return send(c, fail("动态不存在"));
    if (post.iszan !== "1") return send(c, fail("还没有点赞"));
    post.iszan = "0";
    post.like_num = String(Math.max(0, Number(post.like_num) - 1));
    return send(c, ok(Number(post.like_num), { api_msg: "已取消点赞" }));
  });

  app.get("/v4/post/indexTag", (c) =>
    send(
      c,
      ok(["推荐", "萌宠", "旅行", "美食", "穿搭", "家居"].map((name, i) => ({ id: String(i + 1), name }))),
    ),
  );

  app.get("/v1/search", (c) => {
    const keyword = c.req.query("condition") ?? "";
    if (c.req.query("type") !== "person") return send(c, ok([]));
    // Every nickname includes the empty string, so without this check a blank search would list
    // everybody.
    const found = keyword === "" ? [] : people.filter((p) => p.nickname.includes(keyword));
    return paged(c, found);
  });

  app.get("/v4/follow/:id", (c) => setFollow(c, true));
  app.get("/v4/unfollow/:id", (c) => setFollow(c, false));
}

/** Follow state of users that no fixture holds (authors of other areas' records). */
const otherFollows = new Map<string, string>();

/**
 * Unlike a repeated like, a repeated follow succeeds, but fans_num moves only when the flag really
 * changes: "12" becomes "13" on the first follow and stays there on the second. An id without a
 * record is accepted too.
 */
function setFollow(c: Context, on: boolean): Response {
  const id = c.req.param("id") ?? "";
  // Also catches an id that was the value null when the caller put it into the path.
  if (id === "" || id === "null") return send(c, fail("用户不存在"));
  if (id === me.id) return send(c, fail(on ? "不能关注自己" : "不能取消关注自己"));
  const user = personById(id);
  const flag = on ? "1" : "0";
  if (!user) otherFollows.set(id, flag);
  else if (user.is_follow !== flag) {
    user.is_follow = flag;
    user.fans_num = String(Math.max(0, Number(user.fans_num) + (on ? 1 : -1)));
  }
  return send(c, ok(null, { api_msg: on ? "关注成功" : "已取消关注" }));
}
