import { ChangeNotifier } from "./change_notifier.ts";
import { sendToHost } from "./host_bridge.ts";
import { log, logText } from "./logger.ts";
import type { RecordMap } from "./record.ts";
import { isWebUrl } from "./web_url.ts";

const OPEN = "-----------------";
const CLOSE = "---------------";

/**
 * The one place where the module calls the host: one operation per host method, no state. It is
 * part of the host bridge so that the kit may call the host too; the registry lists it as a model.
 */
export class AppModel extends ChangeNotifier {
  // Values are logged through logText so that a `token` key inside a passed record never shows.
  private call(method: string, label: string, args: RecordMap | null, close = CLOSE): void {
    log(OPEN + label + close);
    sendToHost(method, args);
  }

  /** False, with one debug line, when `url` is no web address the host may be given. */
  private webOnly(method: string, url: unknown): boolean {
    if (isWebUrl(url)) return true;
    log(method + ": not a web address, not passed to the host: " + logText(url));
    return false;
  }

  chat_byUserid(userid: string): void {
    this.call("chat_byUserid", "私信 根据userid " + userid, { userid });
  }
  to_personal(userid: unknown): void {
    this.call("to_personal", "去个人主页 " + logText(userid), { userid });
  }
  personal_more(userid: unknown): void {
    this.call("personal_more", "个人主页 右上角三个点 " + logText(userid), { userid });
  }
  to_follows(): void {
    this.call("to_follows", "个人主页 我的关注列表", null);
  }
  to_fans(): void {
    this.call("to_fans", "个人主页 我的粉丝列表", null);
  }
  to_friends(): void {
    this.call("to_friends", "个人主页 我的好友列表", null);
  }
  my_set(): void {
    this.call("my_set", "我的 右上角 三个点 设置", null);
  }
  to_function(info: RecordMap): void {
    this.call("to_function", "个人中心 功能列表点击 " + logText(info), { info }, "--------------");
  }
  gotoLevelPage(level: "1" | "2"): void {
    this.call("gotoLevelPage", "去 " + level + " 级页面", { level });
  }
  /** Web pages only: any other address (link cards, notices come from the service) is dropped. */
  webview(url: string): void {
    if (!this.webOnly("webview", url)) return;
    this.call("webview", "跳 h5页面-- " + url, { url }, "-------------");
  }
  open_banner(detail: unknown): void {
    this.call("open_banner", "点击 banner " + logText(detail), { detail });
  }
  publish(tag_id: unknown = "-1", tag_name: unknown = ""): void {
    this.call("publish", " 发布 " + logText(tag_id) + " " + logText(tag_name) + " >", { tag_id, tag_name });
  }
  topic_choose(detail: unknown): void {
    this.call("topic_choose", "发布动态 选话题 " + logText(detail), { detail });
  }
  topic_share(detail: unknown): void {
    this.call("topic_share", "话题主页 分享 " + logText(detail), { detail });
  }
  post_share(detail: unknown): void {
    this.call("post_share", "动态分享 " + logText(detail), { detail });
  }
  msg_refresh(): void {
    this.call("msg_refresh", "向App要消息列表数据", null);
  }
  msg_detail(detail: unknown): void {
    this.call("msg_detail", "点击消息列表，到聊天界面 " + logText(detail), { detail });
  }
  msg_top(detail: unknown): void {
    this.call("msg_top", "置顶某条消息 " + logText(detail), { detail });
  }
  msg_removeTop(detail: unknown): void {
    this.call("msg_removeTop", "取消置顶某条消息 " + logText(detail), { detail });
  }
  msg_remove(detail: unknown): void {
    this.call("msg_remove", "删除某条消息 " + logText(detail), { detail });
  }
  onTabs(index: number): void {
    this.call("onTabs", "点击tab " + index + "  " + 0, { index: Math.trunc(index), barHeight: 0 });
  }
  page_back(): void {
    this.call("page_back", "页面 点返回", null);
  }
  pay(detail: unknown): void {
    this.call("pay", "提交订单 立即支付 " + logText(detail), { detail });
  }
  copy(content: unknown): void {
    this.call("copy", "复制 " + logText(content), { content });
  }
  /** Report files are opened from http(s) addresses only. */
  openFile(url: unknown): void {
    if (!this.webOnly("openFile", url)) return;
    this.call("openFile", "通知App打开某个txt或pdf文件 " + logText(url), { url });
  }
}
