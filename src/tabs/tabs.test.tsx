/*
 * Renders the tab frame against a fake host channel and checks tab selection, the messages posted
 * to the host, the red dot and the delivery of host events. Taps are DOM clicks whose reports land
 * in `calls`, while host events come in as CustomEvents on window. The frame and the tests share
 * the registry's models, so a test can read a selection from CommonModel or change MsgModel and
 * watch the view follow.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, cleanup, fireEvent, render } from "@testing-library/react";
import { showsRedDot, Tabs } from "./tabs.tsx";
import { read, resetRegistryForTest } from "../routes/providers.ts";
import { CommonModel } from "../model/common_model.ts";
import { MsgModel } from "../model/msg/msg_model.ts";
import { MyModel } from "../model/my/my_model.ts";
import { hostChannel, hostEventChannel, subscribeHostEvents } from "../utils/host_bridge.ts";
import { settings } from "../utils/settings.ts";

type W = { webkit?: unknown };
let calls: { method: string; arguments: unknown }[];

// The models are reset first, so the two loading stubs sit on the instances the frame will read.
// The fake handler is registered under hostChannel and records each message posted to it.
beforeEach(() => {
  resetRegistryForTest();
  calls = [];
  (window as unknown as W).webkit = {
    messageHandlers: { [hostChannel]: { postMessage: (m: (typeof calls)[0]) => calls.push(m) } },
  };
  // the pages behind the tabs load their data at start-up; keep them off the network here
  vi.spyOn(read(MsgModel), "getAllData").mockResolvedValue();
  vi.spyOn(read(MyModel), "getAllData").mockImplementation(() => undefined);
});
// Unmounting comes first, so anything that runs on unmount still finds the stubs and the fake
// channel.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  delete (window as unknown as W).webkit;
});

const item = (id: number) => document.querySelector<HTMLElement>(`.tab-item[data-tab="${id}"]`)!;
/**
 * The result is the attribute's text, such as "3", or undefined when no page is current.
 */
const current = () => document.querySelector(".tabs-page-current")?.getAttribute("data-tab-page");
/**
 * Other messages to the host are left out, so exact comparisons cover only tab reports and publish
 * calls.
 */
const userCalls = () => calls.filter((c) => c.method === "onTabs" || c.method === "publish");

describe("tab frame", () => {
  // The image suffix is _1 for the selected tab and _0 for the others. Tab 3 uses i3 although tab
  // 0 uses i1, as the publish item between them has no image.
  it("selects a tapped tab and reports it with a whole-number index", () => {
    render(<Tabs />);
    fireEvent.click(item(3));
    expect(read(CommonModel).activeTabIndex).toBe(3);
    expect(current()).toBe("3");
    expect(item(3).querySelector("img")!.getAttribute("src")).toBe("assets/images/i3_1.png");
    expect(item(0).querySelector("img")!.getAttribute("src")).toBe("assets/images/i1_0.png");
    expect(userCalls()).toEqual([{ method: "onTabs", arguments: { index: 3, barHeight: 0 } }]);
  });

  // Selecting tab 4 posts its own onTabs report, which is cleared before the publish taps. Two
  // taps must give exactly two messages, so a tap reported twice would fail, and tab 4 must stay
  // selected.
  it("publish, on the item or the image, only calls the host with the default topic", () => {
    render(<Tabs />);
    fireEvent.click(item(4));
    calls.length = 0;
    fireEvent.click(item(2));
    fireEvent.click(document.querySelector(".tab-publish")!);
    const publish = { method: "publish", arguments: { tag_id: "-1", tag_name: "" } };
    expect(userCalls()).toEqual([publish, publish]);
    expect(read(CommonModel).activeTabIndex).toBe(4);
  });

  // The publish item still has a label element, only with empty text, so five labels are found.
  it("labels every tab but publish, and keeps all five pages mounted", () => {
    render(<Tabs />);
    const labels = [...document.querySelectorAll(".tab-label")].map((l) => l.textContent);
    expect(labels).toEqual(["首页", "商城", "", "消息", "我的"]);
    expect(item(2).querySelector("img")).toBeNull();
    expect(document.querySelectorAll(".tabs-page")).toHaveLength(5);
  });

  // Setting the total alone re-renders nothing; the view follows once notifyListeners runs, inside
  // act so that React has applied the update.
  it("shows the red dot on the messages tab from a total of 1", () => {
    render(<Tabs />);
    expect(document.querySelector(".tab-dot")).toBeNull();
    act(() => {
      read(MsgModel).redPointTotal = 1;
      read(MsgModel).notifyListeners();
    });
    const dots = [...document.querySelectorAll(".tab-dot")];
    expect(dots.map((d) => d.closest(".tab-item")!.getAttribute("data-tab"))).toEqual(["3"]);
  });

  // Both conditions must hold: the messages tab, 3, and a total of at least 1.
  it.each([
    [3, 0, false],
    [3, 1, true],
    [3, 150, true],
    [4, 5, false],
    [0, 5, false],
  ])("tab %i with red-point total %i shows a dot: %s", (tab, total, shown) => {
    expect(showsRedDot(tab, total)).toBe(shown);
  });

  // The host sends the index as the text "4", whereas a tap reports it as a number.
  it("receives host events while it is shown", () => {
    render(<Tabs />);
    act(() => {
      window.dispatchEvent(
        new CustomEvent(hostEventChannel, { detail: { action: settings.tabSelectAction, index: "4" } }),
      );
    });
    expect(current()).toBe("4");
    expect(calls.filter((c) => c.method === "onTabs")).toEqual([]); // host selections are not reported back
  });

  // A second subscriber must not displace the frame's own. The model's setList is not stubbed
  // here, so the list really arrives in msgList, while the filter keeps only the payment's order
  // id.
  it("still gets the conversation list while an order page listens for the payment result", () => {
    render(<Tabs />);
    const paid: unknown[] = [];
    const unsubscribe = subscribeHostEvents((e) => e.action === "paySuccess" && paid.push(e.orderid));
    const list = [{ id: "c1", nickname: "岚舟小助手", unread: "3", isTop: "1", time: 0 }];
    const fire = (detail: unknown) => window.dispatchEvent(new CustomEvent(hostEventChannel, { detail }));
    act(() => {
      fire({ action: "paySuccess", type: "1", orderid: "77", price: "99.00" });
      fire({ action: "message", data: list });
    });
    unsubscribe();
    expect(paid).toEqual(["77"]);
    expect(read(MsgModel).msgList).toEqual(list);
  });
});
