import { ChangeNotifier } from "../../utils/change_notifier.ts";
import { log, logText } from "../../utils/logger.ts";
import { RefreshController } from "../../custom/refresher/refresh_controller.ts";
import { isOk } from "../common_model.ts";
import { postApi } from "../post/post_api.ts";

/** App-wide: the index tags and the key counter that restarts lists built from it. */
export class HomeModel extends ChangeNotifier {
  /** `data` of the last successful index tag answer. */
  cateList: unknown[] = [];
  keyInt = 0;
  readonly refreshController = new RefreshController();

  /** Every list's pull-down also lands here. */
  onRefresh(): void {
    void this.getAllData();
    this.refreshController.refreshCompleted();
    this.notifyListeners();
  }

  getAllData(): Promise<void> {
    return this.getCate();
  }

  async getCate(): Promise<void> {
    const answer = await postApi.indexTags();
    if (!isOk(answer)) return;
    log(logText(answer.data));
    this.cateList = Array.isArray(answer.data) ? answer.data : [];
    this.addKeyInt();
    this.notifyListeners();
  }

  addKeyInt(): void {
    this.keyInt++;
    this.notifyListeners();
  }
}
