import { MsgPostModel } from "../../model/msg/msg_post_model.ts";
import { NoticePage } from "./notice/notice_page.tsx";
import { PostReminderRow } from "./notice/notice_rows.tsx";

export type MsgPostPageProps = Record<string, never>;

/** Activity on the current user's posts; a row opens its post. */
export function MsgPostPage(_props: MsgPostPageProps) {
  return (
    <NoticePage
      model={MsgPostModel}
      title="动态提醒"
      emptyText="还没有动态提醒哦"
      row={(r, i) => <PostReminderRow key={i + "_" + String(r.id)} record={r} />}
    />
  );
}
