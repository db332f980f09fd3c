import { isHostAction, type HostEvent } from "../../utils/host_bridge.ts";
import type { RecordMap } from "../../utils/record.ts";

/** A repeated tap on a pay button within this time (ms) of the payment it started sends nothing. */
export const PAY_HOLD_MS = 1500;

/**
 * The pay types of `platform` from the top level of an order answer, in the host's key order;
 * null for a platform that has none.
 */
export function payTypesOf(answer: RecordMap, platform: string | null): RecordMap | null {
  if (platform === "android")
    return { androidwxtype: answer.androidwxtype, androidalitype: answer.androidalitype };
  if (platform === "ios") return { iosa: answer.iosa, iosp: answer.iosp, iosw: answer.iosw };
  return null;
}

/** What a payment-result event reports: whether the payment went through, for which order. */
export interface PayResult {
  paid: boolean;
  orderid: unknown;
  price: unknown;
}

/** The payment result a host event carries; null for any other event. `type` "1" is a success. */
export function payResultOf(event: HostEvent): PayResult | null {
  if (!isHostAction(event, "paySuccess")) return null;
  return { paid: event.type === "1", orderid: event.orderid, price: event.price };
}
