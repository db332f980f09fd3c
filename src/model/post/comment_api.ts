import { Global, q } from "../../utils/global.ts";
import { log } from "../../utils/logger.ts";
import type { RecordMap } from "../../utils/record.ts";
import { request } from "../request.ts";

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
    return request(path, {
      token: String(Global.token),
      reply_id: replyId,
      reply_userid: replyUserId,
      content,
    });
  },

  /** A new comment on a post. */
  add(postId: Value, text: string): Answer {
    return request(Global.api_postComment + q(postId) + "?token=" + token() + "&content=" + q(text));
  },
};
