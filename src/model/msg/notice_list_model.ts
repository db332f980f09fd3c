import { CommonModel, isOk, request } from "../common_model.ts";
import { RefreshController } from "../../custom/refresher/refresh_controller.ts";
import { log, logText } from "../../utils/logger.ts";
import { isRecordMap, type RecordMap } from "../../utils/record.ts";

/** Load-more waits this long before it asks for the next page. */
export const LOAD_MORE_DELAY_MS = 1000;

/**
 * A paged notice list that lives for the whole run (fans, post reminders, system notices). The
 * subclasses only name their service path; the list, its page and its refresh controller are here.
 */
export abstract class NoticeListModel extends CommonModel {
  page = 0;
  readonly pageSize = 10;
  list: RecordMap[] = [];
  empty = false;
  readonly refreshController = new RefreshController();

  /** The service path with its query (read anew for every request: the token may change). */
  protected abstract get path(): string;

  /** Starts the list again from page 0. */
  getAllData(): Promise<void> {
    this.list = [];
    this.page = 0;
    return this.getData();
  }

  /** Asks for the page the model holds and appends what lands to the list shown then. */
  async getData(): Promise<void> {
    const wasEmpty = this.empty;
    this.empty = false;
    const answer = await request(this.path + "&page=" + this.page + "&num=" + this.pageSize);
    log(logText(answer));
    if (!isOk(answer)) return;
    const data: unknown = answer.data;
    if (!Array.isArray(data)) {
      // a malformed page: keep what is shown
      this.empty = wasEmpty;
      return;
    }
    // entries that are no map cannot be shown as rows
    for (const entry of data) if (isRecordMap(entry)) this.list.push(entry);
    this.empty = this.list.length === 0;
    if (data.length < this.pageSize) this.refreshController.loadNoData();
    else {
      // a full page after an earlier end (a new visit of this long-lived model) turns load-more on again
      this.refreshController.resetNoData();
      this.refreshController.loadComplete();
    }
    this.notifyListeners();
  }

  onRefresh(): void {
    void this.getAllData();
    this.refreshController.refreshCompleted();
    this.notifyListeners();
  }

  async onLoading(): Promise<void> {
    await new Promise((r) => setTimeout(r, LOAD_MORE_DELAY_MS));
    this.page += 1;
    void this.getData();
    this.notifyListeners();
  }
}
