import { PagedListModel } from "../paged_list_model.ts";
import { oncePerSwitch } from "../switch_guard.ts";
import { log, logText } from "../../utils/logger.ts";
import { asText, messageOf, type RecordMap } from "../../utils/record.ts";
import { showToast } from "../../utils/toast.ts";
import { topicApi } from "./topic_api.ts";

export { LOAD_MORE_DELAY_MS as TOPIC_LOAD_MORE_DELAY_MS } from "../paged_list_model.ts";

/**
 * The rows of every `TopicList`: one app-wide list whose path the view created last sets. The one
 * list object is emptied and refilled, never replaced.
 */
export class TopicListModel extends PagedListModel {
  url: string | null = null;
  readonly pageSize = 35;

  setUrl(url: string): void {
    this.url = url;
  }

  protected get pagePath(): string {
    return asText(this.url);
  }

  getList(): Promise<void> {
    return this.loadPage();
  }

  tag_collect(index: number): Promise<void> {
    return this.setCollect(index, true);
  }

  tag_unCollect(index: number): Promise<void> {
    return this.setCollect(index, false);
  }

  /** A tap on a topic's switch while its request is under way is ignored. */
  private setCollect(index: number, collect: boolean): Promise<void> {
    const row = this.list[index];
    if (!row) return Promise.resolve();
    return oncePerSwitch(row, "collect", () => this.sendCollect(index, row, collect));
  }

  private async sendCollect(index: number, row: RecordMap, collect: boolean): Promise<void> {
    const answer = await (collect ? topicApi.collect(row.id) : topicApi.uncollect(row.id));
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
