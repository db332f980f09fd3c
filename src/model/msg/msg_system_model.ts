import { noticeApi } from "./notice_api.ts";
import { NoticeListModel } from "./notice_list_model.ts";

/** The system notices: cards that open a web page through the host. */
export class MsgSystemModel extends NoticeListModel {
  protected get path(): string {
    return noticeApi.system();
  }
}
