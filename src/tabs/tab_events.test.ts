/*
 * Checks how host events turn into calls on the models, the router and the page stack. Before each
 * test the model registry is emptied and the methods with effects are replaced by spies that push
 * a tag onto the shared `order` list, so a test sends an event and compares which effects ran and
 * in what sequence. The tests of repeated page-opening events put the real router back and watch
 * the page stack itself. `Global` and the log are not reset between tests, so assertions on them
 * must allow for what earlier tests left there.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from "vitest";
import { HOST_EVENT_BANNER, onHostEvent, tabIndexOf } from "./tab_events.ts";
import { read, resetRegistryForTest } from "../routes/providers.ts";
import { MyRouter } from "../routes/my_router.tsx";
import { pageStack } from "../routes/page_stack.ts";
import { AppModel } from "../model/app_model.ts";
import { CommonModel } from "../model/common_model.ts";
import { MyModel } from "../model/my/my_model.ts";
import { MsgModel } from "../model/msg/msg_model.ts";
import { HomeModel } from "../model/home/home_model.ts";
import { MyPublishModel } from "../model/my/my_publish_model.ts";
import { Global } from "../utils/global.ts";
import { recentLogLines } from "../utils/logger.ts";
import { settings } from "../utils/settings.ts";

const SELECT = settings.tabSelectAction;
/**
 * Replaced by a new array before each test; the spies look the variable up when they are called,
 * so they push into the current one.
 */
let order: string[];
let spies: Record<string, MockInstance>;
let navigate: MockInstance;
let pop: MockInstance;

beforeEach(() => {
  // Must come before the `read` calls below: they then create new instances, and the spies sit on
  // the ones the registry hands out for the rest of the test.
  resetRegistryForTest();
  order = [];
  // The replaced method only records its tag and returns undefined, so no model code runs behind
  // these calls.
  const spy = <T extends object>(obj: T, name: keyof T & string, tag: string) =>
    vi.spyOn(obj, name as never).mockImplementation((() => void order.push(tag)) as never);
  spies = {
    setUnRead: spy(read(CommonModel), "setUnRead", "setUnRead"),
    setActiveTabIndex: spy(read(CommonModel), "setActiveTabIndex", "setActiveTabIndex"),
    myRefresh: spy(read(MyModel), "onRefresh", "MyModel.onRefresh"),
    setList: spy(read(MsgModel), "setList", "MsgModel.setList"),
    getAllData: spy(read(MsgModel), "getAllData", "MsgModel.getAllData"),
    msg_refresh: spy(read(AppModel), "msg_refresh", "msg_refresh"),
    homeKey: spy(read(HomeModel), "addKeyInt", "HomeModel.addKeyInt"),
    publishKey: spy(read(MyPublishModel), "addKeyInt", "MyPublishModel.addKeyInt"),
  };
  // Returns a resolved promise, so a caller that awaits or chains on the navigation goes on as
  // usual, while no page is opened.
  navigate = vi.spyOn(MyRouter.router, "navigateTo").mockImplementation((r: string) => {
    order.push("open " + r);
    return Promise.resolve(undefined);
  });
  pop = vi.spyOn(pageStack, "pop").mockImplementation(() => {
    order.push("pop");
    return true;
  });
});
// The router and the page stack outlive a test, unlike the model instances, so their real methods
// have to be put back.
afterEach(() => vi.restoreAllMocks());

const convs = [{ id: "c1", unread: "3", isTop: "1" }];

describe("host event table", () => {
  // Each row gives a title, the event and the tags expected in exact order. An empty list means
  // that none of the spied methods was called.
  it.each<[string, Record<string, unknown>, string[]]>([
    ["chat count", { action: "chatMessage", unread_num: "5" }, ["setUnRead"]],
    ["tab select", { action: SELECT, index: "4" }, ["setActiveTabIndex"]],
    ["personal refresh", { action: "personal_refresh" }, ["MyModel.onRefresh"]],
    ["conversation list", { action: "message", data: convs }, ["MsgModel.setList"]],
    ["home refresh", { action: "home_refresh" }, ["HomeModel.addKeyInt"]],
    ["after publishing", { action: "publish_refresh" }, ["MyPublishModel.addKeyInt", "pop"]],
    ["after publishing at home", { action: "home_publish_refresh" }, ["HomeModel.addKeyInt", "pop"]],
    ["search", { action: "homeSearch" }, ["open /homeSearch"]],
    [
      "video pager",
      { action: "detailVideoPages", id: 7, vodIds: "5,7,9" },
      ["open /detailVideoPages?currentId=7&list=5,7,9"],
    ],
    ["picture post", { action: "detailImage", id: 42 }, ["open /detailImage?id=42&needPageBack=0"]],
    [
      "new token",
      { action: "refreshToken", token: "abcd" },
      ["MyModel.onRefresh", "MsgModel.getAllData", "msg_refresh"],
    ],
    ["payment result", { action: "paySuccess", type: "1", orderid: "8", price: "99.00" }, []],
    ["unknown action", { action: "organizationHome", id: 3 }, []],
    ["no action", { index: "3" }, []],
    ["action that is no text", { action: 3 }, []],
    // failure rules: the handling stops and nothing changes
    ["count missing", { action: "chatMessage" }, []],
    ["count not a text", { action: "chatMessage", unread_num: 5 }, []],
    ["count not a whole number", { action: "chatMessage", unread_num: "5.5" }, []],
    ["index missing", { action: SELECT }, []],
    ["index not a text", { action: SELECT, index: 3 }, []],
    ["token not a text", { action: "refreshToken", token: 12 }, []],
  ])("%s", (_name, event, effects) => {
    onHostEvent(event);
    expect(order).toEqual(effects);
  });

  // The table sees only that `setList` ran; this looks at its argument. The comparison is by
  // content, so an equal copy would pass too.
  it("hands the conversation list over as it came", () => {
    onHostEvent({ action: "message", data: convs });
    expect(spies.setList).toHaveBeenCalledWith(convs);
  });

  it("still acts on an event whose log form would never end (it holds itself, or nests very deep)", () => {
    const looped: Record<string, unknown> = { action: "message", data: [{ id: "c1" }] };
    // The object now contains itself, so a printer that follows every value without a limit would
    // never finish.
    looped.self = looped;
    let deep: unknown = "x";
    // Wraps the value again on each pass, giving 50,000 levels built without recursion; a plain
    // recursive walk over them would overflow the call stack.
    for (let i = 0; i < 50_000; i++) deep = { deep };
    expect(() => onHostEvent(looped)).not.toThrow();
    expect(() => onHostEvent({ action: "home_refresh", deep })).not.toThrow();
    // Not throwing would also hold if the events were dropped, so this proves that both handlers
    // still ran.
    expect(order).toEqual(["MsgModel.setList", "HomeModel.addKeyInt"]);
  });

  it("passes the chat count text on", () => {
    onHostEvent({ action: "chatMessage", unread_num: "12" });
    expect(spies.setUnRead).toHaveBeenCalledWith("12");
  });

  // Text that is no whole number selects tab 0, and "3.5" is not cut to 3. A missing or non-text
  // index differs: in the table above it selects nothing.
  it.each([
    ["4", 4],
    ["0", 0],
    ["abc", 0],
    ["", 0],
    ["3.5", 0],
  ])("tab select with index %j selects tab %i", (index, tab) => {
    onHostEvent({ action: SELECT, index });
    expect(spies.setActiveTabIndex).toHaveBeenCalledWith(tab);
  });

  // Both texts are whole numbers, so they do not fall back to 0 as "abc" does; being out of range,
  // they leave the selection alone.
  it("ignores a tab index outside the bar", () => {
    onHostEvent({ action: SELECT, index: "7" });
    onHostEvent({ action: SELECT, index: "-1" });
    expect(spies.setActiveTabIndex).not.toHaveBeenCalled();
  });

  it("stores the new token before the reloads run", () => {
    const seen: (string | null)[] = [];
    // These replacements note the value at the moment of each call, so a token stored only after
    // the reloads would show up as an older one.
    spies.myRefresh.mockImplementation(() => seen.push(Global.token));
    spies.getAllData.mockImplementation(() => seen.push(Global.api_redPoint));
    onHostEvent({ action: "refreshToken", token: "beef01" });
    expect(Global.token).toBe("beef01");
    expect(seen).toEqual(["beef01", "/v4/person/redPoint?token=beef01"]);
  });

  it("keeps the new token for a reload of the web view, in the route kept from the host", () => {
    // Only the token value may change: `id=12` has to survive the rewrite.
    sessionStorage.setItem("lz.initialRoute", "post_detail?id=12&token=first");
    onHostEvent({ action: "refreshToken", token: "beef02" });
    expect(sessionStorage.getItem("lz.initialRoute")).toBe("post_detail?id=12&token=beef02");
    sessionStorage.clear();
  });

  it("without a token leaves it unset and reloads all the same", () => {
    onHostEvent({ action: "refreshToken" });
    // In file order an earlier test left a token in `Global`, so null shows that the event cleared
    // it. A token of the wrong type, by contrast, stops the handling before any reload.
    expect(Global.token).toBeNull();
    expect(order).toEqual(["MyModel.onRefresh", "MsgModel.getAllData", "msg_refresh"]);
  });

  it("writes one line per event, behind the banner and without the token", () => {
    onHostEvent({ action: "refreshToken", token: "secret77" });
    onHostEvent({ action: "nothing-known", n: 1 });
    // The log also holds lines of earlier tests, hence the filter by banner and the look at the
    // last two only.
    const lines = recentLogLines().filter((l) => l.startsWith(HOST_EVENT_BANNER));
    expect(lines.slice(-2)).toEqual([
      HOST_EVENT_BANNER + "{action: refreshToken}",
      HOST_EVENT_BANNER + "{action: nothing-known, n: 1}",
    ]);
    // Searches the whole log, not just the banner lines, so a token written by any other step
    // would fail here too.
    expect(recentLogLines().join("\n")).not.toContain("secret77");
  });

  it("opens pages through the router and pops through the page stack", () => {
    onHostEvent({ action: "homeSearch" });
    onHostEvent({ action: "publish_refresh" });
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(pop).toHaveBeenCalledTimes(1);
  });
});

describe("page-opening events sent again", () => {
  it.each<[Record<string, unknown>, string, Record<string, unknown>]>([
    [
      { action: "detailImage", id: 42 },
      "/detailImage?id=42&needPageBack=0",
      { action: "detailImage", id: 43 },
    ],
    [
      { action: "detailVideoPages", id: 7, vodIds: "5,7,9" },
      "/detailVideoPages?currentId=7&list=5,7,9",
      { action: "detailVideoPages", id: 9, vodIds: "5,7,9" },
    ],
    [{ action: "homeSearch" }, "/homeSearch", { action: "detailImage", id: 43 }],
  ])(
    "%j opens one page, while its code loads and once it is on top",
    async (event, route, other) => {
      // Brings back the real `navigateTo`, since this test needs pages to reach the stack; the spy
      // on `pop` stays.
      navigate.mockRestore();
      // Importing this module assigns `MyRouter.table`, so it comes before `setupRouter`.
      const { MyRouter: Router } = await import("../routes/route_table.tsx");
      Router.setupRouter();
      pageStack.setRoot(() => null);
      const names = () => pageStack.live().map((r) => r.name);
      // the first ones arrive before the page's code has loaded
      for (let i = 0; i < 200; i++) onHostEvent(event);
      // a page's code is transformed on its first import here, which can take a few seconds
      await vi.waitFor(() => expect(names()).toEqual([undefined, route]), { timeout: 8000 });
      onHostEvent(event);
      expect(names()).toEqual([undefined, route]);
      onHostEvent(other);
      // The two waits can take 8 seconds each, 16 together, which is why the test's own limit is
      // 20 seconds.
      await vi.waitFor(() => expect(names()).toHaveLength(3), { timeout: 8000 });
      // A second copy of the first page, pushed late, would take this place ahead of the other
      // page.
      expect(names()[2]).not.toBe(route);
    },
    20_000,
  );
});

describe("tabIndexOf", () => {
  // Surrounding blanks and a leading plus sign are accepted; text without a number gives 0.
  it.each([
    ["2", 2],
    [" 3 ", 3],
    ["+1", 1],
    ["x", 0],
  ])("%j reads %i", (text, n) => expect(tabIndexOf(text)).toBe(n));
});
