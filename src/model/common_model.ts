import { ChangeNotifier } from "../utils/change_notifier.ts";
import { Global, q } from "../utils/global.ts";
import { takeEarlyAnswer } from "../utils/early_answers.ts";
import { log } from "../utils/logger.ts";
import { asText, isRecordMap, type RecordMap } from "../utils/record.ts";
import { settings } from "../utils/settings.ts";
import { showToast } from "../utils/toast.ts";
import { oncePerSwitch } from "./switch_guard.ts";

function decodeBase64Strict(text: string): Uint8Array {
  const t = text.trim();
  if (t.length === 0 || t.length % 4 !== 0 || !/^[A-Za-z0-9+/]+={0,2}$/.test(t)) throw new Error("no Base64");
  const bin = atob(t);
  const out = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
  return out;
}

function parseObject(text: string): RecordMap | null {
  try {
    const v: unknown = JSON.parse(text);
    return isRecordMap(v) ? v : null;
  } catch {
    return null;
  }
}

/** True when an answer is a success: `api_code` is the number 200 (a text "200" is not). */
export function isOk(answer: RecordMap | null | undefined): answer is RecordMap {
  return !!answer && answer.api_code === 200;
}

/** Base of nearly every model; home of the module's one request function. */
export class CommonModel extends ChangeNotifier {
  activeTabIndex = 0;

  /** One GET on the service; completes with the answer object (plain or DES-encrypted) or fails. */
  static async desRequest(
    url: string,
    queryParameters?: Record<string, string | number>,
  ): Promise<RecordMap> {
    log(Global.domain + url);
    let full = /^[a-zA-Z][a-zA-Z0-9+.-]*:/.test(url) ? url : Global.domain + url;
    if (queryParameters) {
      const pairs = Object.entries(queryParameters)
        .map(([k, v]) => encodeURIComponent(k) + "=" + encodeURIComponent(String(v)))
        .join("&");
      if (pairs) full += (full.includes("?") ? "&" : "?") + pairs;
    }
    const res = await (takeEarlyAnswer(full) ?? fetch(full));
    if (res.status < 200 || res.status > 299) throw new Error("status " + res.status);
    const text = await res.text();
    const plain = parseObject(text);
    if (plain) return plain;
    const decrypted = parseObject(await CommonModel.decryptByDES(text));
    if (!decrypted) throw new Error("answer is no object");
    return decrypted;
  }

  static async decryptByDES(text: string): Promise<string> {
    const bytes = decodeBase64Strict(text);
    void settings.desChannel; // the channel the native service would be reached on
    // The cipher code loads on the first answer that needs it, not with the first page.
    const { invokeDesService } = await import("../utils/des_service.ts");
    return invokeDesService("decrypt", [bytes, settings.desKey, settings.desIv]);
  }

  /** Follows the user of `user` (a user record) and flips its `is_follow` on success. */
  follow(user: RecordMap): Promise<void> {
    return followUser({ user, notify: () => this.notifyListeners() });
  }

  unfollow(user: RecordMap): Promise<void> {
    return unfollowUser({ user, notify: () => this.notifyListeners() });
  }

  setActiveTabIndex(index: number): void {
    this.activeTabIndex = index;
    this.notifyListeners();
  }

  /** The host's unread-chat count; it is not kept, only announced. */
  setUnRead(count: string): void {
    if (!/^[+-]?\d+$/.test(count)) throw new Error("not a whole number: " + count);
    this.notifyListeners();
  }
}

/** Runs a request and ignores its failure: a failed request ends silently, as every caller wants. */
export function request(
  url: string,
  queryParameters?: Record<string, string | number>,
): Promise<RecordMap | null> {
  return CommonModel.desRequest(url, queryParameters).catch(() => null);
}

// ---- follow and unfollow: every follow switch of the module goes through these two ----

export interface FollowTarget {
  /** The record whose `is_follow` the answer sets: the one the tap was made on. */
  user: RecordMap;
  /** The user id asked about; the record's own `id` unless the page knows it otherwise. */
  id?: unknown;
  /** Rebuilds whatever shows the record. */
  notify: () => void;
}

export interface UnfollowTarget extends FollowTarget {
  /** The profile page's unfollow path carries only the token; the others also "debugpwd". */
  tokenOnly?: boolean;
}

function followId(t: FollowTarget): string {
  return q(asText(t.id === undefined ? t.user.id : t.id));
}

/** A refused answer changes nothing and shows nothing; a tap while one is under way is ignored. */
function setFollow(t: FollowTarget, path: string, flag: "0" | "1", toast: string): Promise<void> {
  return oncePerSwitch(t.user, "follow", async () => {
    const answer = await request(path);
    if (!isOk(answer)) return;
    t.user.is_follow = flag;
    t.notify();
    showToast(toast);
  });
}

export function followUser(t: FollowTarget): Promise<void> {
  return setFollow(t, Global.api_follow + followId(t) + "?token=" + q(Global.token), "1", "关注成功");
}

export function unfollowUser(t: UnfollowTarget): Promise<void> {
  const query = t.tokenOnly ? "?" : "?debugpwd=" + q(Global.api_key) + "&";
  const path = Global.api_unfollow + followId(t) + query + "token=" + q(Global.token);
  return setFollow(t, path, "0", "已取消关注");
}
