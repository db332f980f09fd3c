import { Global, q } from "../../utils/global.ts";
import type { RecordMap } from "../../utils/record.ts";
import { request } from "../request.ts";

// The service's requests about topics. Every address is built here from `Global`.

type Answer = Promise<RecordMap | null>;
type Value = string | number | null | undefined;

export const topicApi = {
  /** The topic categories of the picker. */
  categories(): Answer {
    return request(Global.api_topicList);
  },

  search(text: Value): Answer {
    return request(Global.api_topicSearch + q(text));
  },

  info(id: Value): Answer {
    return request(Global.api_tagInfo + q(id));
  },

  collect(id: Value): Answer {
    return request(Global.api_tagCollect + q(id));
  },

  uncollect(id: Value): Answer {
    return request(Global.api_tagUnCollect + q(id));
  },

  /** The address of the topics the user collected (a list appends its paging). */
  collected(): string {
    return Global.api_myCollectTag;
  },
};
