/*
 * Checks the personal tab in two settings. The first group stubs `getAllData` and writes the
 * model's fields directly, so the page shows exactly what the case put there. The second group
 * brings the real loads back and holds the user answer until the case releases it, which makes the
 * waiting state visible. In both, a fake WebKit handler collects the host calls in `calls`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, cleanup, fireEvent, render } from "@testing-library/react";
import { MyPage } from "./my_page.tsx";
import { read, resetRegistryForTest } from "../../routes/providers.ts";
import { MyModel } from "../../model/my/my_model.ts";
import { Global } from "../../utils/global.ts";
import { hostChannel } from "../../utils/host_bridge.ts";
import { fakeService, networkError, settle } from "../../test_support/fake_service.ts";

type W = { webkit?: unknown };
let calls: { method: string; arguments: unknown }[];

beforeEach(() => {
  // The reset comes before the spy below, which has to sit on the instance the page will read.
  resetRegistryForTest();
  calls = [];
  (window as unknown as W).webkit = {
    messageHandlers: { [hostChannel]: { postMessage: (m: (typeof calls)[0]) => calls.push(m) } },
  };
  // no answers: the page shows what it holds before the first answers land
  vi.spyOn(read(MyModel), "getAllData").mockImplementation(() => undefined);
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  delete (window as unknown as W).webkit;
});

const text = (sel: string) => document.querySelector(sel)?.textContent;
/**
 * In drawn order: follows, fans, friends, collections.
 */
const counters = () => [...document.querySelectorAll(".my-counter b")].map((b) => b.textContent);
const hostMethods = () => calls.map((c) => c.method);

describe("personal tab", () => {
  it("shows the placeholder before the first answers", () => {
    render(<MyPage />);
    expect(read(MyModel).getAllData).toHaveBeenCalledTimes(1);
    // The line is "ID: ", the number, three spaces, the currency name, then ": " and the points.
    // With number and name both blank, four spaces and a lone colon remain.
    expect(text(".my-header-line")).toBe("ID:    : 0");
    expect(counters()).toEqual(["", "", "", "0"]);
    expect(document.querySelector(".my-workbench")).toBeNull();
    // The order card needs no answer from the service, so it is the one card present this early.
    expect(text(".function-card")).toContain("我的订单");
    expect(document.querySelectorAll(".function-card")).toHaveLength(1);
  });

  it("shows an error answer's missing texts as null", () => {
    // Once an answer is held, even a failed one, absent texts read "null" instead of blank, while
    // points and collections still fall back to 0.
    read(MyModel).data = { api_code: 401, api_msg: "未登录" };
    Global.money_name = "岚币";
    render(<MyPage />);
    expect(text(".my-header-line")).toBe("ID: null   岚币: 0");
    expect(counters()).toEqual(["null", "null", "null", "0"]);
  });

  it.each([
    ["absent", {}],
    ["null", { buy_point: null, shoucang_num: null }],
  ])("counts points and collections that are %s as 0", (_name, counts) => {
    read(MyModel).data = { api_code: 200, id: "1", haoma: "8", follow_num: "2", ...counts };
    Global.money_name = "岚币";
    render(<MyPage />);
    expect(text(".my-header-line")).toBe("ID: 8   岚币: 0");
    expect(counters()[3]).toBe("0");
  });

  it("draws the workbench for text roles only and opens the extension page", () => {
    const m = read(MyModel);
    // The number 4 draws no workbench; the text "4" set further down does.
    m.data = { id: "1", player: 4, nickname: "x" };
    render(<MyPage />);
    expect(document.querySelector(".my-workbench")).toBeNull();
    act(() => {
      m.data = { id: "1", player: "4", nickname: "x" };
      // Replacing `data` alone tells the page nothing; this call makes it draw again.
      m.notifyListeners();
    });
    expect(text(".my-workbench")).toContain("机构管理工作台");
    fireEvent.click(document.querySelector(".my-workbench")!);
    expect(calls.at(-1)).toEqual({ method: "webview", arguments: { url: Global.workh5 } });
  });

  it("leaves out empty groups and sends other tags to the host with the whole item", () => {
    const m = read(MyModel);
    const item = { icon: "https://x/a.png", name: "在线客服", tag: "service", extra: 1 };
    // The first group is empty and the third has no list at all, so just the middle one is drawn.
    // Together with the order card that makes two.
    m.functionGroups = [{ title: "空", list: [] }, { title: "更多服务", list: [item] }, { title: "无" }];
    render(<MyPage />);
    expect(document.querySelectorAll(".function-card")).toHaveLength(2);
    // Index 1, because the order card comes first.
    fireEvent.click(document.querySelectorAll(".function-card")[1].querySelector(".function-cell")!);
    // The field `extra` must survive: the host gets the item as the service sent it.
    expect(calls.at(-1)).toEqual({ method: "to_function", arguments: { info: item } });
  });

  it("hands the counters and the order shortcuts to the host", () => {
    render(<MyPage />);
    const tiles = document.querySelectorAll(".my-counter");
    fireEvent.click(tiles[0]);
    fireEvent.click(tiles[1]);
    fireEvent.click(tiles[2]);
    // The fourth order shortcut opens the orders with type=4, while the card's link uses type=0.
    fireEvent.click(document.querySelectorAll(".function-cell")[3]);
    fireEvent.click(document.querySelector(".function-card-link")!);
    expect(hostMethods()).toEqual(["to_follows", "to_fans", "to_friends", "webview", "webview"]);
    expect(calls[3].arguments).toEqual({
      url: Global.domain + "/wkdesk/h5/templates/mall/buyer_orders.html?type=4",
    });
    expect(calls[4].arguments).toEqual({
      url: Global.domain + "/wkdesk/h5/templates/mall/buyer_orders.html?type=0",
    });
  });
});

describe("personal tab while the user record is on its way", () => {
  const me = { api_code: 200, id: "10001", nickname: "林间小鹿", haoma: "8866120", buy_point: 1280 };
  const counts = { follow_num: "86", fans_num: "1024", haoyou_num: "23", shoucang_num: "47" };

  /** Opens the tab with the real loads; the user record waits until the test lets it land. */
  async function openHeld(user: unknown) {
    // Undoes the stub from the setup, so that creating the page starts the real requests.
    vi.mocked(read(MyModel).getAllData).mockRestore();
    const service = fakeService({
      "/v4/users": user,
      "/v4/config": { api_code: 200, config: { money_name: "岚币" } },
    });
    // The hold must be in place before the page is drawn, because the requests start when the page
    // is created.
    service.hold("/v4/users");
    render(<MyPage />);
    await act(settle);
    // By now the other answers have landed and only the user request is waiting; it is found by
    // the start of its path.
    const held = service.held.find((h) => h.url.pathname.startsWith("/v4/users"))!;
    // Releasing inside `act` lets the page redraw before the case reads it again.
    return () => act(held.release);
  }

  it("keeps the placeholder texts until the record lands, then shows its counts", async () => {
    const release = await openHeld({ ...me, ...counts });
    // the currency name has landed on its own; the record's texts and counters are still blank
    expect(text(".my-header-line")).toBe("ID:    岚币: 0");
    expect(text(".my-header-name")).toBe("");
    expect(counters()).toEqual(["", "", "", "0"]);
    await release();
    expect(text(".my-header-line")).toBe("ID: 8866120   岚币: 1280");
    expect(text(".my-header-name")).toBe("林间小鹿");
    expect(counters()).toEqual(["86", "1024", "23", "47"]);
  });

  it("keeps the placeholder when the request fails on the way", async () => {
    // The failure, too, is held back until the release. Unlike an error answer it leaves no record
    // behind, so the texts stay blank instead of turning to "null", and the currency name from the
    // config remains.
    const release = await openHeld(networkError());
    await release();
    expect(text(".my-header-line")).toBe("ID:    岚币: 0");
    expect(counters()).toEqual(["", "", "", "0"]);
  });
});
