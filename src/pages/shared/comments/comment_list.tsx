import { memo, useLayoutEffect, useMemo, useRef, useState } from "react";
import { MyListNothing } from "../../../custom/my_list_nothing.tsx";
import { WindowedList } from "../../../custom/windowed_list.tsx";
import { MyRouter } from "../../../routes/my_router.tsx";
import { useNotifier } from "../../../utils/change_notifier.ts";
import { asText, isRecordMap, type RecordMap } from "../../../utils/record.ts";
import { u } from "../../../utils/units.ts";
import { expanderOf } from "../../../model/post/records.ts";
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
    <div className="comment-thread-expander">
      <span className="touch-target" role="button" onClick={() => void ctx.state.comment_more(comment)}>
        {e.text}
      </span>
    </div>
  );
}

interface CommentItemProps {
  comment: RecordMap;
  ctx: RowContext;
  /** The comment's content when the list was built: records change in place, so it tells changes. */
  signature: string;
}

/** A comment's text form, to tell whether its row must be drawn again. */
function signatureOf(comment: RecordMap): string {
  try {
    return JSON.stringify(comment);
  } catch {
    // a record that cannot be written out is always drawn again
    return String(Math.random());
  }
}

const CommentItem = memo(
  CommentItemView,
  (a: CommentItemProps, b: CommentItemProps) =>
    a.comment === b.comment && a.signature === b.signature && a.ctx === b.ctx,
);

function CommentItemView({ comment, ctx }: CommentItemProps) {
  const replies = Array.isArray(comment.sub_comment)
    ? (comment.sub_comment as unknown[]).filter(isRecordMap)
    : [];
  return (
    <div className="comment-thread-item" data-comment-id={asText(comment.id)}>
      <CommentRow comment={comment} ctx={ctx} />
      {replies.length > 0 && (
        <div className="comment-thread-replies">
          {replies.map((r, i) => (
            <ReplyRow key={asText(r.id) + "_" + i} reply={r} parent={comment} ctx={ctx} />
          ))}
        </div>
      )}
      <Expander comment={comment} ctx={ctx} />
      <div className="comment-thread-divider" />
    </div>
  );
}

export interface CommentListProps {
  state: CommentThreadState;
  options?: CommentThreadOptions;
  /** The thread's actions, when the caller also uses them (comment boxes); made here otherwise. */
  actions?: ThreadActions;
}

/** A comment row's height before it is measured. */
const COMMENT_ESTIMATE = 120;

/** The nearest box around `el` that scrolls vertically, or null. */
function scrollerAround(el: HTMLElement): HTMLElement | null {
  for (let p = el.parentElement; p; p = p.parentElement) {
    const y = getComputedStyle(p).overflowY;
    if (y === "auto" || y === "scroll") return p;
  }
  return null;
}

/**
 * The comments of a post with their replies; it grows with its items and scrolls with the page
 * (or the sheet) around it. Only the comments in and near view are drawn.
 */
export function CommentList({ state, options = {}, actions }: CommentListProps) {
  useNotifier(state);
  const own = useMemo(() => threadActions(state), [state]);
  const anchor = useRef<HTMLDivElement>(null);
  // undefined until the list has looked for the box that scrolls it
  const [scroller, setScroller] = useState<HTMLElement | null | undefined>(undefined);
  useLayoutEffect(() => {
    if (anchor.current) setScroller(scrollerAround(anchor.current));
  }, [state.noComments]);
  options.onBuild?.();
  const rowActions = actions ?? own;
  const onAvatarTap = options.onAvatarTap ?? openProfile;
  const replyTextTaps = options.replyTextTaps ?? false;
  const ctx = useMemo<RowContext>(
    () => ({ state, actions: rowActions, onAvatarTap, replyTextTaps }),
    [state, rowActions, onAvatarTap, replyTextTaps],
  );
  if (state.noComments) return <MyListNothing width={u(200)} top={u(100)} text="还没有评论哦" />;
  const comments = state.comments;
  const key = (i: number) => asText(comments[i].id) + "_" + i;
  const row = (i: number) => (
    <CommentItem comment={comments[i]} ctx={ctx} signature={signatureOf(comments[i])} />
  );
  return (
    <div className="comment-thread-list" ref={anchor}>
      {scroller === undefined ? null : scroller === null ? (
        // nothing scrolls it (no layout): every comment
        comments.map((_, i) => <div key={key(i)}>{row(i)}</div>)
      ) : (
        <WindowedList
          count={comments.length}
          scrollElement={scroller}
          estimateSize={COMMENT_ESTIMATE}
          getKey={key}
          renderRow={row}
        />
      )}
    </div>
  );
}
