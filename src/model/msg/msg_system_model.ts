import { Global } from "../../utils/global.ts";
import { NoticeListModel } from "./notice_list_model.ts";

/** The system notices: cards that open a web page through the host. */
export class MsgSystemModel extends NoticeListModel {
  protected get path(): string {
    return Global.api_newsList;
  }
}
