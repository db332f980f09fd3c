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
beforeEach(() => void pageStack.setRoot(() => null));

function page(route: string): { type: unknown; props: Record<string, unknown> } {
  const el = MyRouter.resolve(route).build() as ReactElement<Record<string, unknown>>;
  return { type: el.type, props: el.props };
}

type Page = ComponentType<never>;

describe("route table", () => {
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
    expect(recentLogLines()[recentLogLines().length - 1]).toBe("ROUTE WAS NOT FOUND !!!");
  });

  it("gives the video pager no ids when the list is missing", () => {
    expect(page("/detailVideoPages?currentId=7").props.list).toEqual([]);
  });

  it("fades in the topic search and slides in every other page", () => {
    void MyRouter.router.navigateTo("/topicSearch");
    expect(pageStack.top!.transition).toBe("fade");
    expect(pageStack.top!.duration).toBe(250);
    void MyRouter.router.navigateTo("/homeSearch");
    expect(pageStack.top!.transition).toBe("slide");
    void MyRouter.router.navigateTo("/organizationHome?id=5");
    expect(pageStack.top!.transition).toBe("slide");
    expect(pageStack.live().map((r) => r.kind)).toEqual(["page", "page", "page", "page"]);
  });

  it("builds a pushed page once, from its query", () => {
    void MyRouter.router.navigateTo("/detailImage?id=42");
    const top = pageStack.top!;
    expect(top.build()).toBe(top.build());
  });
});

describe("route strings", () => {
  it.each<[string, string[], Record<string, string[]>]>([
    ["/", ["/"], {}],
    ["/detailImage?id=42", ["detailImage"], { id: ["42"] }],
    ["/a/b?x=1&x=2&y", ["a", "b"], { x: ["1", "2"], y: [""] }],
    ["/s?q=%E7%8C%AB+%E5%92%AA&bad=%E0%A4%A", ["s"], { q: ["猫 咪"], bad: ["%E0%A4%A"] }],
  ])("%s", (route, segments, query) => {
    expect(parseRouteString(route)).toEqual({ segments, query });
  });
});
