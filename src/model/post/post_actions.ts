import { log, logText } from "../../utils/logger.ts";
import { asText, messageOf, type RecordMap } from "../../utils/record.ts";
import { showToast } from "../../utils/toast.ts";
import { isOk } from "../common_model.ts";
import { oncePerSwitch } from "../switch_guard.ts";
import { postApi } from "./post_api.ts";

// Like, unlike, collect and uncollect of a post record, for the post cards and both post pages.
// Each answer is written to the record the tap was made on, whatever the caller shows by then.

/** Rebuilds whatever shows the record. */
export type Notify = () => void;

const WHOLE_NUMBER = /^[+-]?\d+$/;

/**
 * A counter moved by `delta`, written back as decimal text. A counter that is no whole number
 * (a malformed answer) stays as it was rather than turning into "NaN", and so does one too large
 * to count exactly (it would turn into "Infinity" or an exponent).
 */
export function addToCount(v: unknown, delta: number): unknown {
  const t = asText(v).trim();
  if (!WHOLE_NUMBER.test(t)) return v;
  const n = parseInt(t, 10) + delta;
  return Number.isSafeInteger(n) ? String(n) : v;
}

/** Whether a counter is a decimal number (as text or as a number written that way). */
export function isDecimalCount(v: unknown): boolean {
  return WHOLE_NUMBER.test(asText(v).trim());
}

interface Step {
  /** The switch the request belongs to: a tap on it while its answer is under way is ignored. */
  switchName: "like" | "collect";
  send(): Promise<RecordMap | null>;
  /** Writes the successful answer into the record; false ends the handling without rebuild or toast. */
  apply(answer: RecordMap): boolean;
  toast: string;
  /** Whether a refused answer shows its `api_msg`. */
  toastRefusal: boolean;
}

function act(record: RecordMap, step: Step, notify: Notify): Promise<void> {
  return oncePerSwitch(record, step.switchName, () => answerOf(step, notify));
}

async function answerOf(step: Step, notify: Notify): Promise<void> {
  const answer = await step.send();
  if (!answer) return;
  log(logText(answer));
  if (!isOk(answer)) {
    const msg = step.toastRefusal ? messageOf(answer) : null;
    if (msg !== null) showToast(msg);
    return;
  }
  if (!step.apply(answer)) return;
  notify();
  showToast(step.toast);
}

/** The request of a post's switch, sent with the post's id as text. */
function sendOf(
  send: (id: string) => Promise<RecordMap | null>,
  post: RecordMap,
): () => Promise<RecordMap | null> {
  return () => send(asText(post.id));
}

type Flag = "iszan" | "is_collect";
type Count = "like_num" | "collect_num";

/**
 * The post pages' rule: the flag is set, then the counter moves by one. A counter that is no
 * decimal number ends the handling there, without rebuild or toast; the new flag shows at the
 * next rebuild.
 */
function pageStep(
  post: RecordMap,
  send: Step["send"],
  flag: Flag,
  on: boolean,
  count: Count,
  toast: string,
): Step {
  return {
    switchName: flag === "iszan" ? "like" : "collect",
    send,
    toast,
    toastRefusal: true,
    apply: () => {
      post[flag] = on ? "1" : "0";
      if (!isDecimalCount(post[count])) return false;
      post[count] = addToCount(post[count], on ? 1 : -1);
      return true;
    },
  };
}

/** Likes the post of a post page (picture or video). */
export function likePost(post: RecordMap, notify: Notify): Promise<void> {
  const send = sendOf(postApi.star, post);
  return act(post, pageStep(post, send, "iszan", true, "like_num", "点赞成功"), notify);
}

export function unlikePost(post: RecordMap, notify: Notify): Promise<void> {
  const send = sendOf(postApi.unstar, post);
  return act(post, pageStep(post, send, "iszan", false, "like_num", "已取消点赞"), notify);
}

/** Collects the post of a post page. */
export function collectPost(post: RecordMap, notify: Notify): Promise<void> {
  const send = sendOf(postApi.collect, post);
  return act(post, pageStep(post, send, "is_collect", true, "collect_num", "收藏成功"), notify);
}

export function uncollectPost(post: RecordMap, notify: Notify): Promise<void> {
  const send = sendOf(postApi.uncollect, post);
  return act(post, pageStep(post, send, "is_collect", false, "collect_num", "已取消收藏"), notify);
}

/**
 * A card's like count; anything unreadable counts as 0. A count too large to count exactly is
 * null: it stays as shown rather than turning into "Infinity" or restarting at 1.
 */
function cardCount(v: unknown): number | null {
  if (typeof v === "number" && !Number.isSafeInteger(Math.trunc(v))) return null;
  const n = Number.parseInt(String(v), 10);
  if (Number.isNaN(n)) return 0;
  return Number.isSafeInteger(n + 1) && Number.isSafeInteger(n - 1) ? n : null;
}

/** Likes a post from its card in a list; a refused like shows nothing. */
export function likeCard(card: RecordMap, notify: Notify): Promise<void> {
  return act(
    card,
    {
      switchName: "like",
      send: sendOf(postApi.star, card),
      toast: "点赞成功",
      toastRefusal: false,
      apply: () => {
        card.iszan = "1";
        const liked = cardCount(card.like_num);
        if (liked !== null) card.like_num = String(liked + 1);
        return true;
      },
    },
    notify,
  );
}

/** Unlikes a post from its card: the count becomes the service's count after the unlike. */
export function unlikeCard(card: RecordMap, notify: Notify): Promise<void> {
  return act(
    card,
    {
      switchName: "like",
      send: sendOf(postApi.unstar, card),
      toast: "已取消点赞",
      toastRefusal: false,
      apply: (answer) => {
        card.iszan = "0";
        // an answer without the count keeps the shown one sensible
        const d: unknown = answer.data;
        const shown = cardCount(card.like_num);
        if (typeof d === "string" || typeof d === "number") card.like_num = String(d);
        else if (shown !== null) card.like_num = String(Math.max(0, shown - 1));
        return true;
      },
    },
    notify,
  );
}
