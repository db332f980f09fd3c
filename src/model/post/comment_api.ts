import { Global, q } from "../../utils/global.ts";
import { log } from "../../utils/logger.ts";
import type { RecordMap } from "../../utils/record.ts";
import { request, requestAddress } from "../request.ts";

// The service's requests about the comments of a post. Every address is built here from `Global`.

type Answer = Promise<RecordMap | null>;
type Value = string | number | null | undefined;

const token = (): string => q(Global.token);

export const commentApi = {
  list(postId: Value): Answer {
    const path = Global.api_postCommentList + q(postId) + "?token=" + token();
    log("=动态评论列表= " + path);
    return request(path);
  },

  /** Likes a comment or a reply; the like paths carry the token. */
  star(id: Value): Answer {
    return request(Global.api_commentStar + q(id));
  },

  unstar(id: Value): Answer {
    return request(Global.api_commentUnStar + q(id));
  },

  /** The next replies of a comment, from the reply after `startId`. */
  moreReplies(commentId: Value, startId: Value): Answer {
    return request(Global.api_commentMore + q(commentId) + "&start_id=" + q(startId) + "&token=" + token());
  },

  /** A reply: the query values go to the request function as a map, which encodes them. */
  reply(postId: Value, content: string, replyId: string, replyUserId: string): Answer {
    const path = Global.api_addComment + q(postId);
    log("=回复评论= " + path);
    log("=回复评论= " + content + " " + replyId + ", " + replyUserId);
    return request(path, replyQuery(content, replyId, replyUserId));
  },

  /** The whole address a reply asks for (what the service and the proxies on the way measure). */
  replyAddress(postId: Value, content: string, replyId: string, replyUserId: string): string {
    return requestAddress(Global.api_addComment + q(postId), replyQuery(content, replyId, replyUserId));
  },

  /** A new comment on a post. */
  add(postId: Value, text: string): Answer {
    return request(commentPath(postId, text));
  },

  /** The whole address a new comment asks for. */
  addAddress(postId: Value, text: string): string {
    return requestAddress(commentPath(postId, text));
  },
};

function replyQuery(content: string, replyId: string, replyUserId: string): Record<string, string> {
  return { token: String(Global.token), reply_id: replyId, reply_userid: replyUserId, content };
}

function commentPath(postId: Value, text: string): string {
  return Global.api_postComment + q(postId) + "?token=" + token() + "&content=" + q(text);
}
