import { MsgSystemModel } from "../../model/msg/msg_system_model.ts";
import { NoticePage } from "./notice/notice_page.tsx";
import { SystemNoticeRow } from "./notice/notice_rows.tsx";

export type MsgSystemPageProps = Record<string, never>;

/** The system notices: cards on a grey page that open their web page through the host. */
export function MsgSystemPage(_props: MsgSystemPageProps) {
  return (
    <NoticePage
      model={MsgSystemModel}
      title="系统通知"
      emptyText="还没有系统通知哦"
      grey
      row={(r, i) => <SystemNoticeRow key={i + "_" + String(r.id)} record={r} />}
    />
  );
}
