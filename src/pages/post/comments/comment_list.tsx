import { useMemo } from "react";
import { MyListNothing } from "../../../custom/my_list_nothing.tsx";
import { MyRouter } from "../../../routes/my_router.tsx";
import { useNotifier } from "../../../utils/change_notifier.ts";
import { asText, isRecordMap, type RecordMap } from "../../../utils/record.ts";
import { u } from "../../../utils/units.ts";
import { expanderOf } from "../records.ts";
import type { CommentThreadState } from "./comment_thread_state.ts";
import { CommentRow, ReplyRow, type RowContext } from "./comment_rows.tsx";
import { threadActions, type ThreadActions } from "./thread_actions.tsx";
import "./comments.css";

/** Where the thread's views differ between the picture page and the video comment sheet. */
export interface CommentThreadOptions {
  /** A tap on an author's avatar, with the author's user id; default: the profile page. */
  onAvatarTap?: (userId: string) => void;
  /** Reply texts answer the reply on tap, and only the text takes the long press. */
  replyTextTaps?: boolean;
  /** Called at every build of the list. */
  onBuild?: () => void;
}

export function openProfile(userId: string): void {
  void MyRouter.router.navigateTo(MyRouter.personal({ userid: userId }));
}

function Expander({ comment, ctx }: { comment: RecordMap; ctx: RowContext }) {
  const e = expanderOf(comment);
  if (!e.show) return null;
  return (
    <div className="ct-expander">
      <span role="button" onClick={() => void ctx.state.comment_more(comment)}>
        {e.text}
      </span>
    </div>
  );
}

function CommentItem({ comment, ctx }: { comment: RecordMap; ctx: RowContext }) {
  const replies = Array.isArray(comment.sub_comment)
    ? (comment.sub_comment as unknown[]).filter(isRecordMap)
    : [];
  return (
    <div className="ct-item" data-comment-id={asText(comment.id)}>
      <CommentRow comment={comment} ctx={ctx} />
      {replies.length > 0 && (
        <div className="ct-replies">
          {replies.map((r, i) => (
            <ReplyRow key={asText(r.id) + "_" + i} reply={r} parent={comment} ctx={ctx} />
          ))}
        </div>
      )}
      <Expander comment={comment} ctx={ctx} />
      <div className="ct-divider" />
    </div>
  );
}

export interface CommentListProps {
  state: CommentThreadState;
  options?: CommentThreadOptions;
  /** The thread's actions, when the caller also uses them (comment boxes); made here otherwise. */
  actions?: ThreadActions;
}

/** The comments of a post with their replies; it grows with its items and scrolls with the page. */
export function CommentList({ state, options = {}, actions }: CommentListProps) {
  useNotifier(state);
  const own = useMemo(() => threadActions(state), [state]);
  options.onBuild?.();
  if (state.noComments) return <MyListNothing width={u(200)} top={u(100)} text="还没有评论哦" />;
  const ctx: RowContext = {
    state,
    actions: actions ?? own,
    onAvatarTap: options.onAvatarTap ?? openProfile,
    replyTextTaps: options.replyTextTaps ?? false,
  };
  return (
    <div className="ct-list">
      {state.comments.map((c, i) => (
        <CommentItem key={asText(c.id) + "_" + i} comment={c} ctx={ctx} />
      ))}
    </div>
  );
}
