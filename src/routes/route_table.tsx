import { Global } from "../utils/global.ts";
import { IndexPage } from "../pages/index_page.tsx";
import { chunk, lazyPage, readyPage, type Chunk, type PageBuild } from "./lazy_page.tsx";
import { MyRouter, type RouteEntry } from "./my_router.tsx";
import { decodeQuery, first, type RouteQuery } from "./route_string.ts";

// Which page each path opens: the route table of the pages the module opens inside itself, and
// the host's initial routes. Only start-up imports this module; every page is loaded on first use
// (the tab frame brings its own tabs, messages and personal, with it).

export { MyRouter };

const pages = {
  tabs: chunk(() => import("../tabs/tabs.tsx")),
  detailImage: chunk(() => import("../pages/post/detail_image_page.tsx")),
  detailVideo: chunk(() => import("../pages/video/detail_video_page.tsx")),
  detailVideoPages: chunk(() => import("../pages/video/detail_video_pages.tsx")),
  webview: chunk(() => import("../pages/webview_page.tsx")),
  orderDetail: chunk(() => import("../pages/shop/order_detail_page.tsx")),
  msgPost: chunk(() => import("../pages/msg/msg_post_page.tsx")),
  msgFans: chunk(() => import("../pages/msg/msg_fans_page.tsx")),
  msgSystem: chunk(() => import("../pages/msg/msg_system_page.tsx")),
  talentReport: chunk(() => import("../pages/shop/talent_report_page.tsx")),
  orderConfirm: chunk(() => import("../pages/shop/order_confirm_page.tsx")),
  addressChoose: chunk(() => import("../pages/shop/address_choose_page.tsx")),
  paySuccess: chunk(() => import("../pages/shop/pay_success_page.tsx")),
  topicSearch: chunk(() => import("../pages/topic/topic_search_page.tsx")),
  topicChoose: chunk(() => import("../pages/topic/topic_choose_page.tsx")),
  homeSearch: chunk(() => import("../pages/search/home_search_page.tsx")),
  myCollection: chunk(() => import("../pages/my/my_collection_page.tsx")),
  personal: chunk(() => import("../pages/personal/personal_page.tsx")),
  topicHome: chunk(() => import("../pages/topic/topic_home_page.tsx")),
  myPublish: chunk(() => import("../pages/my/my_publish_page.tsx")),
  postPeriod: chunk(() => import("../pages/my/post_period_page.tsx")),
};

/** Loads the code of every page (tests that look at the built pages). */
export function loadAllPages(): Promise<void> {
  const all: Chunk<unknown>[] = Object.values(pages);
  return Promise.all(all.map((c) => c.load())).then(() => undefined);
}

/** The tab frame's page: "/", "home", and what start-up falls back to. */
export const tabFrame: PageBuild = lazyPage(pages.tabs, (m) => m.Tabs, {});

const s = (q: RouteQuery, k: string): string => first(q, k) ?? "";
const back = (q: RouteQuery): string => first(q, "needPageBack") ?? "0";
/** Ids joined by ","; no key gives no ids rather than one empty id. */
const idList = (q: RouteQuery): string[] => (first(q, "list") ? s(q, "list").split(",") : []);

function routeEntries(): RouteEntry[] {
  const e = (path: string, handler: RouteEntry["handler"]): RouteEntry => ({ path, handler });
  const p = pages;
  return [
    e(MyRouter.tabs, () => tabFrame),
    e(MyRouter.detailImagePage, (q) =>
      lazyPage(p.detailImage, (m) => m.DetailImagePage, { id: s(q, "id"), needPageBack: back(q) }),
    ),
    e(MyRouter.detailVideoPage, (q) =>
      lazyPage(p.detailVideo, (m) => m.DetailVideoPage, { id: s(q, "id"), needPageBack: back(q) }),
    ),
    e(MyRouter.detailVideoPages, (q) =>
      lazyPage(p.detailVideoPages, (m) => m.DetailVideoPages, {
        list: idList(q),
        currentId: s(q, "currentId"),
        needPageBack: "0",
      }),
    ),
    e(MyRouter.webviewPage, (q) => lazyPage(p.webview, (m) => m.WebviewPage, { url: s(q, "url") })),
    e(MyRouter.orderDetailPage, (q) => lazyPage(p.orderDetail, (m) => m.OrderDetailPage, { id: s(q, "id") })),
    e(MyRouter.msgPostPage, () => lazyPage(p.msgPost, (m) => m.MsgPostPage, {})),
    e(MyRouter.msgFansPage, () => lazyPage(p.msgFans, (m) => m.MsgFansPage, {})),
    e(MyRouter.msgSystemPage, () => lazyPage(p.msgSystem, (m) => m.MsgSystemPage, {})),
    e(MyRouter.talentReportPage, () => lazyPage(p.talentReport, (m) => m.TalentReportPage, {})),
    e(MyRouter.orderConfirmPage, (q) =>
      lazyPage(p.orderConfirm, (m) => m.OrderConfirmPage, { price: s(q, "price"), giftid: s(q, "giftid") }),
    ),
    e(MyRouter.addressChoosePage, () => lazyPage(p.addressChoose, (m) => m.AddressChoosePage, {})),
    e(MyRouter.paySuccessPage, (q) =>
      lazyPage(p.paySuccess, (m) => m.PaySuccessPage, { orderid: s(q, "orderid"), price: s(q, "price") }),
    ),
    e(MyRouter.topicSearchPage, () => lazyPage(p.topicSearch, (m) => m.TopicSearchPage, {})),
    e(MyRouter.homeSearchPage, () => lazyPage(p.homeSearch, (m) => m.HomeSearchPage, {})),
    e(MyRouter.myCollectionPage, () => lazyPage(p.myCollection, (m) => m.MyCollectionPage, {})),
    e(MyRouter.personalPage, (q) =>
      lazyPage(p.personal, (m) => m.PersonalPage, { userid: s(q, "userid"), needPageBack: back(q) }),
    ),
    e(MyRouter.topicHomePage, (q) => lazyPage(p.topicHome, (m) => m.TopicHomePage, { id: s(q, "id") })),
    e(MyRouter.myPublishPage, (q) =>
      lazyPage(p.myPublish, (m) => m.MyPublishPage, { userid: s(q, "userid") }),
    ),
    e(MyRouter.postPeriodPage, () => lazyPage(p.postPeriod, (m) => m.PostPeriodPage, {})),
  ];
}

MyRouter.table = { entries: routeEntries, notFound: () => readyPage(() => <IndexPage />) };

/**
 * Turns the host's initial route ("post_detail?id=12&token=...") into the first page. Copies the
 * token, platform and version first, whatever the path; an unknown path gives null (the tab frame).
 */
export function generateRoute(name: string): PageBuild | null {
  const qi = name.indexOf("?");
  const hi = name.indexOf("#");
  const pathEnd = [qi, hi].filter((i) => i >= 0).reduce((a, b) => Math.min(a, b), name.length);
  const path = name.slice(0, pathEnd);
  const queryText = qi >= 0 ? name.slice(qi + 1, hi > qi ? hi : undefined) : "";
  const query = decodeQuery(queryText);
  const v = (k: string): string | null => first(query, k) ?? null;

  Global.token = v("token");
  Global.platform = v("platform");
  Global.version = v("version");

  // a missing key stays unset: the page is built anyway and its requests carry "null"
  const id = v("id");
  const p = pages;
  switch (path) {
    case "home":
      return tabFrame;
    case "post_detail":
      return v("isVideo") === "1"
        ? lazyPage(p.detailVideo, (m) => m.DetailVideoPage, { id, needPageBack: "1" })
        : lazyPage(p.detailImage, (m) => m.DetailImagePage, { id, needPageBack: "1" });
    case "topic_choose":
      return lazyPage(p.topicChoose, (m) => m.TopicChoosePage, {});
    case "personal":
      return lazyPage(p.personal, (m) => m.PersonalPage, { userid: v("userid"), needPageBack: "1" });
    case "talentReport":
      return lazyPage(p.talentReport, (m) => m.TalentReportPage, { needPageBack: "1" });
    case "homeSearch":
      return lazyPage(p.homeSearch, (m) => m.HomeSearchPage, { needPageBack: "1" });
    case "detailVideoPages": {
      const ids = v("vodIds");
      // without a list there is nothing to page through: show the one post the route names
      const list = ids === null ? (id ? [id] : []) : ids.split(",");
      return lazyPage(p.detailVideoPages, (m) => m.DetailVideoPages, {
        list,
        currentId: id,
        needPageBack: "1",
      });
    }
    case "detailImage":
      return lazyPage(p.detailImage, (m) => m.DetailImagePage, { id, needPageBack: "1" });
    default:
      return null;
  }
}
