import type { Context, Hono } from "hono";
import { fail, ok, send, type Json } from "../answer.ts";
import { me } from "../fixtures/users.ts";
import { authors, buildDetail, FAILING_POST_ID } from "../fixtures/post_details.ts";
import { buildThread, listOf, totalOf, type Thread } from "../fixtures/post_comments.ts";
import { collectedPostIds, deletedPostIds, postById } from "../fixtures/posts.ts";
import { personById } from "../fixtures/people.ts";

// The picture post page's service: post details, likes, collects, follows, the comment thread
// with likes, replies and new comments, and reports; all kept in memory for the run. Posts of
// the lists keep their like flag and count on the list's card (the lists' area answers their
// likes) and their collect flag in the collected set, so both pages always agree; authors'
// follow flags live on the users' records, whose follow paths the lists' area answers.

const details = new Map<string, Json>();
const threads = new Map<string, Thread>();
const reported = new Set<string>();

function detailOf(id: string): Json {
  let d = details.get(id);
  if (!d) {
    d = buildDetail(id, postById(id));
    details.set(id, d);
  }
  return d;
}

function threadOf(id: string): Thread {
  let t = threads.get(id);
  if (!t) {
    t = buildThread(id);
    threads.set(id, t);
  }
  return t;
}

/** A comment or reply by id, wherever it stands. */
function findRecord(id: string): Json | undefined {
  for (const t of threads.values()) {
    const c = t.comments.find((x) => x.id === id);
    if (c) return c;
    for (const list of t.replies.values()) {
      const r = list.find((x) => x.id === id);
      if (r) return r;
    }
  }
  return undefined;
}

/** Texts with this word are refused, so the failure toasts of sending can be seen. */
const BLOCKED = "广告";
const blockedAnswer = () => fail("内容包含敏感词，请修改后再发布", 422);

function detailAnswer(id: string): Json {
  // a post the lists still show but that was removed: a success without the post's keys
  if (deletedPostIds.has(id)) return { api_code: 200, api_msg: "" };
  const d = detailOf(id);
  const card = postById(id);
  const author = personById(String(d.user.id));
  const live: Json = {
    user: { ...d.user, is_follow: author ? String(author.is_follow) : d.user.is_follow },
    comment_num: String(totalOf(threadOf(id))),
  };
  if (card) {
    live.iszan = card.iszan;
    live.like_num = card.like_num;
    live.is_collect = collectedPostIds.has(id) ? "1" : "0";
  }
  return { api_code: 200, api_msg: "", ...d, ...live };
}

function postFlag(c: Context, id: string, key: "iszan" | "is_collect", on: boolean): Response {
  if (id === FAILING_POST_ID) {
    return send(c, fail(key === "iszan" ? "点赞失败，请稍后再试" : "收藏失败，请稍后再试", 500));
  }
  const d = detailOf(id);
  const count = key === "iszan" ? "like_num" : "collect_num";
  const was = key === "is_collect" && postById(id) ? collectedPostIds.has(id) : d[key] === "1";
  if (was !== on) d[count] = String(Math.max(0, parseInt(d[count], 10) + (on ? 1 : -1)));
  d[key] = on ? "1" : "0";
  if (key === "is_collect" && postById(id)) {
    if (on) collectedPostIds.add(id);
    else collectedPostIds.delete(id);
  }
  return send(c, ok(null, { api_msg: on ? (key === "iszan" ? "点赞成功" : "收藏成功") : "已取消" }));
}

/** Likes of the lists' posts are the lists' area's; this one answers the others. */
function postLike(on: boolean) {
  return (c: Context, next: () => Promise<void>) => {
    const id = c.req.param("id") ?? "";
    if (id !== FAILING_POST_ID && postById(id)) return next();
    return postFlag(c, id, "iszan", on);
  };
}

function commentStar(c: Context, on: boolean): Response {
  const record = findRecord(c.req.query("comment_id") ?? "");
  if (!record) return send(c, fail("该评论已被删除", 404));
  if ((record.is_star === "1") !== on)
    record.star_num = String(Math.max(0, Number(record.star_num) + (on ? 1 : -1)));
  record.is_star = on ? "1" : "0";
  return send(c, ok({ star_num: Number(record.star_num) }));
}

export function register(app: Hono): void {
  app.get("/v4/post/detail/:id", (c) => send(c, detailAnswer(c.req.param("id"))));

  app.get("/v1/post/star/:id", postLike(true));
  app.get("/v1/post/unstar/:id", postLike(false));
  app.get("/v4/post/collect", (c) => postFlag(c, c.req.query("photoid") ?? "", "is_collect", true));
  app.get("/v4/post/uncollect", (c) => postFlag(c, c.req.query("photoid") ?? "", "is_collect", false));

  app.get("/v1/comment/list/post/:id", (c) => send(c, ok(listOf(threadOf(c.req.param("id"))))));

  app.get("/v4/post/commentStar", (c) => commentStar(c, true));
  app.get("/v4/post/commentUnstar", (c) => commentStar(c, false));

  app.get("/v4/post/subComment", (c) => {
    const commentId = c.req.query("photocommentid") ?? "";
    const num = Math.max(1, Number(c.req.query("num")) || 5);
    const start = c.req.query("start_id") ?? "";
    for (const t of threads.values()) {
      const list = t.replies.get(commentId);
      if (!list) continue;
      const at = start === "" ? 0 : list.findIndex((r) => r.id === start) + 1;
      return send(c, ok(at <= 0 && start !== "" ? [] : list.slice(at, at + num)));
    }
    return send(c, fail("该评论已被删除", 404));
  });

  // a reply to a comment (reply_userid "") or to a reply (its author's id)
  app.get("/v1/comment/add/post/:id", (c) => {
    const postId = c.req.param("id");
    const content = c.req.query("content") ?? "";
    const commentId = c.req.query("reply_id") ?? "";
    const toUser = c.req.query("reply_userid") ?? "";
    if (content.includes(BLOCKED)) return send(c, blockedAnswer());
    const t = threadOf(postId);
    const list = t.replies.get(commentId);
    if (!list) return send(c, fail("该评论已被删除", 404));
    const to = toUser === "" ? undefined : [...authors, me].find((a) => String(a.id) === toUser);
    const reply = {
      id: `${commentId}-m${t.nextId++}`,
      userid: String(me.id),
      avatar: String(me.avatar),
      nickname: String(me.nickname),
      content,
      created_at_str: "刚刚",
      is_star: "0",
      star_num: "0",
      reply_id: commentId,
      reply_nickname: to ? String(to.nickname) : "",
    };
    list.push(reply);
    return send(c, {
      api_code: 200,
      api_msg: "回复成功",
      sub_comment: reply,
      comment_num: String(totalOf(t)),
    });
  });

  app.get("/v3/comment/add/post/:id", (c) => {
    const postId = c.req.param("id");
    const content = c.req.query("content") ?? "";
    if (content.includes(BLOCKED)) return send(c, blockedAnswer());
    const t = threadOf(postId);
    const id = `${postId}-n${t.nextId++}`;
    t.comments.unshift({
      id,
      user: { id: String(me.id), avatar: String(me.avatar), nickname: String(me.nickname) },
      content,
      created_at_str: "刚刚",
      is_star: "0",
      star_num: "0",
      shown: 0,
    });
    t.replies.set(id, []);
    return send(c, ok(null, { api_msg: "评论成功" }));
  });

  app.get("/v1/report/person/:userId", (c) => {
    const key = c.req.param("userId") + "/" + (c.req.query("affect_id") ?? "");
    if (!c.req.query("reason")) return send(c, fail("请选择举报原因", 400));
    if (reported.has(key)) return send(c, fail("您已举报过该内容，我们正在处理", 409));
    reported.add(key);
    return send(c, ok(null, { api_msg: "举报成功，我们会尽快核实处理" }));
  });
}
