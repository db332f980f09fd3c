import { asText, isRecordMap, type RecordMap } from "../../utils/record.ts";

// The post detail, comment, reply and viewer records are kept as the maps the service sent.
// These helpers read them one way for the picture page, the video pages and the comment thread.

/** The post map shown until the first post detail answer lands (no `id`, no `comment_num`). */
export function placeholderPost(): RecordMap {
  return {
    title: "",
    content: "",
    created_at: "",
    iszan: "",
    tag_name: "",
    is_collect: "",
    collect_num: "",
    like_num: " ",
    imgs: [],
    img_prop: [],
    user: null,
    company_info: null,
  };
}

/** The video pages' placeholder: the same twelve keys and an empty `vod_id`. */
export function placeholderVideoPost(): RecordMap {
  return { ...placeholderPost(), vod_id: "" };
}

/** The viewer record shown until the current-user answer lands. */
export function placeholderViewer(): RecordMap {
  const keys = ["balance", "nickname", "haoma", "avatar", "rank_id", "gender"];
  const more = ["follow_num", "fans_num", "haoyou_num", "id"];
  return Object.fromEntries([...keys, ...more].map((k) => [k, ""]));
}

/** A record value read as text (numbers as decimal text, absent values as "null"). */
export const text = asText;

/** A list of texts from a record (anything else reads as an empty list). */
export function textList(v: unknown): string[] {
  return Array.isArray(v) ? v.map((x) => asText(x)) : [];
}

/** A value shown as text; a key the record lacks shows nothing rather than "null". */
export function shownText(v: unknown): string {
  return v === undefined || v === null ? "" : asText(v);
}

/**
 * A successful post answer without the post's id: the post no longer exists. The page keeps
 * the answer as its post map, as for any success, and shows the removed-content view for it.
 */
export function isRemovedPost(post: RecordMap): boolean {
  return post.api_code === 200 && shownText(post.id) === "";
}

/** The author map of a post, or null when it is missing or malformed. */
export function authorOf(post: RecordMap): RecordMap | null {
  return isRecordMap(post.user) ? post.user : null;
}

/** The company block of a post, or null. */
export function companyOf(post: RecordMap): RecordMap | null {
  return isRecordMap(post.company_info) ? post.company_info : null;
}

/** The post counters move by the post actions' one rule. */
export { addToCount } from "../../model/post/post_actions.ts";

/** Width-to-height ratio of the carousel: a portrait picture anywhere wins, then square, then landscape. */
export function carouselRatio(imgProp: unknown): number {
  const codes = textList(imgProp);
  if (codes.includes("2")) return 0.75;
  if (codes.includes("1")) return 1.0;
  if (codes.includes("3")) return 1.3333333333333333;
  return 1.0;
}

const pad = (n: number, w = 2): string => String(n).padStart(w, "0");

/**
 * "yyyy-MM-dd 发布" in the device's time zone (or at `offsetMinutes` east of UTC), or "" when
 * there is no usable time.
 */
export function publishedText(createdAt: unknown, offsetMinutes?: number): string {
  const t = asText(createdAt).trim();
  if (t === "" || !/^\d+$/.test(t)) return "";
  const ms = parseInt(t, 10) * 1000;
  const offset = offsetMinutes ?? -new Date(ms).getTimezoneOffset();
  const d = new Date(ms + offset * 60_000);
  if (Number.isNaN(d.getTime())) return "";
  return `${pad(d.getUTCFullYear(), 4)}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} 发布`;
}

export type StarFace = "full" | "half" | "empty";

/** Face of star `k` (from 1) of a five-star row showing `rating`. */
export function starFace(rating: number, k: number): StarFace {
  if (rating >= k) return "full";
  if (rating <= k - 1 || Number.isNaN(rating)) return "empty";
  return "half";
}

/** A company's rating as a number; unreadable text reads as 0 stars. */
export function companyRating(company: RecordMap): number {
  const n = parseFloat(asText(company.company_point));
  return Number.isFinite(n) ? n : 0;
}

export function companyCategories(company: RecordMap): string {
  return textList(company.company_cate).join(" , ");
}

// ---- comments and replies ----

/** A reply record carries its author in flat keys; a top-level comment has a `user` map. */
export function isTopLevel(record: RecordMap): boolean {
  return isRecordMap(record.user);
}

/** The replies listed under a comment (created when missing, so appends have a list). */
export function repliesOf(comment: RecordMap): RecordMap[] {
  if (!Array.isArray(comment.sub_comment)) comment.sub_comment = [];
  return comment.sub_comment as RecordMap[];
}

function newAddOf(comment: RecordMap): number {
  return typeof comment.new_add === "number" ? comment.new_add : 0;
}

/** Whether a comment or reply is liked: the service's "1" and the locally written number 1 alike. */
export function isStarred(record: RecordMap): boolean {
  return asText(record.is_star) === "1";
}

/** The like count as shown: "0" shows nothing. */
export function starCountText(record: RecordMap): string {
  const t = asText(record.star_num);
  return t === "0" || t === "null" ? "" : t;
}

export interface Expander {
  show: boolean;
  text: string;
}

/**
 * The "expand replies" line of a comment. Total is what the service held when the list loaded;
 * listed counts the replies posted from the page too, loaded only those that came from the service.
 */
export function expanderOf(comment: RecordMap): Expander {
  const totalText = asText(comment.sub_comment_num);
  const total = parseInt(totalText, 10);
  const listed = Array.isArray(comment.sub_comment) ? comment.sub_comment.length : 0;
  const loaded = listed - newAddOf(comment);
  const show = totalText !== "0" && Number.isFinite(total) && listed < total;
  // a count too large to write exactly would read as an exponent: the general text then
  const text = loaded === 1 && Number.isSafeInteger(total) ? "展开" + (total - 1) + "条回复" : "展开更多回复";
  return { show, text };
}

/**
 * The reply to continue after when asking for more: the last one that came from the service
 * (replies posted from the page stand at the end). "" when none came from the service: the
 * service then answers from the first reply.
 */
export function moreRepliesStartId(comment: RecordMap): string {
  const list = Array.isArray(comment.sub_comment) ? (comment.sub_comment as unknown[]) : [];
  const at = list.length - 1 - newAddOf(comment);
  const reply = at >= 0 ? list[at] : undefined;
  return isRecordMap(reply) ? asText(reply.id) : "";
}

/** Appends replies of a more-replies answer, skipping any already listed (by `id`). */
export function appendNewReplies(comment: RecordMap, replies: RecordMap[]): number {
  const list = repliesOf(comment);
  let added = 0;
  for (const r of replies) {
    const id = asText(r.id);
    if (list.some((x) => isRecordMap(x) && asText(x.id) === id)) continue;
    list.push(r);
    added++;
  }
  return added;
}

/** A reply's text with the answered user as a dollar span: "回复$name$: text". */
export function replyRichText(reply: RecordMap): string {
  const to = reply.reply_nickname;
  const content = typeof reply.content === "string" ? reply.content : asText(reply.content);
  if (to === undefined || to === null || asText(to) === "") return content;
  return "回复$" + asText(to) + "$: " + content;
}

/** The author's user id of a comment (its `user`.`id`) or of a reply (its `userid`). */
export function authorIdOf(record: RecordMap): string {
  return isRecordMap(record.user) ? asText(record.user.id) : asText(record.userid);
}

/** The author's name: the hint "回复@name" uses it. */
export function authorNameOf(record: RecordMap): string {
  return isRecordMap(record.user) ? asText(record.user.nickname) : asText(record.nickname);
}

export function authorAvatarOf(record: RecordMap): string | undefined {
  const v: unknown = isRecordMap(record.user) ? record.user.avatar : record.avatar;
  return v === undefined || v === null ? undefined : asText(v);
}
