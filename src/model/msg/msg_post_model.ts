import { noticeApi } from "./notice_api.ts";
import { NoticeListModel } from "./notice_list_model.ts";

/** Reminders of activity on the current user's posts. */
export class MsgPostModel extends NoticeListModel {
  protected get path(): string {
    return noticeApi.postNews();
  }
}
