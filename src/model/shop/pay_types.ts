import type { RecordMap } from "../../utils/record.ts";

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
