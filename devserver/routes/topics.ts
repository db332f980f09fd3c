import type { Context, Hono } from "hono";
import { fail, ok, pageOf, send } from "../answer.ts";
import { categories, topicById, topicInfo, topics } from "../fixtures/topics.ts";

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
