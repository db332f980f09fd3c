/*
 * Holds the app-wide values and composes the service's paths from them. Settings give the starting
 * token, platform and version, which may be replaced while the app runs; paths that contain one of
 * them are getters passing it through q, and the rest are constants. A composed string does not
 * follow later changes, so read the getter when the request is made instead of storing its result.
 * Many paths are deliberately open-ended, and the caller appends the id or the remaining
 * parameters.
 */
import { settings } from "./settings.ts";

/** Writes a value into a service query: unset reads as the four letters "null". */
export function q(v: string | number | null | undefined): string {
  // Only null and undefined count as unset: 0 is written as "0". Everything else is escaped, so
  // "a&b=c" becomes a%26b%3Dc and stays one value.
  return v === null || v === undefined ? "null" : encodeURIComponent(String(v));
}

/**
 * App-wide values. The token, platform and version change at run time, so every composed
 * value is a getter that reads them fresh.
 */
export class Global {
  /**
   * Must stay above the fields built from it: static initialisers run from top to bottom, and an
   * earlier api_follow would begin with the text "undefined".
   */
  static readonly domain: string = settings.serviceOrigin;
  static readonly appName = "岚舟共栖";
  static token: string | null = settings.defaultToken;
  static platform: string | null = settings.defaultPlatform;
  static version: string | null = settings.defaultVersion;
  static money_name = "";
  static readonly shared_history = "home_search_history";
  static readonly api_key: string | null = null;
  static readonly app_color = "#4278ee";

  static readonly defaultAvatar = Global.domain + "/images/default.jpg";
  static readonly defaultLogoGrey = Global.domain + "/images/logo_grey.png";
  /**
   * A complete address with the origin included; the platform travels under the name "from".
   */
  static get workh5(): string {
    return (
      Global.domain + "/wkdesk/h5/extension.php?token=" + q(Global.token) + "&from=" + q(Global.platform)
    );
  }

  /** Resets the run-time values to the build defaults (a fresh start; used by tests). */
  static resetForTest(): void {
    // Covers the four writable fields. Another writable field needs its line here too, or its
    // value carries over from one test to the next.
    Global.token = settings.defaultToken;
    Global.platform = settings.defaultPlatform;
    Global.version = settings.defaultVersion;
    Global.money_name = "";
  }

  /**
   * The token already escaped for a query; the getters below append it as it is.
   */
  private static get t(): string {
    return q(Global.token);
  }

  static readonly api_indexTag = "/v4/post/indexTag";
  /**
   * Further parameters start with "&", as in /v1/post/list/0?token=tk&page=0&num=3.
   */
  static get api_homeList(): string {
    return "/v1/post/list/0?token=" + Global.t;
  }
  /**
   * Ends in a slash for the post's id, and carries no token, so the caller adds both:
   * /v1/post/star/9?token=tk.
   */
  static readonly api_postStar = "/v1/post/star/";
  static readonly api_postUnstar = "/v1/post/unstar/";
  static get api_banner(): string {
    return "/v1/adbanner?token=" + Global.t + "&type=";
  }
  static get api_my(): string {
    return (
      "/v4/personal_function_list?token=" +
      Global.t +
      "&platform=" +
      q(Global.platform) +
      "&version=" +
      q(Global.version)
    );
  }
  static get api_user(): string {
    return "/v4/users?token=" + Global.t;
  }
  static readonly api_config = "/v4/config";
  static readonly api_postDetail = "/v4/post/detail/";
  static readonly api_postComment = "/v3/comment/add/post/";
  static readonly api_postCommentList = "/v1/comment/list/post/";
  static get api_commentStar(): string {
    return "/v4/post/commentStar?token=" + Global.t + "&comment_id=";
  }
  static get api_commentUnStar(): string {
    return "/v4/post/commentUnstar?token=" + Global.t + "&comment_id=";
  }
  /**
   * The query is already open here, so anything after the comment id joins with "&", not "?".
   */
  static readonly api_commentMore = "/v4/post/subComment?num=5&photocommentid=";
  static readonly api_addComment = "/v1/comment/add/post/";
  static get api_catchList(): string {
    return "/v4/giftReport/catchList?token=" + Global.t;
  }
  /**
   * Unlike the other api_ paths, this one and api_unfollow begin with the origin, so it must not
   * be put in front again.
   */
  static readonly api_follow = Global.domain + "/v4/follow/";
  static readonly api_unfollow = Global.domain + "/v4/unfollow/";
  static readonly api_report = "/v1/report/person/";
  static get api_postNews(): string {
    return "/v1/post/news?token=" + Global.t;
  }
  static get api_fans(): string {
    return "/v1/fans?token=" + Global.t;
  }
  static get api_newsList(): string {
    return "/v2/news/list?token=" + Global.t;
  }
  static get api_giftReportIndex(): string {
    return "/v4/giftReport/index?token=" + Global.t;
  }
  /**
   * The closing "&" means the next parameter is appended directly. The key order differs from
   * api_ordersList, and a test pins both.
   */
  static get api_giftReportOrder(): string {
    return "/v4/giftReport/order?token=" + Global.t + "&platform=" + q(Global.platform) + "&";
  }
  static get api_ordersList(): string {
    return "/v4/giftReport/list?platform=" + q(Global.platform) + "&token=" + Global.t + "&";
  }
  static get api_orderDetail(): string {
    return "/v4/giftReport/detail?token=" + Global.t + "&id=";
  }
  static get api_topicList(): string {
    return "/v4/post/tagList?token=" + Global.t;
  }
  static get api_topicSearch(): string {
    return "/v4/post/tagSearch?token=" + Global.t + "&search=";
  }
  /**
   * Escaping covers the token alone. The search text goes on the end, so the caller must encode
   * it: a raw "a&b" would end the condition at "a".
   */
  static get api_searchUser(): string {
    return "/v1/search?token=" + Global.t + "&type=person&condition=";
  }
  static get api_postCollect(): string {
    return "/v4/post/collect?token=" + Global.t + "&photoid=";
  }
  static get api_postUnCollect(): string {
    return "/v4/post/uncollect?token=" + Global.t + "&photoid=";
  }
  static get api_postList(): string {
    return "/v4/post/list?token=" + Global.t;
  }
  static get api_myCollectTag(): string {
    return "/v4/post/mytag?token=" + Global.t;
  }
  static get api_tagCollect(): string {
    return "/v4/post/collectTag?token=" + Global.t + "&tag_id=";
  }
  static get api_tagUnCollect(): string {
    return "/v4/post/uncollectTag?token=" + Global.t + "&tag_id=";
  }
  static readonly api_personal = "/v4/users/detail/";
  static readonly api_postUser = "/v1/post/list/";
  static get api_tagInfo(): string {
    return "/v4/post/tagInfo?token=" + Global.t + "&tag_id=";
  }
  static get api_redPoint(): string {
    return "/v4/person/redPoint?token=" + Global.t;
  }
}
