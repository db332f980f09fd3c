import type { CloseRoute } from "../../../routes/page_stack.ts";
import type { RecordMap } from "../../../utils/record.ts";
import { asText } from "../../../utils/record.ts";
import { cu } from "../../../utils/units.ts";
import { authorIdOf } from "../../../model/post/records.ts";
import "./sheets.css";

/** The thread's answer action for one kind of record: a comment (no parent) or a reply. */
export type ReplyAction = (record: RecordMap, parent: RecordMap | null) => void;

export interface CommentMoreDialogProps {
  /** The comment or reply that was pressed. */
  comment: RecordMap;
  /** The comment a reply belongs to; null for a top-level comment. */
  parentComment: RecordMap | null;
  replyDialog: ReplyAction;
  /** Opens the report sheet; completes when it closes. */
  reportDialog: (userId: string, commentId: string) => Promise<void>;
  /** Closes this sheet (given by the sheet's route). */
  close: CloseRoute;
}

/** The action sheet of a long-pressed comment or reply: answer it, report it, or cancel. */
export function CommentMoreDialog({
  comment,
  parentComment,
  replyDialog,
  reportDialog,
  close,
}: CommentMoreDialogProps) {
  const reply = () => {
    close();
    replyDialog(comment, parentComment);
  };
  const report = () => {
    close();
    void reportDialog(authorIdOf(comment), asText(comment.id));
  };
  return (
    <div className="post-sheet comment-more-dialog" style={{ height: cu(440) }}>
      <div className="post-sheet-row" role="button" onClick={reply}>
        回复
      </div>
      <div className="post-sheet-divider" />
      <div className="post-sheet-row" role="button" onClick={report}>
        举报
      </div>
      <div className="post-sheet-band" />
      <div className="post-sheet-row post-sheet-cancel" role="button" onClick={() => close()}>
        取消
      </div>
    </div>
  );
}
