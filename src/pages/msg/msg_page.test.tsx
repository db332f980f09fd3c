/*
 * Drives the messages tab against a fake host: whatever the page posts to the WebKit message
 * handler lands in `calls`, and the assertions read that log together with the drawn DOM. Each
 * case starts with a reset registry and a stubbed `getAllData`, so rows appear only when a case
 * calls `setList`. The reset comes before the spy because the spy sits on the very instance that
 * `read` returns.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, cleanup, fireEvent, render } from "@testing-library/react";
import { MsgPage } from "./msg_page.tsx";
import { read, resetRegistryForTest } from "../../routes/providers.ts";
import { MsgModel } from "../../model/msg/msg_model.ts";
import { hostChannel } from "../../utils/host_bridge.ts";

type W = { webkit?: unknown };
let calls: { method: string; arguments: unknown }[];

beforeEach(() => {
  resetRegistryForTest();
  calls = [];
  (window as unknown as W).webkit = {
    messageHandlers: { [hostChannel]: { postMessage: (m: (typeof calls)[0]) => calls.push(m) } },
  };
  vi.spyOn(read(MsgModel), "getAllData").mockResolvedValue();
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  delete (window as unknown as W).webkit;
});

const rows = () => [...document.querySelectorAll(".msg-row")];

describe("messages tab", () => {
  it("asks for the red points and the host's list when created; an empty list shows no rows", () => {
    render(<MsgPage />);
    expect(read(MsgModel).getAllData).toHaveBeenCalledTimes(1);
    expect(calls.map((c) => c.method)).toEqual(["msg_refresh"]);
    expect(document.querySelector(".msg-page-bar")!.textContent).toBe("消息(0)");
    expect(document.querySelectorAll(".msg-shortcut")).toHaveLength(3);
    expect(document.querySelector(".msg-band")).not.toBeNull();
    expect(rows()).toHaveLength(0);
  });

  it("lights the dot of a shortcut only for the text 1", () => {
    const m = read(MsgModel);
    // The number 1 and the text "1" both light a dot and 2 does not, so the first and third
    // shortcuts are expected.
    m.redPoints = { photo_point: 1, fav_point: 2, news_point: "1" };
    render(<MsgPage />);
    const dots = [...document.querySelectorAll(".msg-shortcut-dot")].map((d) => d.getAttribute("data-dot"));
    expect(dots).toEqual(["1", "3"]);
  });

  it("draws each conversation with its badge and background, and opens it through the host", () => {
    const m = read(MsgModel);
    // Only the text "1" pins a row, so the third record's number 1 leaves it plain. Unread "150"
    // is capped to "99+", and an empty count draws no badge.
    const list = [
      { id: 1, isTop: "1", unread: "7", time: Date.now(), nickname: "小雨", content: "在吗", avatar: "" },
      { id: 2, isTop: "0", unread: "150", time: "0", nickname: "阿青", content: "[图片]" },
      { id: 3, isTop: 1, unread: "", time: 0, nickname: "山月", content: "好的" },
    ];
    render(<MsgPage />);
    act(() => m.setList(list));
    expect(document.querySelector(".msg-page-bar")!.textContent).toBe("消息(3)");
    expect(rows().map((r) => r.classList.contains("msg-row-top"))).toEqual([true, false, false]);
    expect(rows().map((r) => r.querySelector(".msg-badge")?.textContent ?? "")).toEqual(["7", "99+", ""]);
    expect(rows()[0].querySelector(".msg-row-time")!.textContent).toMatch(/^\d\d:\d\d$/);
    fireEvent.click(rows()[1]);
    // The host receives the whole record, not just its id.
    expect(calls.at(-1)).toEqual({ method: "msg_detail", arguments: { detail: list[1] } });
  });
});
