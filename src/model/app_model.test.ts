/*
 * Checks what AppModel sends to the host and what it logs. Before each test a fake WebKit handler
 * is installed that collects the messages in `calls`, and it is removed afterwards, so a test can
 * swap in a failing handler or take the transport away. A table drives the check of the single
 * calls. The later groups cover which addresses are passed on and how failing, Android-style or
 * absent transports behave.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AppModel } from "./app_model.ts";
import { recentLogLines } from "../utils/logger.ts";
import { hostChannel } from "../utils/host_bridge.ts";
import { Global } from "../utils/global.ts";

interface Call {
  method: string;
  arguments: unknown;
}

/**
 * The property is optional because TypeScript lets `delete` remove only optional properties.
 */
type W = { webkit?: unknown };

let calls: Call[];

/**
 * Replaces the whole `webkit` object, so a second call within a test overrides the handler from
 * the setup. Whatever `post` returns or throws is what the caller of postMessage gets, which is
 * how a test plays a failing host.
 */
function installWebkit(post: (m: Call) => unknown): void {
  (window as unknown as W).webkit = { messageHandlers: { [hostChannel]: { postMessage: post } } };
}

beforeEach(() => {
  calls = [];
  installWebkit((m) => calls.push(m));
});
afterEach(() => {
  delete (window as unknown as W).webkit;
});

/**
 * Reads the newest line, so it must run straight after the call under test, before anything else
 * logs.
 */
const lastLog = (): string => recentLogLines()[recentLogLines().length - 1];
/**
 * The dash runs before and after the text have different lengths and lines are compared exactly,
 * so the two can't be swapped. The to_function and webview rows spell out their own endings
 * instead of using Z.
 */
const A = "-----------------";
const Z = "---------------";
const banner = { id: 3, link: "https://x/y" };

// [call, method, argument map, log line]
const cases: [(m: AppModel) => void, string, unknown, string][] = [
  [(m) => m.chat_byUserid("9"), "chat_byUserid", { userid: "9" }, A + "私信 根据userid 9" + Z],
  [(m) => m.to_personal(9), "to_personal", { userid: 9 }, A + "去个人主页 9" + Z],
  [(m) => m.personal_more("9"), "personal_more", { userid: "9" }, A + "个人主页 右上角三个点 9" + Z],
  [(m) => m.to_follows(), "to_follows", null, A + "个人主页 我的关注列表" + Z],
  [(m) => m.to_fans(), "to_fans", null, A + "个人主页 我的粉丝列表" + Z],
  [(m) => m.to_friends(), "to_friends", null, A + "个人主页 我的好友列表" + Z],
  [(m) => m.my_set(), "my_set", null, A + "我的 右上角 三个点 设置" + Z],
  [
    (m) => m.to_function({ name: "钱包" }),
    "to_function",
    { info: { name: "钱包" } },
    A + "个人中心 功能列表点击 {name: 钱包}--------------",
  ],
  [(m) => m.gotoLevelPage("2"), "gotoLevelPage", { level: "2" }, A + "去 2 级页面" + Z],
  [
    (m) => m.webview("https://h5.example/a"),
    "webview",
    { url: "https://h5.example/a" },
    A + "跳 h5页面-- https://h5.example/a-------------",
  ],
  [
    (m) => m.open_banner(banner),
    "open_banner",
    { detail: banner },
    A + "点击 banner {id: 3, link: https://x/y}" + Z,
  ],
  [(m) => m.publish(), "publish", { tag_id: "-1", tag_name: "" }, A + " 发布 -1  >" + Z],
  [(m) => m.publish("5", "读书"), "publish", { tag_id: "5", tag_name: "读书" }, A + " 发布 5 读书 >" + Z],
  [
    (m) => m.topic_choose({ id: 1 }),
    "topic_choose",
    { detail: { id: 1 } },
    A + "发布动态 选话题 {id: 1}" + Z,
  ],
  [(m) => m.topic_share({ id: 1 }), "topic_share", { detail: { id: 1 } }, A + "话题主页 分享 {id: 1}" + Z],
  [(m) => m.post_share({ id: 2 }), "post_share", { detail: { id: 2 } }, A + "动态分享 {id: 2}" + Z],
  [(m) => m.msg_refresh(), "msg_refresh", null, A + "向App要消息列表数据" + Z],
  [
    (m) => m.msg_detail({ id: 4 }),
    "msg_detail",
    { detail: { id: 4 } },
    A + "点击消息列表，到聊天界面 {id: 4}" + Z,
  ],
  [(m) => m.msg_top({ id: 4 }), "msg_top", { detail: { id: 4 } }, A + "置顶某条消息 {id: 4}" + Z],
  [
    (m) => m.msg_removeTop({ id: 4 }),
    "msg_removeTop",
    { detail: { id: 4 } },
    A + "取消置顶某条消息 {id: 4}" + Z,
  ],
  [(m) => m.msg_remove({ id: 4 }), "msg_remove", { detail: { id: 4 } }, A + "删除某条消息 {id: 4}" + Z],
  [(m) => m.onTabs(3), "onTabs", { index: 3, barHeight: 0 }, A + "点击tab 3  0" + Z],
  [(m) => m.page_back(), "page_back", null, A + "页面 点返回" + Z],
  [
    (m) => m.pay({ orderid: "77" }),
    "pay",
    { detail: { orderid: "77" } },
    A + "提交订单 立即支付 {orderid: 77}" + Z,
  ],
  [(m) => m.copy("上海市"), "copy", { content: "上海市" }, A + "复制 上海市" + Z],
  [
    (m) => m.openFile("https://f/r.pdf"),
    "openFile",
    { url: "https://f/r.pdf" },
    A + "通知App打开某个txt或pdf文件 https://f/r.pdf" + Z,
  ],
];

describe("AppModel host calls", () => {
  // Comparing the whole `calls` array also fails a call that posts twice or not at all. Methods
  // without arguments must send null, not an empty map.
  it.each(cases)("%#: sends %s with its argument map and log line", (run, method, args, line) => {
    run(new AppModel());
    expect(calls).toEqual([{ method, arguments: args }]);
    expect(lastLog()).toBe(line);
  });

  // The table has 26 rows but publish takes two of them, with and without a tag, which leaves 25
  // names. A row for a further method raises the number.
  it("covers every host method once", () => {
    expect(new Set(cases.map((c) => c[1])).size).toBe(25);
  });

  // Only the index is passed here; barHeight is filled in by the model, and the table row expects
  // it to be 0.
  it("sends onTabs values as whole numbers", () => {
    new AppModel().onTabs(4);
    const a = calls[0].arguments as { index: unknown; barHeight: unknown };
    expect(Number.isInteger(a.index) && Number.isInteger(a.barHeight)).toBe(true);
  });

  it("keeps the order of calls on the channel", () => {
    const m = new AppModel();
    m.msg_refresh();
    m.page_back();
    m.onTabs(1);
    expect(calls.map((c) => c.method)).toEqual(["msg_refresh", "page_back", "onTabs"]);
  });

  // The token is set before Global.workh5 is read, because the last check needs it inside that
  // address. Each of the two calls writes one line, so the last two lines are theirs. The second
  // call carries the token both inside a URL and as a field of its own.
  it("never logs the token of a passed value", () => {
    Global.token = "f00dcafe";
    new AppModel().webview(Global.workh5);
    new AppModel().to_function({ url: "/x?token=f00dcafe", token: "f00dcafe" });
    expect(recentLogLines().slice(-2).join("\n")).not.toContain("f00dcafe");
    // the host still gets the URL it needs
    expect((calls[0].arguments as { url: string }).url).toContain("f00dcafe");
  });
});

describe("addresses the host opens", () => {
  // Besides plain schemes, the list has mixed case, leading blanks, a leading tab and a line break
  // inside the scheme. URL parsers ignore case, strip leading blanks and drop tabs and line
  // breaks, so "jav\nascript:" still means "javascript:" and a simple prefix test would miss it.
  const unsafe = [
    "javascript:alert(1)",
    "data:text/html,<script>alert(1)</script>",
    "file:///etc/passwd",
    "intent://scan/#Intent;scheme=zxing;end",
    "JavaScript:alert(1)",
    "  javascript:alert(1)",
    "\tDATA:text/html,x",
    "jav\nascript:alert(1)",
  ];
  // Both operations must keep the same address rules. The cast lets the non-string values below
  // reach webview too.
  const ops: [string, (m: AppModel, url: unknown) => void][] = [
    ["webview", (m, url) => m.webview(url as string)],
    ["openFile", (m, url) => m.openFile(url)],
  ];

  describe.each(ops)("%s", (method, open) => {
    it.each(unsafe)("passes nothing for %j and writes one debug line", (url) => {
      // Counted before the call, so lines left by earlier tests don't matter.
      const lines = recentLogLines().length;
      open(new AppModel(), url);
      expect(calls).toEqual([]);
      expect(recentLogLines().length - lines).toBe(1);
      expect(lastLog()).toContain(method + ": not a web address");
    });

    // Values that are no text, or blank text, must not reach the host either; whether a line is
    // logged is left open here.
    it.each([null, undefined, 7, { url: "https://x/y" }, "", "  "])(
      "passes nothing for the value %j",
      (url) => {
        open(new AppModel(), url);
        expect(calls).toEqual([]);
      },
    );

    // The address must arrive unchanged: the upper-case scheme isn't normalised and the path
    // without a host isn't completed.
    it.each(["https://h5.example/a?b=1", "HTTP://h5.example/a", "/wkdesk/h5/extension.php?from=ios"])(
      "passes the web address %j as it came",
      (url) => {
        open(new AppModel(), url);
        expect(calls).toEqual([{ method, arguments: { url } }]);
      },
    );
  });
});

describe("host transports", () => {
  // A host can fail in two ways: a throw inside postMessage, or a promise that rejects later,
  // which a plain try around the call would not catch. The toThrow checks see only the first kind;
  // the wait at the end gives the second time to surface.
  it("ends quietly when the host throws or rejects", async () => {
    installWebkit(() => {
      throw new Error("no handler");
    });
    expect(() => new AppModel().copy("a")).not.toThrow();
    installWebkit(() => Promise.reject(new Error("error answer")));
    expect(() => new AppModel().copy("a")).not.toThrow();
    await new Promise((r) => setTimeout(r, 0)); // an unhandled rejection would fail the run
  });

  it("falls back to the Android interface with a JSON text", () => {
    // The setup has installed the WebKit handler, which has to go before the fallback is used.
    delete (window as unknown as W).webkit;
    const sent: string[] = [];
    (window as unknown as Record<string, unknown>)[hostChannel] = {
      postMessage: (t: string) => sent.push(t),
    };
    // The shared cleanup removes only `webkit`, so this interface is removed here even when a call
    // throws; otherwise the next test would still find a transport.
    try {
      new AppModel().page_back();
      new AppModel().publish();
    } finally {
      delete (window as unknown as Record<string, unknown>)[hostChannel];
    }
    // The texts are parsed before comparing, so the order of keys in the JSON doesn't matter.
    expect(sent.map((t) => JSON.parse(t) as unknown)).toEqual([
      { method: "page_back", arguments: null },
      { method: "publish", arguments: { tag_id: "-1", tag_name: "" } },
    ]);
  });

  // With the WebKit handler deleted and no Android interface set, a call has nowhere to go and
  // must simply return.
  it("does nothing without any transport", () => {
    delete (window as unknown as W).webkit;
    expect(() => new AppModel().my_set()).not.toThrow();
  });
});
