import { Fragment } from "react";
import type { CloseRoute } from "../../../routes/page_stack.ts";
import { REPORT_REASONS, sendReport } from "./report.ts";
import "./sheets.css";

/** Where the comment thread's reports come from. */
export const REPORT_FROM_POST_COMMENT = "动态评论";

export interface ReportDialogProps {
  /** The author of the reported comment or reply. */
  userId: string;
  from: string;
  /** The reported comment or reply. */
  affectId: string;
  close: CloseRoute;
}

/** The report sheet: six reasons; a tap sends the report and closes at once. */
export function ReportDialog({ userId, from, affectId, close }: ReportDialogProps) {
  const report = (index: number) => {
    void sendReport(userId, from, affectId, index);
    close();
  };
  return (
    <div className="post-sheet report-dialog" style={{ height: "60vh" }}>
      <div className="post-sheet-title">举报选项</div>
      <div className="post-sheet-scroll" tabIndex={0}>
        {REPORT_REASONS.map((reason, i) => (
          <Fragment key={reason}>
            {i > 0 && <div className="post-sheet-divider" />}
            <div className="post-sheet-row left" role="button" onClick={() => report(i)}>
              {reason}
            </div>
          </Fragment>
        ))}
      </div>
      <div className="post-sheet-band" />
      <div className="post-sheet-row post-sheet-cancel" role="button" onClick={() => close()}>
        取消
      </div>
    </div>
  );
}
