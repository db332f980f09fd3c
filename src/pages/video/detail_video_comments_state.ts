import { CommentThreadState } from "../shared/comments/comment_thread_state.ts";
import { placeholderVideoPost } from "../../model/post/records.ts";

/**
 * The comment sheet's own post, viewer and thread: separate from the video page's maps, so the
 * page learns of the sheet's changes only when it reloads its post after the sheet closes.
 */
export class DetailVideoCommentsPageState extends CommentThreadState {
  constructor() {
    super(placeholderVideoPost);
  }

  /** The header: "评论 (n)", with nothing between the brackets until the post has loaded. */
  get headerText(): string {
    return "评论" + " (" + this.commentNum + ")";
  }
}
