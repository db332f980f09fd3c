import { ChangeNotifier } from "../../utils/change_notifier.ts";
import { Global, q } from "../../utils/global.ts";
import { log, logText } from "../../utils/logger.ts";
import { asList, type RecordMap } from "../../utils/record.ts";
import { RefreshController } from "../../custom/refresher/refresh_controller.ts";
import { isOk, request } from "../../model/common_model.ts";
import { AppModel } from "../../model/app_model.ts";
import { likeCard, unlikeCard } from "../../model/post/post_actions.ts";
import { HomeModel } from "../../model/home/home_model.ts";
import { read } from "../../routes/providers.ts";
import { MyRouter } from "../../routes/my_router.tsx";

export const HOME_LIST_PAGE_SIZE = 35;
/** Load-more waits this long before it asks for the next page. */
export const LOAD_MORE_DELAY_MS = 1000;

/** A card is a video post when its `vod_id` is present and not "". */
export function isVideoCard(card: RecordMap): boolean {
  const v: unknown = card.vod_id;
  return v !== undefined && v !== null && v !== "";
}

/** Ids of every loaded video card, in list order, joined with "," (the video pager's list). */
export function videoIdList(cards: readonly RecordMap[]): string {
  return cards
    .filter(isVideoCard)
    .map((c) => String(c.id))
    .join(",");
}

/** The state of one `HomeList`: its pages, cards and the actions of its cards. */
export class HomeListState extends ChangeNotifier {
  page = 0;
  readonly pageSize = HOME_LIST_PAGE_SIZE;
  cards: RecordMap[] = [];
  empty = false;
  readonly refreshController = new RefreshController();
  /** The endpoint with its query; the view rewrites it on every build (no reload). */
  url: string;
  private loadTimer: ReturnType<typeof setTimeout> | null = null;
  private disposed = false;

  constructor(url: string) {
    super();
    this.url = url;
  }

  /** Created: the first page. */
  start(): void {
    this.page = 0;
    void this.loadPage();
  }

  dispose(): void {
    this.disposed = true;
    if (this.loadTimer) clearTimeout(this.loadTimer);
    this.loadTimer = null;
  }

  async loadPage(): Promise<void> {
    const wasEmpty = this.empty;
    this.empty = false;
    const page = this.page;
    const url = this.url;
    const answer = await request(url + "&page=" + page + "&num=" + this.pageSize);
    if (this.disposed || !answer) return;
    log(Global.domain + url + " " + logText(answer));
    if (!isOk(answer)) return;
    if (!Array.isArray(answer.data)) {
      // a success without a list is malformed: the cards and the footer stay as they were
      this.empty = wasEmpty;
      return;
    }
    const data = asList(answer.data);
    if (page === 0) this.cards = [...data];
    else this.cards.push(...data);
    if (data.length < this.pageSize) this.refreshController.loadNoData();
    else this.refreshController.loadComplete();
    if (this.cards.length === 0) this.empty = true;
    this.notifyListeners();
  }

  /** Pull-down: page 0 again, the app-wide refresh, and the indicator ends at once. */
  onRefresh(): void {
    if (this.loadTimer) clearTimeout(this.loadTimer);
    this.loadTimer = null;
    this.page = 0;
    this.refreshController.resetNoData();
    void this.loadPage();
    read(HomeModel).onRefresh();
    this.refreshController.refreshCompleted();
  }

  /** Pull-up: one second, then the next page. */
  onLoading(): void {
    if (this.loadTimer) return;
    this.loadTimer = setTimeout(() => {
      this.loadTimer = null;
      if (this.disposed) return;
      this.page++;
      void this.loadPage();
    }, LOAD_MORE_DELAY_MS);
  }

  /** A tap on a card: is the post still there? Then open it by its `app_open`. */
  async onTap(card: RecordMap): Promise<void> {
    const path = Global.api_postDetail + q(card.id) + "?token=" + q(Global.token);
    log("=动态详情= " + path);
    const answer = await request(path);
    if (!answer) return;
    if (isOk(answer) && (answer.id === undefined || answer.id === null)) {
      void MyRouter.router.navigateTo(MyRouter.postPeriodPage);
      return;
    }
    this.open(card);
  }

  private open(card: RecordMap): void {
    switch (card.app_open) {
      case "normal":
        if (isVideoCard(card)) {
          void MyRouter.router.navigateTo(
            MyRouter.detailVideoPages + "?currentId=" + card.id + "&list=" + videoIdList(this.cards),
          );
        } else {
          void MyRouter.router.navigateTo(MyRouter.detailImagePage + "?id=" + card.id + "&needPageBack=0");
        }
        return;
      case "userid":
        read(AppModel).to_personal(isUser(card.user) ? card.user.id : undefined);
        return;
      case "url":
        read(AppModel).webview(String(card.url ?? ""));
        return;
      default:
        return;
    }
  }

  onStar(card: RecordMap): Promise<void> {
    return likeCard(card, this.rebuild);
  }

  onUnStar(card: RecordMap): Promise<void> {
    return unlikeCard(card, this.rebuild);
  }

  private readonly rebuild = (): void => this.notifyListeners();
}

function isUser(v: unknown): v is RecordMap {
  return typeof v === "object" && v !== null;
}
