import { isOk } from "../../../model/common_model.ts";
import { FollowingNotifier } from "../../../model/following_notifier.ts";
import { log, logText } from "../../../utils/logger.ts";
import { asText, isRecordMap, messageOf, type RecordMap } from "../../../utils/record.ts";
import { RequestGeneration } from "../../../utils/request_generation.ts";
import { showToast } from "../../../utils/toast.ts";
import { commentDraftKey, postDraftKey, replyDraftKey, settleDraft } from "../../../model/post/drafts.ts";
import { collectPost, likePost, uncollectPost, unlikePost } from "../../../model/post/post_actions.ts";
import { oncePerSwitch } from "../../../model/switch_guard.ts";
import { commentApi } from "../../../model/post/comment_api.ts";
import { postApi } from "../../../model/post/post_api.ts";
import { userApi } from "../../../model/my/user_api.ts";
import {
  appendNewReplies,
  moreRepliesStartId,
  placeholderPost,
  placeholderViewer,
  repliesOf,
} from "../../../model/post/records.ts";

export const EMPTY_TEXT_TOAST = "内容不能为空哦";

/**
 * Characters that draw nothing: zero-width spaces and joiners, direction marks and embeddings,
 * the word joiner and invisible operators, the byte-order mark, the soft hyphen, the combining
 * grapheme joiner (apart, as a combining mark may not stand in a class). A text of only these
 * (and white space) is as blank as one of spaces.
 */
const INVISIBLE = /\u034F|[\u00AD\u180E\u200B-\u200F\u202A-\u202E\u2060-\u2064\u2066-\u206F\uFEFF]/g;

/** The like or unlike request of a comment, sent with its id as text. */
type StarRequest = (id: string) => Promise<RecordMap | null>;

/** Shows a failed answer's message; a request that failed in transport stays silent. */
export function failToast(answer: RecordMap | null): void {
  const msg = answer ? messageOf(answer) : null;
  if (msg !== null) showToast(msg);
}

/**
 * The state of one post's comment thread together with the post and viewer it belongs to: the
 * picture page extends it, and so does the video comment sheet (with its own placeholder).
 * Every operation changes the maps only after a successful answer, then notifies.
 */
export class CommentThreadState extends FollowingNotifier {
  /** The post; unset when the route named none. */
  id: string | null = "";
  post: RecordMap;
  myUser: RecordMap = placeholderViewer();
  comments: RecordMap[] = [];
  commentNum = "";
  noComments = false;
  /** A comment list has arrived: until then the thread's count is unknown, not 0. */
  commentsLoaded = false;
  /** A newer comment list (after a post, say) obsoletes the answer of one still on its way. */
  private readonly commentRequests = new RequestGeneration();

  constructor(private readonly makePlaceholder: () => RecordMap = placeholderPost) {
    super();
    this.post = makePlaceholder();
  }

  init(): void {
    this.post = this.makePlaceholder();
    this.comments = [];
    this.commentsLoaded = false;
  }

  // each answer is written to the post the tap was made on, not to one loaded meanwhile
  post_star(): Promise<void> {
    return likePost(this.post, this.rebuild);
  }

  post_unStar(): Promise<void> {
    return unlikePost(this.post, this.rebuild);
  }

  post_collect(): Promise<void> {
    return collectPost(this.post, this.rebuild);
  }

  post_unCollect(): Promise<void> {
    return uncollectPost(this.post, this.rebuild);
  }

  protected readonly rebuild = (): void => this.notifyListeners();

  /** The three loads (post, comments, viewer), started together; none waits for another. */
  getAllData(id: string | null): Promise<void> {
    this.id = id;
    return Promise.all([this.getData(), this.getComment(), this.getMyUserInfo()]).then(() => undefined);
  }

  async getData(): Promise<void> {
    const answer = await postApi.detail(this.id);
    if (!isOk(answer)) return;
    this.post = answer;
    if (answer.comment_num !== undefined && answer.comment_num !== null)
      this.commentNum = asText(answer.comment_num);
    this.notifyListeners();
  }

  /** The viewer record is taken from any answer, whatever its code. */
  async getMyUserInfo(): Promise<void> {
    const answer = await userApi.current();
    if (!answer) return;
    this.myUser = answer;
    this.notifyListeners();
  }

  async getComment(): Promise<void> {
    const current = this.commentRequests.renew();
    this.noComments = false;
    const answer = await commentApi.list(this.id);
    if (!current()) return;
    if (answer) log(logText(answer));
    if (!isOk(answer) || !Array.isArray(answer.data)) return;
    const list = (answer.data as unknown[]).filter(isRecordMap);
    for (const c of list) c.new_add = 0;
    this.comments = list;
    this.commentsLoaded = true;
    this.noComments = list.length === 0;
    this.notifyListeners();
  }

  comment_star(record: RecordMap): Promise<void> {
    return this.setStar(record, commentApi.star, 1);
  }

  comment_unstar(record: RecordMap): Promise<void> {
    return this.setStar(record, commentApi.unstar, 0);
  }

  /** A tap on a comment's like while its request is under way is ignored. */
  private setStar(record: RecordMap, send: StarRequest, flag: 0 | 1): Promise<void> {
    return oncePerSwitch(record, "like", () => this.sendStar(record, send, flag));
  }

  private async sendStar(record: RecordMap, send: StarRequest, flag: 0 | 1): Promise<void> {
    const answer = await send(asText(record.id));
    if (answer) log(logText(answer));
    if (!answer) return;
    if (!isOk(answer)) return failToast(answer);
    // written as a number on purpose: readers compare its text form
    record.is_star = flag;
    const data: unknown = answer.data;
    if (isRecordMap(data) && data.star_num !== undefined && data.star_num !== null) {
      record.star_num = asText(data.star_num);
    }
    this.notifyListeners();
  }

  async comment_more(comment: RecordMap): Promise<void> {
    const startId = moreRepliesStartId(comment);
    const answer = await commentApi.moreReplies(asText(comment.id), startId);
    if (answer) log(logText(answer));
    if (!answer) return;
    if (!isOk(answer)) return failToast(answer);
    const data: unknown = answer.data;
    if (!Array.isArray(data)) return;
    appendNewReplies(comment, data.filter(isRecordMap));
    this.notifyListeners();
  }

  /** The address a reply of `content` asks for (what the service and the proxies on the way measure). */
  replyAddress(content: string, replyId: string, replyUserId: string): string {
    return commentApi.replyAddress(this.id, content, replyId, replyUserId);
  }

  async reply_comment(
    content: string,
    replyId: string,
    replyUserId: string,
    parent: RecordMap,
  ): Promise<boolean> {
    const answer = await commentApi.reply(this.id, content, replyId, replyUserId);
    if (answer) log(logText(answer));
    if (!isOk(answer)) {
      failToast(answer);
      return false;
    }
    showToast("回复成功");
    if (isRecordMap(answer.sub_comment)) {
      repliesOf(parent).push(answer.sub_comment);
      parent.new_add = (typeof parent.new_add === "number" ? parent.new_add : 0) + 1;
    }
    if (answer.comment_num !== undefined && answer.comment_num !== null)
      this.commentNum = asText(answer.comment_num);
    this.notifyListeners();
    return true;
  }

  /**
   * The post a new comment goes to. Before the post has arrived its map has no id: the page's
   * own id names the same post, so that one is used.
   */
  get commentPostId(): string | null {
    const loaded = this.post.id;
    return loaded === undefined || loaded === null || asText(loaded) === "" ? this.id : asText(loaded);
  }

  /** The address a new comment of `text` asks for. */
  commentAddress(text: string): string {
    return commentApi.addAddress(this.commentPostId, text);
  }

  /** A new top-level comment; completes with whether the service took it. */
  async post_comment(text: string): Promise<boolean> {
    const postId = this.commentPostId;
    if (postId === "") return false;
    const answer = await commentApi.add(postId, text);
    if (answer) log(logText(answer));
    if (!isOk(answer)) {
      failToast(answer);
      return false;
    }
    void this.getAllData(this.id);
    showToast("评论已发布");
    return true;
  }

  // ---- send actions of the input sheet: a text that is blank after trimming sends nothing ----

  private static blank(text: string): boolean {
    if (text.replace(INVISIBLE, "").trim() !== "") return false;
    showToast(EMPTY_TEXT_TOAST);
    return true;
  }

  // a text that fails to send (offline, lost, refused) is kept as its target's draft

  async sendComment(text: string): Promise<void> {
    if (CommentThreadState.blank(text)) return;
    const key = postDraftKey(asText(this.commentPostId));
    settleDraft(key, text, await this.post_comment(text));
  }

  /** Answers a top-level comment: its own id and no user. */
  async sendReplyToComment(text: string, comment: RecordMap): Promise<void> {
    if (CommentThreadState.blank(text)) return;
    const key = commentDraftKey(asText(comment.id));
    settleDraft(key, text, await this.reply_comment(text, asText(comment.id), "", comment));
  }

  /** Answers a reply: the comment it belongs to (`reply_id`) and the reply's author. */
  async sendReplyToReply(text: string, reply: RecordMap, parent: RecordMap): Promise<void> {
    if (CommentThreadState.blank(text)) return;
    const key = replyDraftKey(asText(reply.id));
    const sent = await this.reply_comment(text, asText(reply.reply_id), asText(reply.userid), parent);
    settleDraft(key, text, sent);
  }
}
