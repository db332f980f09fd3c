import { CommonModel, isOk, request } from "./common_model.ts";
import { RefreshController } from "../custom/refresher/refresh_controller.ts";
import { log, logText } from "../utils/logger.ts";
import { isRecordMap, type RecordMap } from "../utils/record.ts";

/** Load-more waits this long before it asks for the next page. */
export const LOAD_MORE_DELAY_MS = 1000;

/**
 * A paged list that lives for the whole run: its rows, page number and refresh controller. The
 * one list object is emptied and refilled, never replaced. Subclasses name the service path.
 */
export abstract class PagedListModel extends CommonModel {
  page = 0;
  abstract readonly pageSize: number;
  list: RecordMap[] = [];
  empty = false;
  readonly refreshController = new RefreshController();

  /** The service path with its query, read anew for every request (the token may change). */
  protected abstract get pagePath(): string;

  /** Starts the list again from page 0. */
  getAllData(): Promise<void> {
    this.page = 0;
    this.list.length = 0;
    return this.loadPage();
  }

  /** Asks for the page the model holds and appends what lands to the list shown then. */
  protected async loadPage(): Promise<void> {
    const wasEmpty = this.empty;
    this.empty = false;
    const answer = await request(this.pagePath + "&page=" + this.page + "&num=" + this.pageSize);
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
    void this.loadPage();
    this.notifyListeners();
  }
}
