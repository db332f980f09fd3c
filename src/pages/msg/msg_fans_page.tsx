import { MsgFansModel } from "../../model/msg/msg_fans_model.ts";
import { NoticePage } from "./notice/notice_page.tsx";
import { FansRow } from "./notice/notice_rows.tsx";

export type MsgFansPageProps = Record<string, never>;

/** Users who followed the current user, each with a follow-back pill. */
export function MsgFansPage(_props: MsgFansPageProps) {
  return (
    <NoticePage
      model={MsgFansModel}
      title="粉丝"
      emptyText="还没有粉丝哦"
      row={(r, i, m) => <FansRow key={i + "_" + String(r.id)} record={r} model={m} />}
    />
  );
}
