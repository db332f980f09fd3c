import { read } from "../routes/providers.ts";
import { MyRouter } from "../routes/my_router.tsx";
import { replaceHostToken } from "../routes/host_token.ts";
import { popRoute } from "../routes/page_stack.ts";
import { AppModel } from "../model/app_model.ts";
import { CommonModel } from "../model/common_model.ts";
import { MyModel } from "../model/my/my_model.ts";
import { MsgModel } from "../model/msg/msg_model.ts";
import { HomeModel } from "../model/home/home_model.ts";
import { MyPublishModel } from "../model/my/my_publish_model.ts";
import { log, logText } from "../utils/logger.ts";
import { asText, type RecordMap } from "../utils/record.ts";
import { settings } from "../utils/settings.ts";
import { hostActionOf, type HostAction, type HostEvent } from "../utils/host_bridge.ts";

/** Written before every host event the tab frame receives. */
export const HOST_EVENT_BANNER = "-----App发来的所有消息都在这里处理----- ";

const WHOLE = /^[+-]?\d+$/;
export const TAB_COUNT = 5;

/** A tab id from the host's `index` text: a decimal whole number, else 0. */
export function tabIndexOf(text: string): number {
  return WHOLE.test(text.trim()) ? parseInt(text.trim(), 10) : 0;
}

type Handler = (e: RecordMap) => void;

// one handler for every action, so an action added to the list needs its handler here
const handlers: Record<HostAction, Handler> = {
  chatMessage(e) {
    const n: unknown = e.unread_num;
    if (typeof n !== "string" || !WHOLE.test(n)) return;
    read(CommonModel).setUnRead(n);
  },
  personal_refresh() {
    read(MyModel).onRefresh();
  },
  message(e) {
    read(MsgModel).setList(e.data);
  },
  home_refresh() {
    read(HomeModel).addKeyInt();
  },
  publish_refresh() {
    read(MyPublishModel).addKeyInt();
    popRoute(); // the tab frame itself, as the first page, stays
  },
  home_publish_refresh() {
    read(HomeModel).addKeyInt();
    popRoute();
  },
  // a host that sends an opening event twice (a retry, a double delivery) opens one page
  homeSearch() {
    void MyRouter.router.navigateOnce(MyRouter.homeSearchPage);
  },
  detailVideoPages(e) {
    const ids = e.vodIds;
    void MyRouter.router.navigateOnce(
      MyRouter.videoPager({ currentId: e.id, list: Array.isArray(ids) ? ids : asText(ids) }),
    );
  },
  detailImage(e) {
    void MyRouter.router.navigateOnce(MyRouter.detailImage({ id: e.id, needPageBack: "0" }));
  },
  refreshToken(e) {
    // start-up's own watcher has usually taken the token already; taking it here again keeps the
    // reloads on the new token whichever subscriber hears the event first
    if (!replaceHostToken(e)) return;
    read(MyModel).onRefresh();
    read(MsgModel).getAllData();
    read(AppModel).msg_refresh();
  },
  paySuccess() {
    // the order pages act on the payment result
  },
};

function selectTab(e: RecordMap): void {
  const index: unknown = e.index;
  if (typeof index !== "string") return;
  const id = tabIndexOf(index);
  // the bar has five tabs: another number would select none of them
  if (id < 0 || id >= TAB_COUNT) return;
  read(CommonModel).setActiveTabIndex(id);
}

/** The tab frame's handler of one host event: its log line, then the action's effect. */
export function onHostEvent(event: HostEvent): void {
  log(HOST_EVENT_BANNER + logText(event));
  if (event.action === settings.tabSelectAction) return selectTab(event);
  const action = hostActionOf(event);
  if (action !== null) handlers[action](event);
}
