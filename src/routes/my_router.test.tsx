/*
 * Checks the way from a route string to a page and back: the parser, the route table, the builders
 * that write routes, and the loading of page code on demand. Most cases resolve a route and
 * compare the element it builds, without rendering it; the navigation cases read the shared
 * `pageStack` instead. The router is set up and the page code loaded once beforehand, and the
 * stack returns to a single root before each test. Tests that swap `MyRouter.table` must put it
 * back and run `setupRouter` again.
 */
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import type { ComponentType, ReactElement } from "react";
import { loadAllPages, MyRouter } from "./route_table.tsx";
import { pageStack } from "./page_stack.ts";
import { parseRouteString } from "./route_string.ts";
import { recentLogLines } from "../utils/logger.ts";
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

beforeAll(async () => {
  MyRouter.setupRouter();
  await loadAllPages();
});
// The root counts as a live page, so lengths and kinds read from `live()` include it.
beforeEach(() => void pageStack.setRoot(() => null));

/**
 * Reads type and props straight off the React element, so no page component runs and no service is
 * needed.
 */
function page(route: string): { type: unknown; props: Record<string, unknown> } {
  const el = MyRouter.resolve(route).build() as ReactElement<Record<string, unknown>>;
  return { type: el.type, props: el.props };
}

/**
 * Components with different props fit one table column this way, because a function's parameter
 * type is checked in reverse and `never` is assignable to any props.
 */
type Page = ComponentType<never>;

describe("route table", () => {
  // Each row gives a route, the component it must build and its exact props. An absent
  // `needPageBack` arrives as "0"; the video pager gets "0" even with `needPageBack=1`, while the
  // personal page receives the 1.
  it.each<[string, Page, Record<string, unknown>]>([
    ["/", Tabs, {}],
    ["/detailImage?id=42&needPageBack=0", DetailImagePage, { id: "42", needPageBack: "0" }],
    ["/detailImage?id=42", DetailImagePage, { id: "42", needPageBack: "0" }],
    ["/detailVideo?id=8", DetailVideoPage, { id: "8", needPageBack: "0" }],
    [
      "/detailVideoPages?currentId=7&list=5,7,9",
      DetailVideoPages,
      { list: ["5", "7", "9"], currentId: "7", needPageBack: "0" },
    ],
    [
      "/detailVideoPages?currentId=7&list=5,7&needPageBack=1",
      DetailVideoPages,
      { list: ["5", "7"], currentId: "7", needPageBack: "0" },
    ],
    ["/webview?url=https%3A%2F%2Fh5.example%2Fa%3Fb%3D1", WebviewPage, { url: "https://h5.example/a?b=1" }],
    ["/orderDetail?id=31", OrderDetailPage, { id: "31" }],
    ["/msgPost", MsgPostPage, {}],
    ["/msgFans", MsgFansPage, {}],
    ["/msgSystem", MsgSystemPage, {}],
    ["/talentReport", TalentReportPage, {}],
    ["/orderConfirm?price=99.00&giftid=3", OrderConfirmPage, { price: "99.00", giftid: "3" }],
    ["/addressChoose", AddressChoosePage, {}],
    ["/paySuccess?orderid=88&price=199.00", PaySuccessPage, { orderid: "88", price: "199.00" }],
    ["/topicSearch", TopicSearchPage, {}],
    ["/homeSearch", HomeSearchPage, {}],
    ["/myCollection", MyCollectionPage, {}],
    ["/personal?userid=9", PersonalPage, { userid: "9", needPageBack: "0" }],
    ["/personal?userid=9&needPageBack=1", PersonalPage, { userid: "9", needPageBack: "1" }],
    ["/topicHome?id=12", TopicHomePage, { id: "12" }],
    ["/myPublish?userid=9", MyPublishPage, { userid: "9" }],
    ["/postPeriod", PostPeriodPage, {}],
    // decoding: "+" is a blank, a repeated key is read by its first value
    ["/topicHome?id=a+b", TopicHomePage, { id: "a b" }],
    ["/personal?userid=9&userid=10", PersonalPage, { userid: "9", needPageBack: "0" }],
  ])("%s", (route, type, props) => {
    const p = page(route);
    expect(p.type).toBe(type);
    expect(p.props).toEqual(props);
  });

  it("answers a path without a page with the empty page and its log line", () => {
    const p = page("/organizationHome?id=5");
    expect(p.type).toBe(IndexPage);
    expect(p.props).toEqual({});
    // Only the newest log line is compared, so a message logged after this one while resolving
    // would break the check.
    expect(recentLogLines()[recentLogLines().length - 1]).toBe("ROUTE WAS NOT FOUND !!!");
  });

  it("gives the video pager no ids when the list is missing", () => {
    // An empty array, not `[""]`, is what leads the pager to its empty view with a back button;
    // `[""]` would count as one page with an empty id.
    expect(page("/detailVideoPages?currentId=7").props.list).toEqual([]);
  });

  it("fades in the topic search and slides in every other page", () => {
    // The promise is not awaited: the code is already loaded, so the page is on the stack when the
    // next line reads `top`.
    void MyRouter.router.navigateTo("/topicSearch");
    expect(pageStack.top!.transition).toBe("fade");
    expect(pageStack.top!.duration).toBe(250);
    void MyRouter.router.navigateTo("/homeSearch");
    expect(pageStack.top!.transition).toBe("slide");
    void MyRouter.router.navigateTo("/organizationHome?id=5");
    expect(pageStack.top!.transition).toBe("slide");
    // Four pages: the root plus the three navigations, the unknown path included.
    expect(pageStack.live().map((r) => r.kind)).toEqual(["page", "page", "page", "page"]);
  });

  it("builds a pushed page once, from its query", () => {
    void MyRouter.router.navigateTo("/detailImage?id=42");
    const top = pageStack.top!;
    // `lazyPage` creates a new element on each call, so getting the same object twice shows that
    // the stack entry keeps the first one.
    expect(top.build()).toBe(top.build());
  });
});

describe("route builders", () => {
  // The builder calls run while the tests are being collected, before `beforeAll`, so they must
  // work without a router set up. Missing and null ids are both written as "null", a blank becomes
  // `%20`, and the commas between list ids stay unescaped.
  it.each<[string, string]>([
    [MyRouter.detailImage({ id: 42, needPageBack: "0" }), "/detailImage?id=42&needPageBack=0"],
    [MyRouter.detailImage({ id: "42" }), "/detailImage?id=42"],
    [MyRouter.detailVideo({ id: 8 }), "/detailVideo?id=8"],
    [MyRouter.videoPager({ currentId: 7, list: [5, 7, 9] }), "/detailVideoPages?currentId=7&list=5,7,9"],
    [MyRouter.videoPager({ currentId: "7", list: "5,7,9" }), "/detailVideoPages?currentId=7&list=5,7,9"],
    [MyRouter.personal({ userid: undefined }), "/personal?userid=null"],
    [MyRouter.personal({ userid: null, needPageBack: "1" }), "/personal?userid=null&needPageBack=1"],
    [MyRouter.orderConfirm({ price: "599+1", giftid: 102 }), "/orderConfirm?price=599%2B1&giftid=102"],
    [MyRouter.paySuccess({ orderid: "a&b=c", price: "1 0" }), "/paySuccess?orderid=a%26b%3Dc&price=1%200"],
    [MyRouter.topicHome({ id: "猫/狗?" }), "/topicHome?id=%E7%8C%AB%2F%E7%8B%97%3F"],
    [MyRouter.myPublish({ userid: 9 }), "/myPublish?userid=9"],
    [MyRouter.orderDetail({ id: "" }), "/orderDetail?id="],
    [MyRouter.organizationHome({ id: 5 }), "/organizationHome?id=5"],
  ])("%s", (built, route) => {
    expect(built).toBe(route);
  });

  // Round trip: builder, parser, then page props. Reserved characters survive, but a comma inside
  // a list id does not, since it separates ids: "c,d" comes back as "c" and "d".
  it.each<[string, Page, Record<string, unknown>]>([
    [
      MyRouter.paySuccess({ orderid: "a&b=c", price: "1+0 元" }),
      PaySuccessPage,
      { orderid: "a&b=c", price: "1+0 元" },
    ],
    [
      MyRouter.personal({ userid: "9/10?x#y", needPageBack: "1" }),
      PersonalPage,
      { userid: "9/10?x#y", needPageBack: "1" },
    ],
    [
      MyRouter.videoPager({ currentId: "a&b", list: ["a&b", "c,d"] }),
      DetailVideoPages,
      { list: ["a&b", "c", "d"], currentId: "a&b", needPageBack: "0" },
    ],
    [
      MyRouter.webview({ url: "https://h5.example/a?b=1&c=%20" }),
      WebviewPage,
      { url: "https://h5.example/a?b=1&c=%20" },
    ],
  ])("%s reaches the page with the values it was built from", (route, type, props) => {
    const p = page(route);
    expect(p.type).toBe(type);
    expect(p.props).toEqual(props);
  });
});

describe("lazy pages", () => {
  it("pushes a page whose code is still loading once it has loaded, drawn complete", async () => {
    const { chunk, lazyPage } = await import("./lazy_page.tsx");
    // Assigned inside the promise executor, which runs only when the chunk is first loaded, so
    // `arrive` can be called only after a navigation has asked for the code.
    let arrive!: (m: { Page: () => string }) => void;
    const code = chunk(() => new Promise<{ Page: () => string }>((r) => (arrive = r)));
    const table = MyRouter.table;
    MyRouter.table = {
      entries: () => [{ path: "/slow", handler: () => lazyPage(code, (m) => m.Page, {}) }],
      notFound: table!.notFound,
    };
    // The router takes up the swapped table through this call, which is why the `finally` block
    // repeats it after restoring the table.
    MyRouter.setupRouter();
    try {
      const before = pageStack.live().length;
      void MyRouter.router.navigateTo("/slow");
      // A timer turn lets all queued promise callbacks run first, so the unchanged length shows
      // that the push really waits for the code.
      await new Promise((r) => setTimeout(r, 0));
      expect(pageStack.live().length).toBe(before);
      arrive({ Page: () => "loaded" });
      // Returns the same promise the router is waiting on, as the chunk keeps it; the extra
      // microtask after it gives the router's continuation time to push.
      await code.load();
      await Promise.resolve();
      expect(pageStack.live().length).toBe(before + 1);
      expect(pageStack.top!.transition).toBe("slide");
      expect((pageStack.top!.build() as ReactElement).type).toBe(code.loaded!.Page);
    } finally {
      MyRouter.table = table;
      MyRouter.setupRouter();
    }
  });

  it("opens a page once while the same one is on top or still loading", async () => {
    const { chunk, lazyPage } = await import("./lazy_page.tsx");
    let arrive!: (m: { Page: () => string }) => void;
    const code = chunk(() => new Promise<{ Page: () => string }>((r) => (arrive = r)));
    const table = MyRouter.table;
    MyRouter.table = {
      entries: () => [
        ...table!.entries(),
        { path: "/slow", handler: () => lazyPage(code, (m) => m.Page, {}) },
      ],
      notFound: table!.notFound,
    };
    MyRouter.setupRouter();
    try {
      const base = pageStack.live().length;
      const names = () =>
        pageStack
          .live()
          .slice(base)
          .map((r) => r.name);
      // loaded pages: the same route on top opens nothing, another route opens
      for (let i = 0; i < 3; i++) void MyRouter.router.navigateOnce("/detailImage?id=42&needPageBack=0");
      void MyRouter.router.navigateOnce("/detailImage?id=43&needPageBack=0");
      // Id 42 is already on the stack, but beneath 43. Only the top page is compared, so it opens
      // again and three pages result from five calls.
      void MyRouter.router.navigateOnce("/detailImage?id=42&needPageBack=0");
      expect(names()).toEqual([
        "/detailImage?id=42&needPageBack=0",
        "/detailImage?id=43&needPageBack=0",
        "/detailImage?id=42&needPageBack=0",
      ]);
      // a page whose code is loading counts as being opened
      void MyRouter.router.navigateOnce("/slow");
      void MyRouter.router.navigateOnce("/slow");
      arrive({ Page: () => "loaded" });
      await code.load();
      await Promise.resolve();
      // By now the page is on top rather than loading, so this third call tests the other half of
      // the rule.
      void MyRouter.router.navigateOnce("/slow");
      expect(names().slice(3)).toEqual(["/slow"]);
      // the caller says which routes stand for the same page
      void MyRouter.router.navigateOnce("/orderDetail?id=7");
      // The strings differ by `&x=1`, so a plain comparison would open a second page; the
      // predicate accepts the route on top and nothing is pushed.
      void MyRouter.router.navigateOnce("/orderDetail?id=7&x=1", (r) => r.startsWith("/orderDetail?id=7"));
      expect(names().slice(4)).toEqual(["/orderDetail?id=7"]);
    } finally {
      MyRouter.table = table;
      MyRouter.setupRouter();
    }
  });

  it("tries a failed load again at the next use", async () => {
    const { chunk } = await import("./lazy_page.tsx");
    let calls = 0;
    const code = chunk(async () => {
      // The first import fails and the second succeeds. The retry depends on the chunk dropping
      // its rejected promise; if it were kept, the second `load()` would reject too and `calls`
      // would stay at 1.
      if (++calls === 1) throw new Error("offline");
      return { ok: true };
    });
    await expect(code.load()).rejects.toThrow("offline");
    expect(code.loaded).toBeUndefined();
    await expect(code.load()).resolves.toEqual({ ok: true });
    expect(calls).toBe(2);
  });
});

describe("route strings", () => {
  // Values are lists in query order, so `x=1&x=2` gives both, and a key without "=" gets an empty
  // string. A malformed percent sequence stays as written instead of throwing, and "/" alone is a
  // segment of its own.
  it.each<[string, string[], Record<string, string[]>]>([
    ["/", ["/"], {}],
    ["/detailImage?id=42", ["detailImage"], { id: ["42"] }],
    ["/a/b?x=1&x=2&y", ["a", "b"], { x: ["1", "2"], y: [""] }],
    ["/s?q=%E7%8C%AB+%E5%92%AA&bad=%E0%A4%A", ["s"], { q: ["猫 咪"], bad: ["%E0%A4%A"] }],
  ])("%s", (route, segments, query) => {
    expect(parseRouteString(route)).toEqual({ segments, query });
  });
});
