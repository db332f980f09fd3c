import { CommonModel, isOk, request } from "../common_model.ts";
import { RefreshController } from "../../custom/refresher/refresh_controller.ts";
import { Global, q } from "../../utils/global.ts";
import { log, logText } from "../../utils/logger.ts";
import { asText, isRecordMap, messageOf, type RecordMap } from "../../utils/record.ts";
import { showToast } from "../../utils/toast.ts";

export const TOPIC_LOAD_MORE_DELAY_MS = 1000;

/**
 * The rows of every `TopicList`: one app-wide list whose path the view created last sets. The one
 * list object is emptied and refilled, never replaced.
 */
export class TopicListModel extends CommonModel {
  url: string | null = null;
  page = 0;
  readonly pageSize = 35;
  readonly list: RecordMap[] = [];
  empty = false;
  readonly refreshController = new RefreshController();

  setUrl(url: string): void {
    this.url = url;
  }

  getAllData(): Promise<void> {
    this.page = 0;
    this.list.length = 0;
    return this.getList();
  }

  async getList(): Promise<void> {
    const wasEmpty = this.empty;
    this.empty = false;
    const answer = await request(asText(this.url) + "&page=" + this.page + "&num=" + this.pageSize);
    log(logText(answer));
    if (!isOk(answer)) return;
    const data: unknown = answer.data;
    if (!Array.isArray(data)) {
      this.empty = wasEmpty;
      return;
    }
    for (const entry of data) if (isRecordMap(entry)) this.list.push(entry);
    if (data.length < this.pageSize) this.refreshController.loadNoData();
    else {
      // the model outlives its views: a full page turns load-more on again after an earlier end
      this.refreshController.resetNoData();
      this.refreshController.loadComplete();
    }
    if (this.list.length === 0) this.empty = true;
    this.notifyListeners();
  }

  onRefresh(): void {
    void this.getAllData();
    this.refreshController.refreshCompleted();
    this.notifyListeners();
  }

  async onLoading(): Promise<void> {
    await new Promise((r) => setTimeout(r, TOPIC_LOAD_MORE_DELAY_MS));
    this.page += 1;
    void this.getList();
    this.notifyListeners();
  }

  tag_collect(index: number): Promise<void> {
    return this.setCollect(index, true);
  }

  tag_unCollect(index: number): Promise<void> {
    return this.setCollect(index, false);
  }

  private async setCollect(index: number, collect: boolean): Promise<void> {
    const row = this.list[index];
    if (!row) return;
    const base = collect ? Global.api_tagCollect : Global.api_tagUnCollect;
    const answer = await request(base + q(row.id));
    log(logText(answer));
    if (!answer) return;
    // the list may have been reloaded meanwhile: act only on the row that holds the index now
    const now = this.list[index];
    if (!now) return;
    if (answer.api_code !== 200) {
      const msg = messageOf(answer);
      if (msg !== null) showToast(msg);
      return;
    }
    now.is_collect = collect ? "1" : "0";
    this.notifyListeners();
    showToast(collect ? "收藏成功" : "取消收藏成功");
  }
}
