import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, cleanup, render } from "@testing-library/react";
import { MsgPage } from "./msg_page.tsx";
import { read, resetRegistryForTest } from "../../routes/providers.ts";
import { MsgModel } from "../../model/msg/msg_model.ts";
import { timeText } from "../../model/msg/msg_texts.ts";

// every drawing of a row writes its time once: the count of drawn rows
vi.mock("../../model/msg/msg_texts.ts", async (original) => {
  const real = await original<typeof import("../../model/msg/msg_texts.ts")>();
  return { ...real, timeText: vi.fn(real.timeText) };
});

beforeEach(() => {
  resetRegistryForTest();
  vi.spyOn(read(MsgModel), "getAllData").mockResolvedValue();
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const conversations = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    id: i + 1,
    isTop: "0",
    unread: String(i),
    time: "1766736000000",
    nickname: "会话" + i,
    content: "你好",
  }));

describe("a new list from the host", () => {
  it("draws again only the rows whose record changed, and the rows it gained", () => {
    const m = read(MsgModel);
    render(<MsgPage />);
    act(() => m.setList(conversations(5)));
    const drawn = vi.mocked(timeText);
    drawn.mockClear();
    // the host sends the whole list again, as new records: one has a new message
    const next = conversations(6);
    next[2].content = "在吗";
    act(() => m.setList(next));
    expect(drawn).toHaveBeenCalledTimes(2);
    expect(document.querySelectorAll(".msg-row")).toHaveLength(6);
    expect(document.querySelectorAll(".msg-row-content")[2].textContent).toBe("在吗");
  });
});
