import { AppModel } from "../app_model.ts";
import { CommonModel, isOk } from "../common_model.ts";
import { read } from "../../routes/providers.ts";
import { Global } from "../../utils/global.ts";
import type { RecordMap } from "../../utils/record.ts";
import { showToast } from "../../utils/toast.ts";
import { FormItem, PHONE_LENGTH } from "./form_item.ts";
import { PAY_HOLD_MS, payResultOf, payTypesOf } from "./pay_types.ts";
import { shopApi } from "./shop_api.ts";
import { MyRouter } from "../../routes/my_router.tsx";
import { first, parseRouteString } from "../../routes/route_string.ts";
import type { HostEvent } from "../../utils/host_bridge.ts";
import { log, logText } from "../../utils/logger.ts";
import { asText } from "../../utils/record.ts";

export const ORDER_CONFIRM_EVENT_LABEL = "提交订单页 支付回调 ";

/** The order being confirmed: the offer, the form rows and the chosen collection point. */
export class OrderConfirmModel extends CommonModel {
  giftid = "";
  form: FormItem[] = [];
  catchAddress: RecordMap | null = null;
  /** An order request is under way: further taps on the pay button do nothing until it ends. */
  private ordering = false;
  /** When the last payment went to the host: a tap right after it is the same intent. */
  private paidAt = -Infinity;
  /** Counts the openings and closings of the page: an answer for an earlier one is stale. */
  private opening = 0;

  /**
   * A fresh form and no point for `giftid`; no notification (the page is being built). Returns
   * this opening, which the page hands to `leave` when it goes.
   */
  getAllData(giftid: string): number {
    this.ordering = false;
    this.giftid = giftid;
    this.form = [new FormItem("姓名", "请输入姓名", "text"), new FormItem("手机号", "请输入手机号", "phone")];
    this.catchAddress = null;
    return ++this.opening;
  }

  /** The page of `opening` is gone: its order answer, when it lands, starts no payment. */
  leave(opening: number): void {
    if (opening !== this.opening) return;
    this.opening++;
    this.ordering = false;
  }

  setCatchAddress(point: RecordMap): void {
    this.catchAddress = point;
    this.notifyListeners();
  }

  /** The first failed check's message, or null when the order may be placed. */
  check(): string | null {
    if (this.catchAddress === null) return "请选择服务点";
    for (const row of this.form) if (row.controller.text === "") return row.hint;
    if ((this.form[1]?.controller.text ?? "").length !== PHONE_LENGTH) return "手机号格式错误";
    return null;
  }

  /** Checks the form, places the order and hands its payment to the host; one order per intent. */
  async payNow(): Promise<void> {
    if (this.ordering || Date.now() - this.paidAt < PAY_HOLD_MS) return;
    const problem = this.check();
    if (problem !== null) {
      showToast(problem);
      return;
    }
    const point = this.catchAddress as RecordMap;
    this.ordering = true;
    const opening = this.opening;
    let answer;
    try {
      answer = await shopApi.order({
        pointId: point.id,
        name: this.form[0].controller.text,
        mobile: this.form[1].controller.text,
        giftid: this.giftid,
      });
    } finally {
      if (opening === this.opening) this.ordering = false;
    }
    if (!answer || opening !== this.opening) return;
    const msg: unknown = answer.api_msg;
    if (!isOk(answer)) {
      if ((typeof msg === "string" && msg !== "") || typeof msg === "number") showToast(String(msg));
      return;
    }
    const payMap: RecordMap = { detail: answer.data };
    const paytype = payTypesOf(answer, Global.platform);
    if (paytype) payMap.paytype = paytype;
    this.paidAt = Date.now();
    read(AppModel).pay(payMap);
    this.notifyListeners();
  }

  /** The confirmation page's answer to a host event: the success page, a toast, or nothing. */
  onHostEvent(event: HostEvent): void {
    log(ORDER_CONFIRM_EVENT_LABEL + logText(event));
    const result = payResultOf(event);
    if (result === null) return;
    if (!result.paid) {
      showToast("支付失败");
      return;
    }
    // a host that reports one payment twice gets one success page
    const orderid = asText(result.orderid);
    void MyRouter.router.navigateOnce(MyRouter.paySuccess({ orderid, price: result.price }), (route) => {
      const { segments, query } = parseRouteString(route);
      return "/" + segments.join("/") === MyRouter.paySuccessPage && first(query, "orderid") === orderid;
    });
  }
}
