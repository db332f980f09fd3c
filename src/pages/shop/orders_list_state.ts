import { AppModel } from "../../model/app_model.ts";
import { isOk, request } from "../../model/common_model.ts";
import { payTypesOf } from "../../model/shop/pay_types.ts";
import { RefreshController } from "../../custom/refresher/refresh_controller.ts";
import { read } from "../../routes/providers.ts";
import { MyRouter } from "../../routes/my_router.tsx";
import { ChangeNotifier } from "../../utils/change_notifier.ts";
import { Global, q } from "../../utils/global.ts";
import { log, logText } from "../../utils/logger.ts";
import { asText, isRecordMap, type RecordMap } from "../../utils/record.ts";
import { showToast } from "../../utils/toast.ts";

/** Load-more waits this long before it asks for the next page. */
export const LOAD_MORE_DELAY_MS = 1000;

export const ORDER_LIST_EVENT_LABEL = "订单列表 支付回调 ";

export interface OrderStatusLook {
  label: string;
  color: number;
  button: { text: string; color: number } | null;
}

/** Label, label colour and button of an order card; the status is matched as a number. */
export function statusLook(status: unknown): OrderStatusLook {
  switch (status) {
    case 0:
      return { label: "待支付", color: 0xffff5e54, button: { text: "立即支付", color: 0xffff5e54 } };
    case 1:
      return { label: "待检测", color: 0xf4278ee4, button: null };
    case 2:
      return { label: "分析中", color: 0xffff9c54, button: null };
    case 3:
      return { label: "已完成", color: 0xffbfbfbf, button: { text: "查看报告", color: 0xff4278ee } };
    default:
      return { label: "", color: 0xff000000, button: null };
  }
}

/** One order list of the report centre: the orders of one status, 20 a page. */
export class OrdersListState extends ChangeNotifier {
  readonly pageSize = 20;
  page = 0;
  orders: RecordMap[] = [];
  readonly refreshController = new RefreshController();
  payTypes: RecordMap | null = null;
  private disposed = false;

  constructor(readonly type: string) {
    super();
  }

  /** The page is gone: answers that land later change nothing. */
  dispose(): void {
    this.disposed = true;
  }

  /** One request for the current page; true when its orders were taken. */
  async load(): Promise<boolean> {
    const answer = await request(
      Global.api_ordersList + "page=" + this.page + "&num=" + this.pageSize + "&type=" + q(this.type),
    );
    if (this.disposed || !answer) return false;
    log(logText(answer));
    if (!isOk(answer)) return false;
    const data: unknown = answer.data;
    // a malformed page changes nothing shown
    if (!Array.isArray(data)) return false;
    if (Global.platform === "android" || Global.platform === "ios")
      this.payTypes = payTypesOf(answer, Global.platform);
    for (const entry of data) if (isRecordMap(entry)) this.orders.push(entry);
    if (data.length < this.pageSize) this.refreshController.loadNoData();
    else {
      // a full page after an earlier end of the list turns load-more on again
      this.refreshController.resetNoData();
      this.refreshController.loadComplete();
    }
    this.notifyListeners();
    return true;
  }

  refresh(): void {
    this.page = 0;
    this.orders = [];
    void this.load();
    this.refreshController.refreshCompleted();
    this.notifyListeners();
  }

  async loadMore(): Promise<void> {
    await new Promise((r) => setTimeout(r, LOAD_MORE_DELAY_MS));
    if (this.disposed) return;
    this.page += 1;
    if (await this.load()) return;
    // the page was not taken: the footer offers a retry, which asks for the same page again
    if (this.disposed) return;
    this.page -= 1;
    this.refreshController.loadFailed();
  }

  /** The payment result from the host: a success reloads the list. */
  onHostEvent(event: RecordMap): void {
    log(ORDER_LIST_EVENT_LABEL + logText(event));
    if (event.action !== "paySuccess") return;
    if (event.type === "1") {
      showToast("支付成功");
      this.refresh();
    } else showToast("支付失败");
  }

  /** A tap on a card outside its button: pending orders open nothing. */
  openOrder(order: RecordMap): void {
    if (order.status === 0) return;
    void MyRouter.router.navigateTo(MyRouter.orderDetailPage + "?id=" + encodeURIComponent(asText(order.id)));
  }

  /** The card's button: pay a pending order, or open a finished order's report. */
  tapButton(order: RecordMap, payTypes: RecordMap | null): void {
    if (order.status === 0)
      read(AppModel).pay({
        detail: { orderid: order.id, pay_type: order.pay_type, price: order.price },
        paytype: payTypes,
      });
    else if (order.status === 3) read(AppModel).openFile(order.report);
  }
}
