import { Global, q } from "../../utils/global.ts";
import { log, logText } from "../../utils/logger.ts";
import { asText, messageOf, type RecordMap } from "../../utils/record.ts";
import { showToast } from "../../utils/toast.ts";
import { isOk, request } from "../../model/common_model.ts";
import { addToCount, placeholderVideoPost } from "../post/records.ts";
import { CommentThreadState } from "../post/comments/comment_thread_state.ts";

function failToast(answer: RecordMap): void {
  const msg = messageOf(answer);
  if (msg !== null) showToast(msg);
}

/** What the page reaches of its player while the player exists. */
export interface PlayerHandle {
  play(): void;
  pause(): void;
  release(): void;
}

/**
 * State of one video post page: the thread state's three loads and comment posting, plus the
 * action bar's switches, the drag overlay texts and the route-observer logic.
 */
export class DetailVideoPageState extends CommentThreadState {
  /** The player of the page (its identity), set while the player view exists. */
  playerKey: PlayerHandle | null = null;
  dragging = false;
  positionText = "";
  durationText = "";
  /** The pager's word: this page is the one in view. */
  isCurrent = false;
  /** Another page route lies over the page: nothing may play, whatever rebuilds. */
  covered = false;

  constructor() {
    super(placeholderVideoPost);
  }

  /**
   * Whether the player should play now: the current page, unless a page route lies over it (a
   * post that arrives while covered must not start its video under the other page).
   */
  get playing(): boolean {
    return this.isCurrent && !this.covered;
  }

  private async postAction(path: string, apply: () => void, toast: string): Promise<void> {
    const answer: RecordMap | null = await request(path);
    log(logText(answer));
    if (!answer) return;
    if (!isOk(answer)) return failToast(answer);
    apply();
    this.notifyListeners();
    showToast(toast);
  }

  post_star(): Promise<void> {
    return this.postAction(
      Global.api_postStar + q(this.post.id) + "?token=" + q(Global.token),
      () => {
        this.post.iszan = "1";
        this.post.like_num = addToCount(this.post.like_num, 1);
      },
      "点赞成功",
    );
  }

  post_unStar(): Promise<void> {
    return this.postAction(
      Global.api_postUnstar + q(this.post.id) + "?token=" + q(Global.token),
      () => {
        this.post.iszan = "0";
        this.post.like_num = addToCount(this.post.like_num, -1);
      },
      "已取消点赞",
    );
  }

  post_collect(): Promise<void> {
    return this.postAction(
      Global.api_postCollect + q(asText(this.post.id)),
      () => {
        this.post.is_collect = "1";
        this.post.collect_num = addToCount(this.post.collect_num, 1);
      },
      "收藏成功",
    );
  }

  post_unCollect(): Promise<void> {
    return this.postAction(
      Global.api_postUnCollect + q(asText(this.post.id)),
      () => {
        this.post.is_collect = "0";
        this.post.collect_num = addToCount(this.post.collect_num, -1);
      },
      "已取消收藏",
    );
  }

  setDragging(flag: boolean): void {
    this.dragging = flag;
    this.notifyListeners();
  }

  setPostition(text: string): void {
    this.positionText = text;
    this.notifyListeners();
  }

  setDuration(text: string): void {
    this.durationText = text;
    this.notifyListeners();
  }

  /** Another page route was pushed over the page's route. */
  didPushNext(): void {
    this.covered = true;
    log("didPushNext " + (this.playerKey ? "pause player" : "no player"));
    this.playerKey?.pause();
  }

  /** The page's route is on top again: only the current page resumes. */
  didPopNext(): void {
    this.covered = false;
    if (this.isCurrent && this.playerKey) {
      log("didPopNext play player");
      this.playerKey.play();
    }
  }
}
