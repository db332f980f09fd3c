/*
 * Drives CommentThreadState without any view, against a faked service, and checks three things:
 * the addresses it asks for, the toasts it shows and how it changes the comment records. Most
 * cases first call loaded to get a state with one comment, then install a second fake with the
 * answers for the step under test. Likes and replies alter the records in place, so a record taken
 * from s.comments before a call can be checked after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CommentThreadState } from "./comment_thread_state.ts";
import { expanderOf } from "../../../model/post/records.ts";
import { fakeService, recordToasts, settle } from "../../../test_support/fake_service.ts";
import type { RecordMap } from "../../../utils/record.ts";

/**
 * Shaped like a service reply, with the author's fields on the record itself. The extras are
 * spread last, so they replace the defaults.
 */
const reply = (id: string, extra: RecordMap = {}): RecordMap => ({
  id,
  userid: "u" + id,
  nickname: "n" + id,
  avatar: "",
  content: "c" + id,
  created_at_str: "刚刚",
  is_star: "0",
  star_num: "0",
  reply_id: "c1",
  reply_nickname: "",
  ...extra,
});

/**
 * A function, not a constant, because the state writes into the records it is given and one case
 * must not see another's changes. It lists one reply of a total of 3, which leaves 2 to ask for.
 */
function comment(): RecordMap {
  return {
    id: "c1",
    user: { id: "77", nickname: "阿青", avatar: "" },
    content: "好看",
    created_at_str: "1小时前",
    is_star: "0",
    star_num: "0",
    sub_comment: [reply("r1")],
    sub_comment_num: "3",
  };
}

let toasts: string[];
// A new list for each case, so the toast checks need not allow for earlier ones.
beforeEach(() => {
  toasts = recordToasts();
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * Installs its own fake with just the comment list. A case that needs other answers must call
 * fakeService after this, and then sees only the requests made from that point on.
 */
async function loaded(list: RecordMap[] = [comment()]): Promise<CommentThreadState> {
  fakeService({ "/v1/comment/list/post/": { api_code: 200, data: list } });
  const s = new CommentThreadState();
  s.id = "42";
  await s.getComment();
  return s;
}

describe("comment list", () => {
  it("takes the comments, zeroes new_add and tells an empty list apart", async () => {
    const s = await loaded();
    // The record comes without new_add; the state sets it to 0 so that replies posted from here
    // can be counted from there.
    expect(s.comments[0].new_add).toBe(0);
    expect(s.noComments).toBe(false);
    const empty = await loaded([]);
    expect(empty.noComments).toBe(true);
  });

  it("keeps the previous comments when an answer fails, silently", async () => {
    const s = await loaded();
    // The answer carries a message, yet no toast may appear: a failed list load is silent, unlike
    // a failed like or reply.
    fakeService({ "/v1/comment/list/post/": { api_code: 500, api_msg: "忙" } });
    await s.getComment();
    expect(s.comments).toHaveLength(1);
    // A success code is not enough: data that is no list is treated like a failure and the old
    // comments stay.
    fakeService({ "/v1/comment/list/post/": { api_code: 200, data: "oops" } });
    await s.getComment();
    expect(s.comments).toHaveLength(1);
    expect(toasts).toEqual([]);
  });

  it("keeps a just-posted comment when the first, slower list answer lands after the reload", async () => {
    const svc = fakeService({
      "/v1/comment/list/post/": { api_code: 200, data: [] },
      "/v3/comment/add/post/": { api_code: 200, api_msg: "" },
      "/v4/post/detail/": { api_code: 200, id: "42" },
      "/v4/users": { api_code: 200, id: "10001" },
    });
    // From here on list requests wait until they are released, which lets the case choose the
    // order in which they land.
    svc.hold("/v1/comment/list/post/");
    const s = new CommentThreadState();
    s.id = "42";
    // Asked while the service still has an empty list; the answer holding c1 is set only
    // afterwards, for the reload that follows the post.
    const first = s.getComment();
    svc.set("/v1/comment/list/post/", { api_code: 200, data: [comment()] });
    await s.sendComment("第一");
    await settle();
    const [slow, reload] = svc.held;
    // The newer request lands first and the older one last. If the state took whichever answer
    // came last, the empty list would wipe out the comment just posted.
    await reload.release();
    await slow.release();
    await first;
    expect(s.comments.map((c) => c.id)).toEqual(["c1"]);
    expect(s.noComments).toBe(false);
  });
});

describe("more replies", () => {
  it("asks from the last service reply, appends only new ones and hides the expander", async () => {
    const s = await loaded();
    const c = s.comments[0];
    // 3 replies in total less the 1 listed leaves 2.
    expect(expanderOf(c).text).toBe("展开2条回复");
    const svc = fakeService({
      "/v4/post/subComment": { api_code: 200, data: [reply("r1"), reply("r2"), reply("r3")] },
    });
    await s.comment_more(c);
    const asked = svc.asked("/v4/post/subComment")[0].searchParams;
    expect(asked.get("photocommentid")).toBe("c1");
    // The next page starts from the last reply the service gave. The answer repeats r1, which must
    // not be listed twice; r2 and r3 bring the list to the total of 3, so nothing is left to
    // expand.
    expect(asked.get("start_id")).toBe("r1");
    expect(asked.get("num")).toBe("5");
    expect(c.sub_comment.map((r: RecordMap) => r.id)).toEqual(["r1", "r2", "r3"]);
    expect(expanderOf(c).show).toBe(false);
  });

  it("asks from the start when no reply came from the service", async () => {
    const c = { ...comment(), sub_comment: [] };
    const s = await loaded([c]);
    const svc = fakeService({ "/v4/post/subComment": { api_code: 200, data: [reply("r1")] } });
    await s.comment_more(s.comments[0]);
    expect(svc.asked("/v4/post/subComment")[0].searchParams.get("start_id")).toBe("");
    expect(s.comments[0].sub_comment).toHaveLength(1);
  });

  // Here the user asked for something, so the message is shown, while the listed replies stay as
  // they were.
  it("shows the message of a failed answer and changes nothing", async () => {
    const s = await loaded();
    fakeService({ "/v4/post/subComment": { api_code: 403, api_msg: "请稍后再试" } });
    await s.comment_more(s.comments[0]);
    expect(toasts).toEqual(["请稍后再试"]);
    expect(s.comments[0].sub_comment).toHaveLength(1);
  });
});

describe("comment likes", () => {
  it("writes the number 1 and the answer's count, then 0 on unlike", async () => {
    const s = await loaded();
    const c = s.comments[0];
    const svc = fakeService({
      "/v4/post/commentStar": { api_code: 200, data: { star_num: 1 } },
      "/v4/post/commentUnstar": { api_code: 200, data: { star_num: "0" } },
    });
    await s.comment_star(c);
    // The types matter: is_star becomes a number, while the count is kept as text even though the
    // answer held the number 1.
    expect(c.is_star).toBe(1);
    expect(c.star_num).toBe("1");
    expect(svc.asked("/v4/post/commentStar")[0].searchParams.get("comment_id")).toBe("c1");
    await s.comment_unstar(c);
    expect(c.is_star).toBe(0);
    expect(c.star_num).toBe("0");
    expect(toasts).toEqual([]);
  });

  it("ignores further taps on a comment's like while its request is under way", async () => {
    const s = await loaded();
    const c = s.comments[0];
    const svc = fakeService({ "/v4/post/commentStar": { api_code: 200, data: { star_num: 1 } } });
    svc.hold("/v4/post/commentStar");
    // All three calls start before any is awaited, so the second and third meet a request still
    // under way.
    const taps = [s.comment_star(c), s.comment_star(c), s.comment_star(c)];
    // Gives a surplus request the time to reach the service before they are counted.
    await settle();
    expect(svc.held).toHaveLength(1);
    await svc.held[0].release();
    // The ignored taps must resolve as well; a promise left pending would hang the case here.
    await Promise.all(taps);
    expect([c.is_star, c.star_num]).toEqual([1, "1"]);
  });

  it("keeps the record on failure and shows the message", async () => {
    const s = await loaded();
    fakeService({ "/v4/post/commentStar": { api_code: 400, api_msg: "操作太频繁" } });
    await s.comment_star(s.comments[0]);
    // Still the original text "0", not the number 0 that an unlike writes, so the record was not
    // touched.
    expect(s.comments[0].is_star).toBe("0");
    expect(toasts).toEqual(["操作太频繁"]);
  });

  it.each<[string, Record<string, unknown>]>([
    ["no message", { api_code: 400 }],
    ["an empty message", { api_code: 400, api_msg: "" }],
    ["a message that is no text", { api_code: 400, api_msg: { a: 1 } }],
  ])("keeps the record and shows no toast on a failure with %s", async (_n, answer) => {
    const s = await loaded();
    fakeService({ "/v4/post/commentStar": answer });
    await s.comment_star(s.comments[0]);
    expect(s.comments[0].is_star).toBe("0");
    expect(toasts).toEqual([]);
  });
});

describe("replies", () => {
  // The answer to a posted reply: the new record to append, and the post's new comment total,
  // which ends up in commentNum.
  const replied = (id: string) => ({ api_code: 200, sub_comment: reply(id), comment_num: "9" });

  // Both ways of answering send the top-level comment's id as reply_id, since replies sit one
  // level deep. For the reply, the user id is that of the reply's author, set to 88 here to tell
  // it from the comment's author, 77.
  it.each([
    ["a comment", (s: CommentThreadState, c: RecordMap) => s.sendReplyToComment(" 好 ", c), "c1", ""],
    [
      "a reply",
      (s: CommentThreadState, c: RecordMap) => s.sendReplyToReply("好", reply("r1", { userid: "88" }), c),
      "c1",
      "88",
    ],
  ])("answering %s sends reply_id and reply_userid", async (_n, send, replyId, replyUser) => {
    const s = await loaded();
    const svc = fakeService({ "/v1/comment/add/post/": replied("mine") });
    await send(s, s.comments[0]);
    const asked = svc.asked("/v1/comment/add/post/42")[0].searchParams;
    expect(asked.get("reply_id")).toBe(replyId);
    expect(asked.get("reply_userid")).toBe(replyUser);
    expect(asked.get("token")).toBeTruthy();
    expect(toasts).toEqual(["回复成功"]);
    expect(s.commentNum).toBe("9");
  });

  // Trimming serves only to detect a blank text; what is sent keeps its blanks.
  it("sends the text as typed, blanks around it included", async () => {
    const s = await loaded();
    const svc = fakeService({ "/v1/comment/add/post/": replied("mine") });
    await s.sendReplyToComment(" 好 ", s.comments[0]);
    expect(svc.asked("/v1/comment/add/post/")[0].searchParams.get("content")).toBe(" 好 ");
  });

  it("lists posted replies last and counts them apart from the service's", async () => {
    const s = await loaded();
    const c = s.comments[0];
    fakeService({ "/v1/comment/add/post/": replied("m1") });
    await s.sendReplyToComment("一", c);
    expect(c.new_add).toBe(1);
    expect(c.sub_comment.at(-1).id).toBe("m1");
    // Two replies are listed but one was posted here, so the service has given 1 of its 3 and 2
    // remain. Without new_add the label would say 1.
    expect(expanderOf(c)).toEqual({ show: true, text: "展开2条回复" });
    fakeService({ "/v1/comment/add/post/": replied("m2") });
    await s.sendReplyToComment("二", c);
    expect(expanderOf(c).show).toBe(false);
  });

  it("sends nothing for a blank text", async () => {
    const s = await loaded();
    const svc = fakeService({});
    await s.sendReplyToComment("  \n ", s.comments[0]);
    await s.sendComment("   ");
    // The check comes before any request, in both senders, and each shows its own toast.
    expect(svc.urls).toEqual([]);
    expect(toasts).toEqual(["内容不能为空哦", "内容不能为空哦"]);
  });

  it("shows a failed reply's message and appends nothing", async () => {
    const s = await loaded();
    fakeService({ "/v1/comment/add/post/": { api_code: 422, api_msg: "含有敏感词" } });
    await s.sendReplyToComment("嗯", s.comments[0]);
    expect(toasts).toEqual(["含有敏感词"]);
    expect(s.comments[0].sub_comment).toHaveLength(1);
  });
});

describe("new comments", () => {
  // Starts with one comment loaded, so noComments turning true proves the list was asked for
  // again, and commentNum reading 10 proves the same for the post detail.
  it("posts with the encoded text and reloads the three loads", async () => {
    const s = await loaded();
    s.post = { id: "42" };
    const svc = fakeService({
      "/v3/comment/add/post/": { api_code: 200, api_msg: "" },
      "/v4/post/detail/": { api_code: 200, id: "42", comment_num: "10" },
      "/v1/comment/list/post/": { api_code: 200, data: [] },
      "/v4/users": { api_code: 200, id: "10001" },
    });
    await s.sendComment("好看 & 喜欢");
    // sendComment resolves without waiting for the reloads it starts, so they need time to finish
    // before the state is read.
    await settle();
    const asked = svc.asked("/v3/comment/add/post/42")[0];
    expect(asked.searchParams.get("content")).toBe("好看 & 喜欢");
    expect(toasts).toEqual(["评论已发布"]);
    expect(svc.asked("/v4/post/detail/42")).toHaveLength(1);
    expect(s.noComments).toBe(true);
    expect(s.commentNum).toBe("10");
  });

  it("measures the very addresses a comment and a reply ask for", async () => {
    const s = await loaded();
    s.post = { id: "42" };
    const svc = fakeService({
      "/v3/comment/add/post/": { api_code: 500 },
      "/v1/comment/add/post/": { api_code: 500 },
    });
    // Holds characters with a meaning in an address (&, %, ?), blanks and an emoji made of two
    // code units, so any difference in encoding would show.
    const text = "好看 & 喜欢 %😀?";
    await s.post_comment(text);
    await s.reply_comment(text, "c1", "88", s.comments[0]);
    // Whole addresses are compared, in the order of the calls. Both answers are failures, which
    // keeps reloads from adding further requests.
    expect(svc.hrefs).toEqual([s.commentAddress(text), s.replyAddress(text, "c1", "88")]);
  });

  // The post is not set here, so the address can only take 42 from the id the page was opened
  // with.
  it("uses the page's id while the post has not arrived", async () => {
    const s = new CommentThreadState();
    s.id = "42";
    const svc = fakeService({ "/v3/comment/add/post/": { api_code: 500, api_msg: "服务繁忙" } });
    await s.sendComment("第一");
    expect(svc.asked("/v3/comment/add/post/42")).toHaveLength(1);
    expect(toasts).toEqual(["服务繁忙"]);
  });
});

describe("blank texts", () => {
  // Each row holds at least one character that draws nothing and that JavaScript's trim leaves in
  // place, so a check by trim alone would let all of these texts through.
  it.each([
    ["zero-width spaces", "\u200B\u200B\u200B"],
    ["zero-width joiners and non-joiners", "\u200D\u200C"],
    ["a word joiner and a byte-order mark", "\u2060\uFEFF"],
    ["direction marks among spaces", " \u200E \u200F "],
    ["a soft hyphen and a zero-width space on a new line", "\u00AD\n\u200B"],
  ])("a text of only %s counts as blank", async (_n, text) => {
    const s = await loaded();
    const svc = fakeService({});
    await s.sendComment(text);
    await s.sendReplyToComment(text, s.comments[0]);
    // The third way to send; comments, replies to comments and replies to replies must all apply
    // the same blank check.
    await s.sendReplyToReply(text, s.comments[0].sub_comment[0], s.comments[0]);
    expect(svc.urls).toEqual([]);
    expect(toasts).toEqual(["内容不能为空哦", "内容不能为空哦", "内容不能为空哦"]);
  });

  // One visible character makes the text valid, and the invisible ones around it are sent along
  // rather than stripped.
  it("sends a text with a visible character among zero-width ones, as typed", async () => {
    const s = await loaded();
    const svc = fakeService({ "/v3/comment/add/post/": { api_code: 200 } });
    await s.sendComment("\u200B好\u200B");
    expect(svc.asked("/v3/comment/add/post/")[0].searchParams.get("content")).toBe("\u200B好\u200B");
  });
});
