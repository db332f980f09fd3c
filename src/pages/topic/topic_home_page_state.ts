import { isOk } from "../../model/common_model.ts";
import { userApi } from "../../model/my/user_api.ts";
import { topicApi } from "../../model/topic/topic_api.ts";
import { ChangeNotifier } from "../../utils/change_notifier.ts";
import { isRecordMap, type RecordMap } from "../../utils/record.ts";
import { showToast } from "../../utils/toast.ts";
import { u } from "../../utils/units.ts";

/** Scroll distance (design units) over which the app bar's title fades in. */
export const TITLE_FADE_UNITS = 150;

/** What the page shows until the topic answer lands. */
export function placeholderTopic(): RecordMap {
  return {
    name: "",
    parent_id: "0",
    is_recommend: "0",
    collect_num: "0",
    join_num: "",
    click_num: "",
    is_collect: "",
    avatar_list: [],
  };
}

/** The topic page's state: the topic, the current user, the selected tab and the title's opacity. */
export class TopicHomePageState extends ChangeNotifier {
  readonly tabTitles = ["最热", "最新"] as const;
  tabIndex = 0;
  titleOpacity = 0;
  topic: RecordMap = placeholderTopic();
  user: RecordMap | null = null;
  private disposed = false;

  constructor(readonly id: string) {
    super();
  }

  start(): void {
    void this.getDetail();
    void this.getData();
  }

  /** The page is gone: answers that land later are dropped. */
  dispose(): void {
    this.disposed = true;
  }

  /** Outer scroll offset in px: 0 hides the title, 150 units and beyond show it whole. */
  onScroll(offset: number): void {
    const o = Math.min(1, Math.max(0, offset / u(TITLE_FADE_UNITS)));
    if (o === this.titleOpacity || Number.isNaN(o)) return;
    this.titleOpacity = o;
    this.notify();
  }

  setTab(index: number): void {
    if (index === this.tabIndex) return;
    this.tabIndex = index;
    this.notify();
  }

  /** The key of the selected tab's inner scroll position. */
  get innerKey(): string {
    return "tag_" + (this.tabIndex + 1) + "_" + this.id;
  }

  async getDetail(): Promise<void> {
    const answer = await topicApi.info(this.id);
    if (this.disposed || !isOk(answer) || !isRecordMap(answer.data)) return;
    this.topic = answer.data;
    this.notify();
  }

  /** The current user; the answer is taken whatever its code (only its `avatar` is read). */
  async getData(): Promise<void> {
    const answer = await userApi.current();
    if (this.disposed || !answer) return;
    this.user = answer;
    this.notify();
  }

  collect(): Promise<void> {
    return this.setCollect(true);
  }

  uncollect(): Promise<void> {
    return this.setCollect(false);
  }

  private async setCollect(collect: boolean): Promise<void> {
    const answer = await (collect ? topicApi.collect(this.id) : topicApi.uncollect(this.id));
    if (this.disposed || !isOk(answer)) return;
    this.topic.is_collect = collect ? "1" : "0";
    this.notify();
    showToast(collect ? "收藏成功" : "取消收藏成功");
  }

  /** The avatar strip's width in design units for `n` avatars of 40 units, each half over the last. */
  static stripUnits(n: number): number {
    return n <= 0 ? 0 : n * 40 - (n - 1) * 20;
  }

  private notify(): void {
    if (!this.disposed) this.notifyListeners();
  }
}

/** The avatar URLs of the strip; entries that are no text are left out. */
export function avatarListOf(topic: RecordMap): string[] {
  const list: unknown = topic.avatar_list;
  return Array.isArray(list) ? list.filter((a): a is string => typeof a === "string") : [];
}
