import { AppModel } from "../app_model.ts";
import { CommonModel, isOk } from "../common_model.ts";
import { read } from "../../routes/providers.ts";
import { Global } from "../../utils/global.ts";
import type { RecordMap } from "../../utils/record.ts";
import { showToast } from "../../utils/toast.ts";
import { FormItem, PHONE_LENGTH } from "./form_item.ts";
import { payTypesOf } from "./pay_types.ts";
import { shopApi } from "./shop_api.ts";

/** The order being confirmed: the offer, the form rows and the chosen collection point. */
export class OrderConfirmModel extends CommonModel {
  giftid = "";
  form: FormItem[] = [];
  catchAddress: RecordMap | null = null;

  /** A fresh form and no point for `giftid`; no notification (the page is being built). */
  getAllData(giftid: string): void {
    this.giftid = giftid;
    this.form = [new FormItem("姓名", "请输入姓名", "text"), new FormItem("手机号", "请输入手机号", "phone")];
    this.catchAddress = null;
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

  /** Checks the form, places the order and hands its payment to the host. */
  async payNow(): Promise<void> {
    const problem = this.check();
    if (problem !== null) {
      showToast(problem);
      return;
    }
    const point = this.catchAddress as RecordMap;
    const answer = await shopApi.order({
      pointId: point.id,
      name: this.form[0].controller.text,
      mobile: this.form[1].controller.text,
      giftid: this.giftid,
    });
    if (!answer) return;
    const msg: unknown = answer.api_msg;
    if (!isOk(answer)) {
      if ((typeof msg === "string" && msg !== "") || typeof msg === "number") showToast(String(msg));
      return;
    }
    const payMap: RecordMap = { detail: answer.data };
    const paytype = payTypesOf(answer, Global.platform);
    if (paytype) payMap.paytype = paytype;
    read(AppModel).pay(payMap);
    this.notifyListeners();
  }
}
