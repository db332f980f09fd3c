import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MyModel } from "./my_model.ts";
import { functionAction, workbenchCard } from "./function_tags.ts";
import { Global } from "../../utils/global.ts";
import { fakeService, settle } from "../../test_support/fake_service.ts";

let answers: Map<string, unknown>;
let urls: string[] = [];

beforeEach(() => {
  answers = new Map();
  urls = [];
  // answers by exact path; a path without one fails in transport
  fakeService({
    "/": (u: URL) => {
      urls.push(u.href);
      return answers.get(u.pathname) ?? new Error("offline");
    },
  });
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe("MyModel loads", () => {
  it("starts the four loads in order with the current token", () => {
    Global.token = "abc";
    Global.platform = "ios";
    Global.version = "2";
    // Nothing is awaited: all four requests are sent before getAllData returns, so their addresses
    // can be read at once.
    new MyModel().getAllData();
    expect(urls.map((u) => u.slice(Global.domain.length))).toEqual([
      "/v4/users?token=abc",
      "/v4/personal_function_list?token=abc&platform=ios&version=2",
      "/v4/config",
      "/v1/adbanner?token=abc&type=personal",
    ]);
  });

  it("stores each answer in its own part", async () => {
    // The user's fields sit at the top level of the answer, because the model stores the whole
    // answer as the record. The other loads read from data or config.
    answers.set("/v4/users", { api_code: 200, id: "7", nickname: "阿青" });
    answers.set("/v4/personal_function_list", { api_code: 200, data: [{ title: "常用", list: [] }] });
    answers.set("/v4/config", { api_code: 200, config: { money_name: "岚币" } });
    answers.set("/v1/adbanner", { api_code: 200, data: [{ banner: "/images/b.png" }] });
    const m = new MyModel();
    m.getAllData();
    // getAllData returns no promise to wait on, so the test lets the pending answers land here.
    await settle();
    expect(m.data.nickname).toBe("阿青");
    expect(m.functionGroups).toHaveLength(1);
    expect(Global.money_name).toBe("岚币");
    expect(m.banners).toEqual([{ banner: "/images/b.png" }]);
  });

  it("keeps groups, name and banners after failed answers, but takes any user answer", async () => {
    const m = new MyModel();
    m.functionGroups = [{ title: "旧" }];
    m.banners = [{ banner: "/old.png" }];
    // Set to a known value because another test in this group writes the same shared field.
    Global.money_name = "积分";
    answers.set("/v4/users", { api_code: 401, api_msg: "未登录" });
    answers.set("/v4/personal_function_list", { api_code: 500 });
    // A success without a money_name is ignored, so the old name must survive.
    answers.set("/v4/config", { api_code: 200, config: {} });
    // The text "200" is not a success code; if it were accepted, the empty list would wipe the old
    // banner.
    answers.set("/v1/adbanner", { api_code: "200", data: [] });
    m.getAllData();
    await settle();
    expect(m.data).toEqual({ api_code: 401, api_msg: "未登录" });
    expect(m.functionGroups).toEqual([{ title: "旧" }]);
    expect(m.banners).toEqual([{ banner: "/old.png" }]);
    expect(Global.money_name).toBe("积分");
  });

  it("keeps the user record when the request fails in transport", async () => {
    const m = new MyModel();
    await m.getData();
    // No answer is set for the path, so the record is still the placeholder with its empty
    // nickname.
    expect(m.data.nickname).toBe("");
  });

  it("completes the pull-down at once and reloads", () => {
    const m = new MyModel();
    m.refreshController.beginRefresh();
    m.onRefresh();
    expect(m.refreshController.refreshState).toBe("completed");
    expect(urls).toHaveLength(4);
  });
});

describe("function item taps", () => {
  const origin = Global.domain;
  it.each([
    [
      { tag: "shoucang", name: "我的收藏" },
      { kind: "route", route: "/myCollection" },
    ],
    [
      { tag: "release", name: "我的发布" },
      { kind: "route", route: "/myPublish?userid=10001" },
    ],
    [
      { tag: "order_1" },
      { kind: "webview", url: origin + "/wkdesk/h5/templates/mall/buyer_orders.html?type=1" },
    ],
    [
      { tag: "order_4" },
      { kind: "webview", url: origin + "/wkdesk/h5/templates/mall/buyer_orders.html?type=4" },
    ],
  ])("%j", (item, action) => {
    expect(functionAction(item, "10001")).toEqual(action);
  });

  // None of these tags match: only order_1 to order_4 fit the pattern, 3 is not a string, and the
  // last item has no tag.
  it.each([[{ tag: "order_5" }], [{ tag: "orderAll" }], [{ tag: 3 }], [{ name: "客服" }]])(
    "%j goes to the host with the whole item",
    (item) => {
      const full = { ...item, icon: "https://x/i.png", url: "x" };
      const a = functionAction(full, "1");
      expect(a.kind).toBe("host");
      // The host must get the same object, extra fields included. Testing the kind first narrows
      // the union so that item can be read.
      expect(a.kind === "host" && a.item).toBe(full);
    },
  );
});

describe("workbench card", () => {
  it.each([
    ["2", "我是老师"],
    ["4", "我是机构"],
  ])("player %j shows %s", (player, title) => {
    expect(workbenchCard(player)?.title).toBe(title);
  });
  // The comparison is strict, so the numbers 2 and 4 give no card although the texts "2" and "4"
  // do.
  it.each([[2], [4], ["1"], [""], [undefined]])("player %j shows none", (player) => {
    expect(workbenchCard(player)).toBeNull();
  });
});
