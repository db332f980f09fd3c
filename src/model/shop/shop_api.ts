import { Global, q } from "../../utils/global.ts";
import type { RecordMap } from "../../utils/record.ts";
import { request } from "../request.ts";

// The service's requests of the shop. Every address is built here from `Global`.

type Answer = Promise<RecordMap | null>;
type Value = string | number | null | undefined;

export interface OrderForm {
  /** The chosen sample-collection point's `id`. */
  pointId: Value;
  name: string;
  mobile: string;
  giftid: Value;
}

export const shopApi = {
  /** The test catalogue. */
  catalogue(): Answer {
    return request(Global.api_giftReportIndex);
  },

  /** The sample-collection points. */
  catchPoints(): Answer {
    return request(Global.api_catchList);
  },

  /** Places an order; the keys go in this order after the path's own token and platform. */
  order(form: OrderForm): Answer {
    return request(
      Global.api_giftReportOrder +
        "id=" +
        q(form.pointId) +
        "&name=" +
        q(form.name) +
        "&mobile=" +
        q(form.mobile) +
        "&giftid=" +
        q(form.giftid),
    );
  },

  /** The address of one page of the orders of one status. */
  ordersPage(page: number, num: number, type: Value): string {
    return Global.api_ordersList + "page=" + page + "&num=" + num + "&type=" + q(type);
  },

  orderDetail(id: Value): Answer {
    return request(Global.api_orderDetail + q(id));
  },
};
