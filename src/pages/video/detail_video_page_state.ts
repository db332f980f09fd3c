import { log } from "../../utils/logger.ts";
import { placeholderVideoPost } from "../../model/post/records.ts";
import { CommentThreadState } from "../shared/comments/comment_thread_state.ts";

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
