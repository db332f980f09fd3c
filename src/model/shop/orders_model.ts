import { CommonModel } from "../common_model.ts";

export interface OrderTab {
  readonly type: string;
  readonly title: string;
}

/** The status tabs of the order list, in the order they show. */
export class OrdersModel extends CommonModel {
  readonly tabs: readonly OrderTab[] = [
    { type: "-1", title: "全部" },
    { type: "0", title: "待支付" },
    { type: "1", title: "待检测" },
    { type: "2", title: "分析中" },
    { type: "3", title: "已完成" },
  ];
}
