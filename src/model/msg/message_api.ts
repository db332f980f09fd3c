import { Global } from "../../utils/global.ts";
import type { RecordMap } from "../../utils/record.ts";
import { request } from "../request.ts";

// The messages tab's own request; the notice lists' addresses are in `notice_api.ts`.

export const messageApi = {
  /** The unread marks of the tab's three shortcuts. */
  redPoints(): Promise<RecordMap | null> {
    return request(Global.api_redPoint);
  },
};
