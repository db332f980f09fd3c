import { Global, q } from "../../utils/global.ts";
import { log } from "../../utils/logger.ts";
import type { RecordMap } from "../../utils/record.ts";
import { request } from "../request.ts";

// The service's requests about posts, and the addresses of the post lists (a list appends its
// own "&page=" and "&num="). Every address is built here from `Global`.

type Answer = Promise<RecordMap | null>;
type Value = string | number | null | undefined;

const token = (): string => q(Global.token);

export const postApi = {
  /** One post; both the card check and the post pages ask this way. */
  detail(id: Value): Answer {
    const path = Global.api_postDetail + q(id) + "?token=" + token();
    log("=动态详情= " + path);
    return request(path);
  },

  star(id: Value): Answer {
    return request(Global.api_postStar + q(id) + "?token=" + token());
  },

  unstar(id: Value): Answer {
    return request(Global.api_postUnstar + q(id) + "?token=" + token());
  },

  /** The collect paths already carry the token. */
  collect(id: Value): Answer {
    return request(Global.api_postCollect + q(id));
  },

  uncollect(id: Value): Answer {
    return request(Global.api_postUnCollect + q(id));
  },

  /** The index tags of the post list (asked without the token). */
  indexTags(): Answer {
    return request(Global.api_indexTag);
  },

  // ---- list addresses ----

  searchPosts(text: Value): string {
    return Global.api_homeList + "&search=" + q(text);
  },

  /** The posts of one user (a profile's first tab, the own posts). */
  userPosts(userid: Value): string {
    return Global.api_postUser + q(userid) + "?token=" + token();
  },

  /** A profile's liked posts; the list path already carries the token, which comes again. */
  userLiked(userid: Value): string {
    return Global.api_homeList + "&personal_userid=" + q(userid) + "&zan=1&token=" + token();
  },

  userCollected(userid: Value): string {
    return Global.api_homeList + "&personal_userid=" + q(userid) + "&collect=1&token=" + token();
  },

  /** The signed-in user's liked posts. */
  liked(): string {
    return Global.api_postList + "&zan=1";
  },

  collected(): string {
    return Global.api_postList + "&collect=1";
  },

  /** A topic's posts, the hottest ("click") or the newest ("addtime") first. */
  topicPosts(topicId: Value, orderby: string): string {
    return Global.api_postList + "&tag_id=" + q(topicId) + "&orderby=" + orderby;
  },
};
