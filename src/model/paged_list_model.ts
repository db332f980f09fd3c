import { CommonModel } from "./common_model.ts";
import { lendPagerFields, Pager } from "./pager.ts";
import { RefreshController } from "../custom/refresher/refresh_controller.ts";
import { log, logText } from "../utils/logger.ts";
import { isRecordMap, type RecordMap } from "../utils/record.ts";

export { LOAD_MORE_DELAY_MS } from "./pager.ts";

/**
 * A paged list that lives for the whole run: its rows, page number and refresh controller. The
 * one list object is emptied and refilled, never replaced. Subclasses name the service path.
 */
export abstract class PagedListModel extends CommonModel {
  abstract readonly pageSize: number;
  list: RecordMap[] = [];
  readonly refreshController = new RefreshController();
  private pagerOf: Pager | null = null;

  /** The service path with its query, read anew for every request (the token may change). */
  protected abstract get pagePath(): string;

  /** Made on first use: the subclass's page size is set only after this constructor. */
  get pager(): Pager {
    this.pagerOf ??= new Pager(
      {
        pagePath: (page, num) => this.pagePath + "&page=" + page + "&num=" + num,
        logAnswer: (answer) => log(logText(answer)),
        takePage: (data) => {
          // entries that are no map cannot be shown as rows
          for (const entry of data) if (isRecordMap(entry)) this.list.push(entry);
        },
        count: () => this.list.length,
        changed: () => this.notifyListeners(),
      },
      this.pageSize,
      this.refreshController,
    );
    return this.pagerOf;
  }

  /** The pager's page number and empty flag (lent by `lendPagerFields`). */
  declare page: number;
  declare empty: boolean;

  /** Starts the list again from page 0; answers still on their way are dropped. */
  async getAllData(): Promise<void> {
    this.list.length = 0;
    await this.pager.restart();
  }

  /** Asks for the page the model holds and appends what lands to the list shown then. */
  protected async loadPage(): Promise<void> {
    await this.pager.load();
  }

  onRefresh(): void {
    void this.getAllData();
    this.refreshController.refreshCompleted();
    this.notifyListeners();
  }

  onLoading(): Promise<void> {
    return this.pager.loadMore();
  }
}
lendPagerFields(PagedListModel);
