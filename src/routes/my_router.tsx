import type { ReactNode } from "react";
import { log } from "../utils/logger.ts";
import { pageStack, type Transition } from "./page_stack.ts";
import { first, parseRouteString, type RouteQuery } from "./route_string.ts";
import { IndexPage } from "../pages/index_page.tsx";
import { Tabs } from "../tabs/tabs.tsx";
import { DetailImagePage } from "../pages/post/detail_image_page.tsx";
import { DetailVideoPage } from "../pages/video/detail_video_page.tsx";
import { DetailVideoPages } from "../pages/video/detail_video_pages.tsx";
import { WebviewPage } from "../pages/webview_page.tsx";
import { OrderDetailPage } from "../pages/shop/order_detail_page.tsx";
import { MsgPostPage } from "../pages/msg/msg_post_page.tsx";
import { MsgFansPage } from "../pages/msg/msg_fans_page.tsx";
import { MsgSystemPage } from "../pages/msg/msg_system_page.tsx";
import { TalentReportPage } from "../pages/shop/talent_report_page.tsx";
import { OrderConfirmPage } from "../pages/shop/order_confirm_page.tsx";
import { AddressChoosePage } from "../pages/shop/address_choose_page.tsx";
import { PaySuccessPage } from "../pages/shop/pay_success_page.tsx";
import { TopicSearchPage } from "../pages/topic/topic_search_page.tsx";
import { HomeSearchPage } from "../pages/search/home_search_page.tsx";
import { MyCollectionPage } from "../pages/my/my_collection_page.tsx";
import { PersonalPage } from "../pages/personal/personal_page.tsx";
import { TopicHomePage } from "../pages/topic/topic_home_page.tsx";
import { MyPublishPage } from "../pages/my/my_publish_page.tsx";
import { PostPeriodPage } from "../pages/my/post_period_page.tsx";

type Handler = (query: RouteQuery) => ReactNode;

const s = (q: RouteQuery, k: string): string => first(q, k) ?? "";
const back = (q: RouteQuery): string => first(q, "needPageBack") ?? "0";
/** Ids joined by ","; no key gives no ids rather than one empty id. */
const idList = (q: RouteQuery): string[] => (first(q, "list") ? s(q, "list").split(",") : []);

interface Entry {
  path: string;
  handler: Handler;
}

/** The route table: one path per page the module opens inside itself. */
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

  private static entries: Entry[] = [];
  private static notFound: Handler = () => <IndexPage />;

  static setupRouter(): void {
    MyRouter.notFound = () => {
      log("ROUTE WAS NOT FOUND !!!");
      return <IndexPage />;
    };
    const e = (path: string, handler: Handler): Entry => ({ path, handler });
    MyRouter.entries = [
      e(MyRouter.tabs, () => <Tabs />),
      e(MyRouter.detailImagePage, (q) => <DetailImagePage id={s(q, "id")} needPageBack={back(q)} />),
      e(MyRouter.detailVideoPage, (q) => <DetailVideoPage id={s(q, "id")} needPageBack={back(q)} />),
      e(MyRouter.detailVideoPages, (q) => (
        <DetailVideoPages list={idList(q)} currentId={s(q, "currentId")} needPageBack="0" />
      )),
      e(MyRouter.webviewPage, (q) => <WebviewPage url={s(q, "url")} />),
      e(MyRouter.orderDetailPage, (q) => <OrderDetailPage id={s(q, "id")} />),
      e(MyRouter.msgPostPage, () => <MsgPostPage />),
      e(MyRouter.msgFansPage, () => <MsgFansPage />),
      e(MyRouter.msgSystemPage, () => <MsgSystemPage />),
      e(MyRouter.talentReportPage, () => <TalentReportPage />),
      e(MyRouter.orderConfirmPage, (q) => <OrderConfirmPage price={s(q, "price")} giftid={s(q, "giftid")} />),
      e(MyRouter.addressChoosePage, () => <AddressChoosePage />),
      e(MyRouter.paySuccessPage, (q) => <PaySuccessPage orderid={s(q, "orderid")} price={s(q, "price")} />),
      e(MyRouter.topicSearchPage, () => <TopicSearchPage />),
      e(MyRouter.homeSearchPage, () => <HomeSearchPage />),
      e(MyRouter.myCollectionPage, () => <MyCollectionPage />),
      e(MyRouter.personalPage, (q) => <PersonalPage userid={s(q, "userid")} needPageBack={back(q)} />),
      e(MyRouter.topicHomePage, (q) => <TopicHomePage id={s(q, "id")} />),
      e(MyRouter.myPublishPage, (q) => <MyPublishPage userid={s(q, "userid")} />),
      e(MyRouter.postPeriodPage, () => <PostPeriodPage />),
    ];
  }

  /** Finds the page a route string opens (the not-found page when none). */
  static resolve(route: string): { path: string | null; build: () => ReactNode } {
    const { segments, query } = parseRouteString(route);
    const path = segments[0] === "/" ? "/" : "/" + segments.join("/");
    const entry = MyRouter.entries.find((x) => x.path === path);
    if (!entry) return { path: null, build: () => MyRouter.notFound({}) };
    return { path, build: () => entry.handler(query) };
  }

  /** Opens a page by route string: slide from the right, or the fade for the topic search. */
  static navigateTo(route: string, transition?: Transition): Promise<unknown> {
    const { path, build } = MyRouter.resolve(route);
    const t = transition ?? (path === MyRouter.topicSearchPage ? "fade" : "slide");
    let page: ReactNode | undefined;
    // the page is built once from its query, when its route is first built
    return pageStack.push(() => (page ??= build()), { kind: "page", transition: t, name: route });
  }

  /** The router object of the pages: `MyRouter.router.navigateTo(route)`. */
  static readonly router = { navigateTo: (route: string, t?: Transition) => MyRouter.navigateTo(route, t) };
}
