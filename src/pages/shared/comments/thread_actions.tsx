import { showModalBottomSheet } from "../../../routes/page_stack.ts";
import { showInputSheet } from "../../../custom/input_bottom_sheet.tsx";
import { asText, type RecordMap } from "../../../utils/record.ts";
import { commentDraftKey, draftOf, postDraftKey, replyDraftKey } from "../../../model/post/drafts.ts";
import { authorNameOf } from "../../../model/post/records.ts";
import { CommentMoreDialog, type ReplyAction } from "../sheets/comment_more_dialog.tsx";
import { ReportDialog, REPORT_FROM_POST_COMMENT } from "../sheets/report_dialog.tsx";
import type { CommentThreadState } from "./comment_thread_state.ts";

export const NEW_COMMENT_HINT = "评论的都是真爱...";

/** The thread's actions that open views: the input sheet, the action sheet and the report sheet. */
export interface ThreadActions {
  /** Answers a top-level comment (the parent is ignored). */
  reply_1_dialog: ReplyAction;
  /** Answers a reply; `parent` is the comment it belongs to. */
  reply_2_dialog: ReplyAction;
  /** Opens the report sheet; completes when it closes. */
  report_dialog: (userId: string, commentId: string) => Promise<void>;
  /** Opens the action sheet for a comment (no parent) or a reply (its comment). */
  openCommentMore: (record: RecordMap, parent: RecordMap | null, reply: ReplyAction) => void;
  /** Opens the input for a new comment, on the keyboard or on the emoji panel. */
  openCommentInput: (showEmoji?: boolean) => void;
}

/** The sheet starts with the target's kept draft, when there is one. */
function draftOption(key: string): { initialText?: string } {
  const text = draftOf(key);
  return text === "" ? {} : { initialText: text };
}

export function threadActions(state: CommentThreadState): ThreadActions {
  const actions: ThreadActions = {
    reply_1_dialog: (comment) => {
      const draft = draftOption(commentDraftKey(asText(comment.id)));
      const commentId = asText(comment.id);
      const addressOf = (t: string) => state.replyAddress(t, commentId, "");
      void showInputSheet({ hintText: "回复@" + authorNameOf(comment), addressOf, ...draft }).then((text) => {
        if (text !== null) void state.sendReplyToComment(text, comment);
      });
    },
    reply_2_dialog: (reply, parent) => {
      if (!parent) return;
      const draft = draftOption(replyDraftKey(asText(reply.id)));
      const addressOf = (t: string) => state.replyAddress(t, asText(reply.reply_id), asText(reply.userid));
      void showInputSheet({ hintText: "回复@" + authorNameOf(reply), addressOf, ...draft }).then((text) => {
        if (text !== null) void state.sendReplyToReply(text, reply, parent);
      });
    },
    report_dialog: async (userId, commentId) => {
      await showModalBottomSheet((close) => (
        <ReportDialog userId={userId} from={REPORT_FROM_POST_COMMENT} affectId={commentId} close={close} />
      ));
    },
    openCommentMore: (record, parent, reply) => {
      void showModalBottomSheet((close) => (
        <CommentMoreDialog
          comment={record}
          parentComment={parent}
          replyDialog={reply}
          reportDialog={actions.report_dialog}
          close={close}
        />
      ));
    },
    openCommentInput: (showEmoji = false) => {
      const draft = draftOption(postDraftKey(asText(state.commentPostId)));
      const addressOf = (t: string) => state.commentAddress(t);
      void showInputSheet({ hintText: NEW_COMMENT_HINT, showEmoji, addressOf, ...draft }).then((text) => {
        if (text !== null) void state.sendComment(text);
      });
    },
  };
  return actions;
}
