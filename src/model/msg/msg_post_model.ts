import { Global } from "../../utils/global.ts";
import { NoticeListModel } from "./notice_list_model.ts";

/** Reminders of activity on the current user's posts. */
export class MsgPostModel extends NoticeListModel {
  protected get path(): string {
    return Global.api_postNews;
  }
}
