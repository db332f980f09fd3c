import { Global, q } from "../../utils/global.ts";
import { log } from "../../utils/logger.ts";
import type { RecordMap } from "../../utils/record.ts";
import { request } from "../request.ts";

// The service's requests about users: the signed-in user, profiles, follows, reports, the user
// search and the personal tab's function list. Every address is built here from `Global`.

type Answer = Promise<RecordMap | null>;
type Value = string | number | null | undefined;

const token = (): string => q(Global.token);

export const userApi = {
  /** The signed-in user; the answer is the record itself. */
  current(): Answer {
    return request(Global.api_user);
  },

  profile(userid: Value): Answer {
    return request(Global.api_personal + q(userid) + "?token=" + token());
  },

  follow(id: Value): Answer {
    return request(Global.api_follow + q(id) + "?token=" + token());
  },

  /** The profile page's unfollow carries only the token; the others also "debugpwd". */
  unfollow(id: Value, tokenOnly = false): Answer {
    const query = tokenOnly ? "?" : "?debugpwd=" + q(Global.api_key) + "&";
    return request(Global.api_unfollow + q(id) + query + "token=" + token());
  },

  /** Reports a user; the address goes to the log once an answer came. */
  async report(userId: Value, reason: Value, from: Value, affectId: Value): Answer {
    const path =
      Global.api_report +
      q(userId) +
      "?token=" +
      token() +
      "&reason=" +
      q(reason) +
      "&from=" +
      q(from) +
      "&affect_id=" +
      q(affectId);
    const answer = await request(path);
    if (answer) log("=举报= " + path);
    return answer;
  },

  /** The address of one page of the user search. */
  searchPage(text: Value, page: number, num: number): string {
    return Global.api_searchUser + q(text) + "&page=" + page + "&num=" + num;
  },

  /** The personal tab's function groups. */
  functionList(): Answer {
    return request(Global.api_my);
  },
};
