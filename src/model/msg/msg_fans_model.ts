import { noticeApi } from "./notice_api.ts";
import { NoticeListModel } from "./notice_list_model.ts";

/** Notices of users who followed the current user; follow back and unfollow act on the rows. */
export class MsgFansModel extends NoticeListModel {
  protected get path(): string {
    return noticeApi.fans();
  }
}
