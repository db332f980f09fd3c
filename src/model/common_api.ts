import { Global } from "../utils/global.ts";
import type { RecordMap } from "../utils/record.ts";
import { request } from "./request.ts";

// App-wide requests that belong to no one area: the configuration and the banners.

export const commonApi = {
  config(): Promise<RecordMap | null> {
    return request(Global.api_config);
  },

  /** The banners of one place ("personal" for the personal tab, "gift_report" for the shop). */
  banners(type: "personal" | "gift_report"): Promise<RecordMap | null> {
    return request(Global.api_banner + type);
  },
};
