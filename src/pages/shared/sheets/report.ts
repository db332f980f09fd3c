import { userApi } from "../../../model/my/user_api.ts";
import { log, logText } from "../../../utils/logger.ts";
import { messageOf } from "../../../utils/record.ts";
import { showToast } from "../../../utils/toast.ts";

/** The reasons a user can report a comment for, in the order shown. */
export const REPORT_REASONS = [
  "广告内容",
  "不友善内容",
  "造谣，伪科学",
  "违法违规",
  "色情低俗",
  "其他",
] as const;

/** Sends a report; the answer's message is shown whatever its code (the sheet has closed by then). */
export async function sendReport(
  userId: string,
  from: string,
  affectId: string,
  index: number,
): Promise<void> {
  const reason = REPORT_REASONS[index];
  if (reason === undefined) return;
  const answer = await userApi.report(userId, reason, from, affectId);
  if (!answer) return;
  log(logText(answer));
  const msg = messageOf(answer);
  if (msg !== null) showToast(msg);
}
