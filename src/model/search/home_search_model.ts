import { Global, q } from "../../utils/global.ts";
import { log } from "../../utils/logger.ts";
import { asList, type RecordMap } from "../../utils/record.ts";
import { showToast } from "../../utils/toast.ts";
import { Storage } from "../../utils/storage.ts";
import { RefreshController } from "../../custom/refresher/refresh_controller.ts";
import { CommonModel, isOk, request } from "../common_model.ts";

export const USER_PAGE_SIZE = 10;
const LOAD_MORE_DELAY_MS = 1000;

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
  userPage = 0;
  readonly userPageSize = USER_PAGE_SIZE;
  users: RecordMap[] = [];
  readonly refreshController = new RefreshController();
  /** Answers of users requests made before the latest reset are dropped. */
  private userRound = 0;
  private loadTimer: ReturnType<typeof setTimeout> | null = null;

  /** Each time the page opens: the stored history, an empty field, the history view. */
  async init(): Promise<void> {
    this.searched = false;
    this.fieldText = "";
    this.userPage = 0;
    this.users = [];
    this.lastKeyword = "";
    this.userRound++;
    this.cancelLoading();
    this.notifyListeners();
    this.history = (await Storage.getStringList(Global.shared_history)) ?? [];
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
    this.userPage = 0;
    this.users = [];
    this.userRound++;
    this.cancelLoading();
    // a new keyword may page again even when the last one had run out
    this.refreshController.resetNoData();
    this.getPostData();
    void this.getUserData();
    this.history = [keyword, ...this.history.filter((t) => t !== keyword)];
    await Storage.setStringList(Global.shared_history, this.history);
    this.notifyListeners();
  }

  getPostData(): void {
    this.postUrl = Global.api_homeList + "&search=" + q(this.fieldText);
    this.postListKey++;
    this.notifyListeners();
  }

  async getUserData(): Promise<void> {
    const round = this.userRound;
    const answer = await request(
      Global.api_searchUser + q(this.fieldText) + "&page=" + this.userPage + "&num=" + this.userPageSize,
    );
    if (!answer || round !== this.userRound) return;
    const data = asList(answer.data);
    log(String(data.length));
    // a success without a list is malformed: the footer keeps its state (load-more stays on)
    if (isOk(answer) && Array.isArray(answer.data)) {
      this.users.push(...data);
      if (data.length < this.userPageSize) this.refreshController.loadNoData();
      else this.refreshController.loadComplete();
    }
    this.notifyListeners();
  }

  onRefresh(): void {
    this.cancelLoading();
    this.userPage = 0;
    this.users = [];
    this.userRound++;
    this.refreshController.resetNoData();
    void this.getUserData();
    this.refreshController.refreshCompleted();
  }

  onLoading(): void {
    if (this.loadTimer) return;
    this.loadTimer = setTimeout(() => {
      this.loadTimer = null;
      this.userPage++;
      void this.getUserData();
      this.notifyListeners();
    }, LOAD_MORE_DELAY_MS);
  }

  async clearSearchHomeHistory(): Promise<void> {
    this.history = [];
    this.notifyListeners();
    await Storage.clear();
  }

  private cancelLoading(): void {
    if (this.loadTimer) clearTimeout(this.loadTimer);
    this.loadTimer = null;
  }
}
