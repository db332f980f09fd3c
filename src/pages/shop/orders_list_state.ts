import { AppModel } from "../../model/app_model.ts";
import { lendPagerFields, Pager } from "../../model/pager.ts";
import { PAY_HOLD_MS, payResultOf, payTypesOf } from "../../model/shop/pay_types.ts";
import { shopApi } from "../../model/shop/shop_api.ts";
import { RefreshController } from "../../custom/refresher/refresh_controller.ts";
import { read } from "../../routes/providers.ts";
import { MyRouter } from "../../routes/my_router.tsx";
import { ChangeNotifier } from "../../utils/change_notifier.ts";
import { Global } from "../../utils/global.ts";
import type { HostEvent } from "../../utils/host_bridge.ts";
import { log, logText } from "../../utils/logger.ts";
import { asText, isRecordMap, type RecordMap } from "../../utils/record.ts";
import { showToast } from "../../utils/toast.ts";

export { LOAD_MORE_DELAY_MS } from "../../model/pager.ts";

export const ORDER_LIST_EVENT_LABEL = "订单列表 支付回调 ";

export { PAY_HOLD_MS } from "../../model/shop/pay_types.ts";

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
  orders: RecordMap[] = [];
  readonly refreshController = new RefreshController();
  payTypes: RecordMap | null = null;
  readonly pager: Pager;
  /** When each order's payment was last handed to the host (ms), by order id. */
  private readonly paidAt = new Map<string, number>();

  constructor(readonly type: string) {
    super();
    this.pager = new Pager(
      {
        pagePath: (page, num) => shopApi.ordersPage(page, num, this.type),
        logAnswer: (answer) => {
          if (answer) log(logText(answer));
        },
        takePage: (data, _page, answer) => {
          if (Global.platform === "android" || Global.platform === "ios")
            this.payTypes = payTypesOf(answer, Global.platform);
          for (const entry of data) if (isRecordMap(entry)) this.orders.push(entry);
        },
        count: () => this.orders.length,
        changed: () => this.notifyListeners(),
      },
      this.pageSize,
      this.refreshController,
    );
  }

  /** The pager's page number and empty flag (lent by `lendPagerFields`). */
  declare page: number;
  declare empty: boolean;

  /** The page is gone: answers that land later change nothing. */
  dispose(): void {
    this.pager.dispose();
  }

  /** One request for the current page; true when its orders were taken. */
  load(): Promise<boolean> {
    return this.pager.load();
  }

  refresh(): void {
    this.orders = [];
    void this.pager.restart();
    this.refreshController.refreshCompleted();
    this.notifyListeners();
  }

  /** The wait, then the next page; a failed page is offered again by the footer's retry. */
  loadMore(): Promise<void> {
    return this.pager.loadMore();
  }

  /** The payment result from the host: a success reloads the list. */
  onHostEvent(event: HostEvent): void {
    log(ORDER_LIST_EVENT_LABEL + logText(event));
    const result = payResultOf(event);
    if (result === null) return;
    if (result.paid) {
      showToast("支付成功");
      this.refresh();
    } else showToast("支付失败");
  }

  /** A tap on a card outside its button: pending orders open nothing. */
  openOrder(order: RecordMap): void {
    if (order.status === 0) return;
    void MyRouter.router.navigateTo(MyRouter.orderDetail({ id: order.id }));
  }

  /** The card's button: pay a pending order, or open a finished order's report. */
  tapButton(order: RecordMap, payTypes: RecordMap | null): void {
    if (order.status === 0) {
      const key = asText(order.id);
      const now = Date.now();
      const last = this.paidAt.get(key);
      if (last !== undefined && now - last < PAY_HOLD_MS) return;
      this.paidAt.set(key, now);
      read(AppModel).pay({
        detail: { orderid: order.id, pay_type: order.pay_type, price: order.price },
        paytype: payTypes,
      });
    } else if (order.status === 3) read(AppModel).openFile(order.report);
  }
}
lendPagerFields(OrdersListState);
