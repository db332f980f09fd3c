import type { Context, Hono } from "hono";
import { fail, ok, pageOf, send } from "../answer.ts";
import { categories, topicById, topicInfo, topics } from "../fixtures/topics.ts";
import { postCards, postTagIds } from "../fixtures/posts.ts";

// The post pages' topic chips name topics 301 to 306; their posts are those of the post lists'
// tags 1 to 6, so that every topic page opened from a post has posts to show.
const CHIP_TOPICS: Record<string, string> = {
  "301": "1",
  "302": "2",
  "303": "3",
  "304": "4",
  "305": "5",
  "306": "6",
};

// Topics: the picker's categories, the search, one topic, collecting and the collected topics.

function setCollect(c: Context, collect: boolean): Response {
  const t = topicById(c.req.query("tag_id") ?? "");
  if (!t) return send(c, fail("话题不存在"));
  if (collect && t.is_collect === "1") return send(c, fail("已经收藏过了"));
  if (!collect && t.is_collect !== "1") return send(c, fail("还没有收藏"));
  t.is_collect = collect ? "1" : "0";
  t.collect_num = String(Math.max(0, Number(t.collect_num) + (collect ? 1 : -1)));
  return send(c, ok(null, { api_msg: collect ? "收藏成功" : "取消收藏成功" }));
}

export function register(app: Hono): void {
  // registered before the post lists, which answer every other topic
  app.get("/v4/post/list", (c, next) => {
    const tag = CHIP_TOPICS[c.req.query("tag_id") ?? ""];
    if (tag === undefined) return next();
    let list = postCards.filter((p) => postTagIds(p).includes(tag));
    if (c.req.query("orderby") === "addtime") list = [...list].reverse();
    else list = [...list].sort((a, b) => Number(b.like_num) - Number(a.like_num));
    return send(c, ok(pageOf(list, Number(c.req.query("page") ?? 0), Number(c.req.query("num") ?? 35))));
  });

  app.get("/v4/post/tagList", (c) => send(c, ok({ list: categories() })));

  app.get("/v4/post/tagSearch", (c) => {
    const keyword = (c.req.query("search") ?? "").trim();
    return send(c, ok(keyword === "" ? [] : topics.filter((t) => t.name.includes(keyword))));
  });

  app.get("/v4/post/tagInfo", (c) => {
    const t = topicById(c.req.query("tag_id") ?? "");
    return send(c, t ? ok(topicInfo(t)) : fail("话题不存在", 404));
  });

  app.get("/v4/post/collectTag", (c) => setCollect(c, true));
  app.get("/v4/post/uncollectTag", (c) => setCollect(c, false));

  app.get("/v4/post/mytag", (c) => {
    const page = Number(c.req.query("page") ?? 0);
    const num = Number(c.req.query("num") ?? 35);
    return send(
      c,
      ok(
        pageOf(
          topics.filter((t) => t.is_collect === "1"),
          page,
          num,
        ),
      ),
    );
  });
}
