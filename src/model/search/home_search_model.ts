import { Global } from "../../utils/global.ts";
import { log } from "../../utils/logger.ts";
import { asList, isRecordMap, type RecordMap } from "../../utils/record.ts";
import { showToast } from "../../utils/toast.ts";
import { Storage } from "../../utils/storage.ts";
import { RefreshController } from "../../custom/refresher/refresh_controller.ts";
import { CommonModel } from "../common_model.ts";
import { Pager } from "../pager.ts";
import { postApi } from "../post/post_api.ts";
import { userApi } from "../my/user_api.ts";

export const USER_PAGE_SIZE = 10;

/** A history term as its chip shows it: longer than 20 code units, its first 10, "..." and its last 10. */
export function chipLabel(term: string): string {
  return term.length > 20 ? term.slice(0, 10) + "..." + term.slice(-10) : term;
}

/** The search page's state: the kept history, the keyword, the posts' endpoint and the users found. */
export class HomeSearchModel extends CommonModel {
  static readonly navList: readonly { title: string }[] = [{ title: "全部" }, { title: "用户" }];
  readonly navList = HomeSearchModel.navList;

  history: string[] = [];
  /** The search field's text (the field edits it). */
  fieldText = "";
  searched = false;
  lastKeyword = "";
  postUrl = "";
  /** Bumped by every search: the posts tab's list key, so each search gets a new list. */
  postListKey = 0;
  readonly userPageSize = USER_PAGE_SIZE;
  users: RecordMap[] = [];
  readonly refreshController = new RefreshController();
  /** The users' paging; a new search or visit drops the answers asked for before. */
  readonly userPager = new Pager(
    {
      pagePath: (page, num) => userApi.searchPage(this.fieldText, page, num),
      logAnswer: (answer) => {
        if (answer) log(String(asList(answer.data).length));
      },
      takePage: (data) => void this.users.push(...data.filter(isRecordMap)),
      count: () => this.users.length,
      changed: () => this.notifyListeners(),
    },
    USER_PAGE_SIZE,
    this.refreshController,
  );
  /** Set once the store has failed: from then on the history lives in memory for the run. */
  private storeFailed = false;

  get userPage(): number {
    return this.userPager.page;
  }
  set userPage(page: number) {
    this.userPager.page = page;
  }

  /** Each time the page opens: the stored history, an empty field, the history view. */
  async init(): Promise<void> {
    this.searched = false;
    this.fieldText = "";
    this.userPage = 0;
    this.users = [];
    this.lastKeyword = "";
    this.userPager.drop();
    this.notifyListeners();
    const stored = await this.withStore(() => Storage.getStringList(Global.shared_history));
    if (stored !== undefined) this.history = stored ?? [];
    this.notifyListeners();
  }

  setFieldText(text: string): void {
    this.fieldText = text;
    this.notifyListeners();
  }

  async startSearch(keyword: string): Promise<void> {
    log(this.lastKeyword + ", " + keyword);
    if (keyword === this.lastKeyword) return;
    if (keyword === "") {
      showToast("内容不能为空~");
      return;
    }
    this.lastKeyword = keyword;
    this.searched = true;
    this.fieldText = keyword;
    this.users = [];
    // a new keyword may page again even when the last one had run out
    this.refreshController.resetNoData();
    this.getPostData();
    void this.userPager.restart();
    this.history = [keyword, ...this.history.filter((t) => t !== keyword)];
    const history = this.history;
    await this.withStore(() => Storage.setStringList(Global.shared_history, history));
    this.notifyListeners();
  }

  getPostData(): void {
    this.postUrl = postApi.searchPosts(this.fieldText);
    this.postListKey++;
    this.notifyListeners();
  }

  /** Asks for the users' page the model holds. */
  async getUserData(): Promise<void> {
    await this.userPager.load();
  }

  onRefresh(): void {
    this.users = [];
    this.refreshController.resetNoData();
    void this.userPager.restart();
    this.refreshController.refreshCompleted();
  }

  onLoading(): void {
    void this.userPager.loadMore();
  }

  async clearSearchHomeHistory(): Promise<void> {
    this.history = [];
    this.notifyListeners();
    await this.withStore(() => Storage.clear());
  }

  /**
   * One operation on the store. A store that throws (disabled, full) is logged once; the history
   * then lives in memory for the rest of the run. Undefined when the store was not used.
   */
  private async withStore<T>(op: () => Promise<T>): Promise<T | undefined> {
    if (this.storeFailed) return undefined;
    try {
      return await op();
    } catch (e) {
      this.storeFailed = true;
      log("搜索历史无法保存，本次运行只留在内存中: " + (e instanceof Error ? e.message : String(e)));
      return undefined;
    }
  }
}
