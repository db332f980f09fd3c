import { ChangeNotifier } from "../../utils/change_notifier.ts";
import { Global } from "../../utils/global.ts";
import { log, logText } from "../../utils/logger.ts";
import { isRecordMap, type RecordMap } from "../../utils/record.ts";
import { RefreshController } from "../../custom/refresher/refresh_controller.ts";
import { isOk } from "../../model/common_model.ts";
import { lendPagerFields, Pager } from "../../model/pager.ts";
import { AppModel } from "../../model/app_model.ts";
import { likeCard, unlikeCard } from "../../model/post/post_actions.ts";
import { postApi } from "../../model/post/post_api.ts";
import { HomeModel } from "../../model/home/home_model.ts";
import { read } from "../../routes/providers.ts";
import { MyRouter } from "../../routes/my_router.tsx";

export const HOME_LIST_PAGE_SIZE = 35;
export { LOAD_MORE_DELAY_MS } from "../../model/pager.ts";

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
  readonly pageSize = HOME_LIST_PAGE_SIZE;
  cards: RecordMap[] = [];
  readonly refreshController = new RefreshController();
  /** The endpoint with its query; the view rewrites it on every build (no reload). */
  url: string;
  readonly pager: Pager;

  constructor(url: string) {
    super();
    this.url = url;
    this.pager = new Pager(
      {
        pagePath: (page, num) => this.url + "&page=" + page + "&num=" + num,
        logAnswer: (answer) => {
          if (answer) log(Global.domain + this.url + " " + logText(answer));
        },
        takePage: (data, page) => {
          const list = data.filter(isRecordMap);
          if (page === 0) this.cards = list;
          else this.cards.push(...list);
        },
        count: () => this.cards.length,
        changed: () => this.notifyListeners(),
      },
      HOME_LIST_PAGE_SIZE,
      this.refreshController,
    );
  }

  /** The pager's page number and empty flag (lent by `lendPagerFields`). */
  declare page: number;
  declare empty: boolean;

  /** Created: the first page. */
  start(): void {
    void this.pager.restart();
  }

  dispose(): void {
    this.pager.dispose();
  }

  async loadPage(): Promise<void> {
    await this.pager.load();
  }

  /** Pull-down: page 0 again, the app-wide refresh, and the indicator ends at once. */
  onRefresh(): void {
    this.refreshController.resetNoData();
    void this.pager.restart();
    read(HomeModel).onRefresh();
    this.refreshController.refreshCompleted();
  }

  /** Pull-up: one second, then the next page (the same page again after a failure). */
  onLoading(): void {
    void this.pager.loadMore();
  }

  /** A tap on a card: is the post still there? Then open it by its `app_open`. */
  async onTap(card: RecordMap): Promise<void> {
    const answer = await postApi.detail(card.id);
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
            MyRouter.videoPager({ currentId: card.id, list: videoIdList(this.cards) }),
          );
        } else {
          void MyRouter.router.navigateTo(MyRouter.detailImage({ id: card.id, needPageBack: "0" }));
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
lendPagerFields(HomeListState);

function isUser(v: unknown): v is RecordMap {
  return typeof v === "object" && v !== null;
}
