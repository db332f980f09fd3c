import { CommonModel, isOk, request } from "../../model/common_model.ts";
import { RefreshController } from "../../custom/refresher/refresh_controller.ts";
import { read } from "../../routes/providers.ts";
import { Global, q } from "../../utils/global.ts";
import { log, logText } from "../../utils/logger.ts";
import { asText, type RecordMap } from "../../utils/record.ts";
import { showToast } from "../../utils/toast.ts";
import { CommentThreadState, failToast } from "./comments/comment_thread_state.ts";
import { addToCount } from "./records.ts";

export interface DetailImagePageProps {
  /** Unset when the host route named no post: its requests then carry "null". */
  id: string | null;
  needPageBack?: string;
}

type Change = {
  flag: "iszan" | "is_collect";
  value: "0" | "1";
  count: "like_num" | "collect_num";
  delta: number;
};

/** State of the picture post page: the post, its viewer and its comment thread. */
export class DetailImagePageState extends CommentThreadState {
  readonly refreshController = new RefreshController();

  constructor(readonly props: DetailImagePageProps) {
    super();
  }

  /** What the page does when it is created: placeholders, then the three loads. */
  start(): Promise<void> {
    this.init();
    return this.getAllData(this.props.id);
  }

  onRefresh(): Promise<void> {
    this.refreshController.resetNoData();
    const loads = this.getAllData(this.id);
    this.refreshController.refreshCompleted();
    this.notifyListeners();
    return loads;
  }

  async follow(user: RecordMap): Promise<void> {
    await read(CommonModel).follow(user);
    this.notifyListeners();
  }

  async unfollow(user: RecordMap): Promise<void> {
    await read(CommonModel).unfollow(user);
    this.notifyListeners();
  }

  private postIdPath(base: string): string {
    return base + q(asText(this.post.id)) + "?token=" + q(Global.token);
  }

  post_star(): Promise<void> {
    const change: Change = { flag: "iszan", value: "1", count: "like_num", delta: 1 };
    return this.change(this.postIdPath(Global.api_postStar), change, "点赞成功");
  }

  post_unStar(): Promise<void> {
    const change: Change = { flag: "iszan", value: "0", count: "like_num", delta: -1 };
    return this.change(this.postIdPath(Global.api_postUnstar), change, "已取消点赞");
  }

  post_collect(): Promise<void> {
    const change: Change = { flag: "is_collect", value: "1", count: "collect_num", delta: 1 };
    return this.change(Global.api_postCollect + q(asText(this.post.id)), change, "收藏成功");
  }

  post_unCollect(): Promise<void> {
    const change: Change = { flag: "is_collect", value: "0", count: "collect_num", delta: -1 };
    return this.change(Global.api_postUnCollect + q(asText(this.post.id)), change, "已取消收藏");
  }

  private async change(path: string, c: Change, toast: string): Promise<void> {
    const post = this.post;
    const answer = await request(path);
    if (answer) log(logText(answer));
    if (!answer) return;
    if (!isOk(answer)) return failToast(answer);
    post[c.flag] = c.value;
    post[c.count] = addToCount(post[c.count], c.delta);
    this.notifyListeners();
    showToast(toast);
  }
}
