/*
 * Draws a comment and a reply with one common frame: avatar, name, time and like switch, with the
 * text passed in as children. The rows hold no data of their own; they read the record and send
 * taps to the thread state (likes), to the thread actions (dialogs) or to the avatar handler, all
 * reached through RowContext. Records change in place, so a row shows a change only when its
 * parent draws it again.
 */
import type { ReactNode } from "react";
import { MyAvatar } from "../../../custom/my_avatar.tsx";
import { MyImage } from "../../../custom/my_image.tsx";
import { MySwitcherBtn } from "../../../custom/my_switcher_btn.tsx";
import { MyRichText } from "../../../custom/special_text/my_rich_span_builder.tsx";
import { CommonUI } from "../../../utils/common_ui.tsx";
import { asText, type RecordMap } from "../../../utils/record.ts";
import { u } from "../../../utils/units.ts";
import {
  authorAvatarOf,
  authorIdOf,
  isStarred,
  replyRichText,
  starCountText,
} from "../../../model/post/records.ts";
import type { CommentThreadState } from "./comment_thread_state.ts";
import { useLongPress } from "./long_press.ts";
import type { ThreadActions } from "./thread_actions.tsx";

/**
 * Shared by all rows of a list. CommentList keeps one object and its memoized items compare it by
 * identity, so building a new one at every draw would redraw every comment.
 */
export interface RowContext {
  state: CommentThreadState;
  actions: ThreadActions;
  onAvatarTap: (userId: string) => void;
  /** Reply texts answer on tap and alone take the long press (the video sheet's form). */
  replyTextTaps: boolean;
}

/**
 * The id comes apart from the record because the two kinds of row name it differently: a comment
 * passes its id, a reply its reply_id. Starring works on the record itself, and the count beside
 * the switch is read from that same record.
 */
function LikeSwitch({ record, id, ctx }: { record: RecordMap; id: unknown; ctx: RowContext }) {
  // Used for the count's colour; the switch takes is_star as text, since the field can hold the
  // text "0" or, after a tap, the number 1.
  const on = isStarred(record);
  const size = u(34);
  return (
    <div className="comment-thread-like">
      <MySwitcherBtn
        flag={asText(record.is_star)}
        id={id}
        label="点赞"
        onTapOff={() => void ctx.state.comment_star(record)}
        onTapOn={() => void ctx.state.comment_unstar(record)}
        // square icons, sized before they load so the count beside them stays put
        offChild={
          <MyImage src="assets/images/custom/like_0_black.png" type="asset" width={size} height={size} />
        }
        onChild={<MyImage src="assets/images/custom/like_1.png" type="asset" width={size} height={size} />}
      />
      <span
        className="comment-thread-like-count"
        style={CommonUI.createTextStyle(20, on ? 0xffff5e54 : 0xff999999)}
      >
        {starCountText(record)}
      </span>
    </div>
  );
}

interface RowFrameProps {
  record: RecordMap;
  /**
   * In design units; the frame converts it with u, so callers pass the plain number.
   */
  avatarSize: number;
  likeId: unknown;
  ctx: RowContext;
  children: ReactNode;
}

/** Avatar, name and time, the like switch with its count, then the text below. */
function RowFrame({ record, avatarSize, likeId, ctx, children }: RowFrameProps) {
  // Comments carry their author in a nested user, replies carry the nickname on the record itself.
  // A missing name is drawn as an empty text.
  const name = record.user ? record.user.nickname : record.nickname;
  return (
    <div className="comment-thread-row">
      <MyAvatar
        avatar={authorAvatarOf(record)}
        size={u(avatarSize)}
        name={name}
        onTap={() => ctx.onAvatarTap(authorIdOf(record))}
      />
      <div className="comment-thread-main">
        <div className="comment-thread-head">
          <div className="comment-thread-who">
            <div className="comment-thread-name" style={CommonUI.createTextStyle(26, 0xff888888)}>
              {name === undefined || name === null ? "" : asText(name)}
            </div>
            <div className="comment-thread-time" style={CommonUI.createTextStyle(22, 0xffbbbbbb)}>
              {record.created_at_str === undefined ? "" : asText(record.created_at_str)}
            </div>
          </div>
          <LikeSwitch record={record} id={likeId} ctx={ctx} />
        </div>
        {children}
      </div>
    </div>
  );
}

const textStyle = () => CommonUI.createTextStyle(28, 0xff333333);

/** One top-level comment: a tap on its text answers it, a long press opens its action sheet. */
export function CommentRow({ comment, ctx }: { comment: RecordMap; ctx: RowContext }) {
  // The null stands for "no parent comment". The sheet gets the same answer dialog that a plain
  // tap on the text opens.
  const press = useLongPress(() => ctx.actions.openCommentMore(comment, null, ctx.actions.reply_1_dialog));
  // Content that is not text is drawn as an empty comment instead of reaching the rich text
  // builder.
  const content = typeof comment.content === "string" ? comment.content : "";
  return (
    <RowFrame record={comment} avatarSize={72} likeId={comment.id} ctx={ctx}>
      <div
        className="comment-thread-text"
        role="button"
        {...press}
        onClick={() => ctx.actions.reply_1_dialog(comment, null)}
      >
        <MyRichText text={content} style={textStyle()} />
      </div>
    </RowFrame>
  );
}

/** One reply under its comment, written "回复$name$: text" when it answers another reply. */
export function ReplyRow({ reply, parent, ctx }: { reply: RecordMap; parent: RecordMap; ctx: RowContext }) {
  // The top-level comment goes along with the reply, because an answer to a reply is still listed
  // under that comment.
  const openMore = () => ctx.actions.openCommentMore(reply, parent, ctx.actions.reply_2_dialog);
  // Called in both forms, since a hook must run at every draw; only the element that receives its
  // handlers differs.
  const press = useLongPress(openMore);
  const text = <MyRichText text={replyRichText(reply)} style={textStyle()} />;
  // The handlers go on either the row or the text, never both: events bubble, so with both in
  // place one press on the text would reach them twice. In the row form a plain tap on the text
  // does nothing.
  const rowPress = ctx.replyTextTaps ? {} : press;
  return (
    <div className="comment-thread-reply" {...rowPress}>
      <RowFrame record={reply} avatarSize={52} likeId={asText(reply.reply_id)} ctx={ctx}>
        {ctx.replyTextTaps ? (
          <div
            className="comment-thread-text"
            role="button"
            {...press}
            onClick={() => ctx.actions.reply_2_dialog(reply, parent)}
          >
            {text}
          </div>
        ) : (
          <div className="comment-thread-text">{text}</div>
        )}
      </RowFrame>
    </div>
  );
}
