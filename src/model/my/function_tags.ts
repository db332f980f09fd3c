import { Global } from "../../utils/global.ts";
import { MyRouter } from "../../routes/my_router.tsx";
import type { RecordMap } from "../../utils/record.ts";

/** Order page of the mall: type 0 is every order, 1 to 4 one state each. */
export function orderPageUrl(type: number): string {
  return Global.domain + "/wkdesk/h5/templates/mall/buyer_orders.html?type=" + type;
}

export const orderShortcuts: readonly RecordMap[] = [
  { icon: "assets/images/icon_1.png", name: "待付款", tag: "order_1" },
  { icon: "assets/images/icon_2.png", name: "待发货", tag: "order_2" },
  { icon: "assets/images/icon_3.png", name: "待收货", tag: "order_3" },
  { icon: "assets/images/icon_4.png", name: "退款", tag: "order_4" },
];

export type FunctionAction =
  { kind: "route"; route: string } | { kind: "webview"; url: string } | { kind: "host"; item: RecordMap };

/** What a tap on a function item does, by its tag; the user id is the signed-in user's. */
export function functionAction(item: RecordMap, userId: unknown): FunctionAction {
  const tag: unknown = item.tag;
  if (tag === "shoucang") return { kind: "route", route: "/myCollection" };
  if (tag === "release") return { kind: "route", route: MyRouter.myPublish({ userid: userId }) };
  const m = typeof tag === "string" ? /^order_([1-4])$/.exec(tag) : null;
  if (m) return { kind: "webview", url: orderPageUrl(Number(m[1])) };
  return { kind: "host", item };
}

/** The workbench card of a teacher ("2") or an institution ("4"); any other value, none. */
export function workbenchCard(player: unknown): { title: string; line: string } | null {
  if (player === "2") return { title: "我是老师", line: "老师管理工作台" };
  if (player === "4") return { title: "我是机构", line: "机构管理工作台" };
  return null;
}
