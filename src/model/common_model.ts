import { ChangeNotifier } from "../utils/change_notifier.ts";
import { asText, type RecordMap } from "../utils/record.ts";
import { showToast } from "../utils/toast.ts";
import { userApi } from "./my/user_api.ts";
import { decryptByDES, desRequest, isOk } from "./request.ts";
import { oncePerSwitch } from "./switch_guard.ts";

export { isOk, request, requestAddress } from "./request.ts";

/** Base of nearly every model; the follow of a user record. */
export class CommonModel extends ChangeNotifier {
  activeTabIndex = 0;

  /** The module's one GET on the service (`model/request.ts`). */
  static readonly desRequest = desRequest;
  static readonly decryptByDES = decryptByDES;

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
  return asText(t.id === undefined ? t.user.id : t.id);
}

/** A refused answer changes nothing and shows nothing; a tap while one is under way is ignored. */
function setFollow(
  t: FollowTarget,
  send: () => Promise<RecordMap | null>,
  flag: "0" | "1",
  toast: string,
): Promise<void> {
  return oncePerSwitch(t.user, "follow", async () => {
    const answer = await send();
    if (!isOk(answer)) return;
    t.user.is_follow = flag;
    t.notify();
    showToast(toast);
  });
}

export function followUser(t: FollowTarget): Promise<void> {
  return setFollow(t, () => userApi.follow(followId(t)), "1", "关注成功");
}

export function unfollowUser(t: UnfollowTarget): Promise<void> {
  return setFollow(t, () => userApi.unfollow(followId(t), t.tokenOnly), "0", "已取消关注");
}
