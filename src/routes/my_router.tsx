import { log } from "../utils/logger.ts";
import { asText } from "../utils/record.ts";
import { pageStack, type Transition } from "./page_stack.ts";
import { readyPage, type PageBuild } from "./lazy_page.tsx";
import { parseRouteString, type RouteQuery } from "./route_string.ts";

// The router knows the paths and how to push a page; which page a path opens is the route table's
// (routes/route_table.tsx), which only start-up imports, so that a page may open another without
// importing every page of the module.

/** Builds the page of a path from the query values. */
export type RouteHandler = (query: RouteQuery) => PageBuild;

export interface RouteEntry {
  path: string;
  handler: RouteHandler;
}

/** The table the router enters at set-up, and the page of paths that have none. */
export interface RouteTable {
  entries: () => RouteEntry[];
  notFound: () => PageBuild;
}

/** A query value: its text form, encoded once. */
const enc = (v: unknown): string => encodeURIComponent(asText(v));

/** Ids for a list key: a list, or a text of ids joined by ","; each id encoded, joined by ",". */
function idList(ids: string | readonly unknown[]): string {
  return (typeof ids === "string" ? ids.split(",") : ids).map(enc).join(",");
}

/** The route paths of the pages the module opens inside itself, and the router object. */
export class MyRouter {
  static readonly tabs = "/";
  static readonly detailImagePage = "/detailImage";
  static readonly detailVideoPage = "/detailVideo";
  static readonly detailVideoPages = "/detailVideoPages";
  static readonly webviewPage = "/webview";
  static readonly orderDetailPage = "/orderDetail";
  static readonly msgPostPage = "/msgPost";
  static readonly msgFansPage = "/msgFans";
  static readonly msgSystemPage = "/msgSystem";
  static readonly talentReportPage = "/talentReport";
  static readonly orderConfirmPage = "/orderConfirm";
  static readonly addressChoosePage = "/addressChoose";
  static readonly paySuccessPage = "/paySuccess";
  static readonly topicSearchPage = "/topicSearch";
  static readonly homeSearchPage = "/homeSearch";
  static readonly myCollectionPage = "/myCollection";
  static readonly personalPage = "/personal";
  static readonly topicHomePage = "/topicHome";
  static readonly myPublishPage = "/myPublish";
  static readonly postPeriodPage = "/postPeriod";
  /** Has no page: the not-found handler answers it. */
  static readonly organizationHomePage = "/organizationHome";

  // Route strings with their query: each value is written as text and encoded here, once.
  static detailImage(a: { id: unknown; needPageBack?: string }): string {
    const back = a.needPageBack === undefined ? "" : "&needPageBack=" + enc(a.needPageBack);
    return MyRouter.detailImagePage + "?id=" + enc(a.id) + back;
  }
  static detailVideo(a: { id: unknown }): string {
    return MyRouter.detailVideoPage + "?id=" + enc(a.id);
  }
  static videoPager(a: { currentId: unknown; list: string | readonly unknown[] }): string {
    return MyRouter.detailVideoPages + "?currentId=" + enc(a.currentId) + "&list=" + idList(a.list);
  }
  static webview(a: { url: unknown }): string {
    return MyRouter.webviewPage + "?url=" + enc(a.url);
  }
  static orderDetail(a: { id: unknown }): string {
    return MyRouter.orderDetailPage + "?id=" + enc(a.id);
  }
  static orderConfirm(a: { price: unknown; giftid: unknown }): string {
    return MyRouter.orderConfirmPage + "?price=" + enc(a.price) + "&giftid=" + enc(a.giftid);
  }
  static paySuccess(a: { orderid: unknown; price: unknown }): string {
    return MyRouter.paySuccessPage + "?orderid=" + enc(a.orderid) + "&price=" + enc(a.price);
  }
  static personal(a: { userid: unknown; needPageBack?: string }): string {
    const back = a.needPageBack === undefined ? "" : "&needPageBack=" + enc(a.needPageBack);
    return MyRouter.personalPage + "?userid=" + enc(a.userid) + back;
  }
  static topicHome(a: { id: unknown }): string {
    return MyRouter.topicHomePage + "?id=" + enc(a.id);
  }
  static myPublish(a: { userid: unknown }): string {
    return MyRouter.myPublishPage + "?userid=" + enc(a.userid);
  }
  static organizationHome(a: { id: unknown }): string {
    return MyRouter.organizationHomePage + "?id=" + enc(a.id);
  }

  /** The table `setupRouter` enters; given by the route table module when start-up imports it. */
  static table: RouteTable | null = null;
  private static entries: RouteEntry[] = [];
  private static notFound: () => PageBuild = () => readyPage(() => null);

  static setupRouter(): void {
    const table = MyRouter.table;
    MyRouter.notFound = () => {
      log("ROUTE WAS NOT FOUND !!!");
      return table ? table.notFound() : readyPage(() => null);
    };
    MyRouter.entries = table ? table.entries() : [];
  }

  /** Finds the page a route string opens (the not-found page when none). */
  static resolve(route: string): { path: string | null; build: PageBuild } {
    const { segments, query } = parseRouteString(route);
    const path = segments[0] === "/" ? "/" : "/" + segments.join("/");
    const entry = MyRouter.entries.find((x) => x.path === path);
    if (!entry) return { path: null, build: MyRouter.notFound() };
    return { path, build: entry.handler(query) };
  }

  /**
   * Opens a page by route string: slide from the right, or the fade for the topic search. A page
   * whose code is not loaded yet is pushed once it is (its load starts here).
   */
  static navigateTo(route: string, transition?: Transition): Promise<unknown> {
    const { path, build } = MyRouter.resolve(route);
    const t = transition ?? (path === MyRouter.topicSearchPage ? "fade" : "slide");
    const push = () => {
      let page: ReturnType<PageBuild> | undefined;
      // the page is built once from its query, when its route is first built
      return pageStack.push(() => (page ??= build()), { kind: "page", transition: t, name: route });
    };
    const pending = build.pending();
    if (!pending) return push();
    const opening = MyRouter.opening;
    opening.push(route);
    const done = () => void opening.splice(opening.indexOf(route), 1);
    return pending.then(
      () => {
        done();
        return push();
      },
      () => {
        done();
        log("the page of " + (path ?? "an unknown path") + " could not be loaded");
        return undefined;
      },
    );
  }

  /** Routes whose page code is still loading: each is pushed once its code is here. */
  private static readonly opening: string[] = [];

  /**
   * Opens `route` unless the same page is already on top or still being opened, so that an event
   * delivered twice opens one page. `same` says which route strings stand for that page (by
   * default the equal one).
   */
  static navigateOnce(
    route: string,
    same: (other: string) => boolean = (o) => o === route,
  ): Promise<unknown> {
    const top = pageStack.top?.name;
    if ((top !== undefined && same(top)) || MyRouter.opening.some(same)) return Promise.resolve(undefined);
    return MyRouter.router.navigateTo(route);
  }

  /** The router object of the pages: `MyRouter.router.navigateTo(route)`. */
  static readonly router = {
    navigateTo: (route: string, t?: Transition) => MyRouter.navigateTo(route, t),
    navigateOnce: (route: string, same?: (other: string) => boolean) => MyRouter.navigateOnce(route, same),
  };
}
