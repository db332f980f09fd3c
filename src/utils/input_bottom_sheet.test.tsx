/*
 * Opens the input sheet over a rendered page stack and drives it with DOM events, then checks both
 * the elements shown and the promise `showInputSheet` gave: the text after a send, null after a
 * dismissal. Opening and closing involve timers, so the tests wait for real time or step a fake
 * clock. The last group tests the keyboard inset hook alone, against a hand-made visual viewport.
 */
import { act, cleanup, fireEvent, render, renderHook } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { pageStack } from "../routes/page_stack.ts";
import { PageStackView } from "../routes/page_stack_view.tsx";
import { recentLogLines } from "./logger.ts";
import { showInputSheet, useKeyboardInset } from "./input_bottom_sheet.tsx";

const settle = () => new Promise((r) => setTimeout(r, 30));

beforeEach(() => {
  pageStack.setRoot(() => <div>page</div>);
});
afterEach(async () => {
  cleanup();
  // Real timers must be back before `settle`, whose `setTimeout` would otherwise sit on the fake
  // clock and leave this hook hanging.
  vi.useRealTimers();
  await settle();
});

function open(showEmoji = false) {
  const view = render(<PageStackView />);
  // The starting value only satisfies the compiler, which cannot tell that the `act` callback runs
  // at once and replaces it.
  let result: Promise<string | null> = Promise.resolve(null);
  act(() => {
    result = showInputSheet({ hintText: "评论的都是真爱...", showEmoji });
  });
  const q = <T extends Element>(sel: string) => view.container.querySelector<T>(sel);
  return {
    result,
    // The lookups are functions, so each call sees the current DOM rather than an element kept
    // from before a render.
    field: () => q<HTMLTextAreaElement>(".input-sheet-field")!,
    panel: () => q('[data-testid="emoji-panel"]'),
    q,
    type: (text: string) =>
      fireEvent.input(q<HTMLTextAreaElement>(".input-sheet-field")!, { target: { value: text } }),
  };
}

describe("InputButtomSheet2", () => {
  it("opens with the keyboard: field focused, hint shown, no panel", () => {
    const s = open(false);
    expect(document.activeElement).toBe(s.field());
    expect(s.field().placeholder).toBe("评论的都是真爱...");
    expect(s.field().value).toBe("");
    expect(s.panel()).toBeNull();
  });

  it("opened on the emoji panel: the picker shows and the field is not focused", () => {
    const s = open(true);
    expect(s.panel()).not.toBeNull();
    expect(document.activeElement).not.toBe(s.field());
  });

  it("emoji button: focus leaves at once, the panel comes 100 ms later; a field tap drops it", () => {
    // Only these two are faked; promises and other clocks keep running as usual.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const s = open(false);
    fireEvent.click(s.q(".input-sheet-emoji-btn")!);
    expect(document.activeElement).not.toBe(s.field());
    // 99 ms and then 1 ms pin the delay to exactly 100. `void` drops the returned value, so `act`
    // sees a plain synchronous callback.
    act(() => void vi.advanceTimersByTime(99));
    expect(s.panel()).toBeNull();
    act(() => void vi.advanceTimersByTime(1));
    expect(s.panel()).not.toBeNull();
    fireEvent.click(s.field());
    expect(s.panel()).toBeNull();
  });

  it("a picked emoji lands at the end whatever the caret; send hands over the text untrimmed", async () => {
    const s = open(true);
    s.type(" 今天好 ");
    // The caret is put after the leading space, so inserting there would give a different text
    // from appending. The outer spaces would likewise reveal any trimming.
    s.field().setSelectionRange(1, 1);
    fireEvent.click(s.q('.emoji-cell[data-value="[微笑]"]')!);
    expect(s.field().value).toBe(" 今天好 [微笑]");
    expect(s.field().selectionStart).toBe(s.field().value.length);
    fireEvent.click(s.q(".input-sheet-send")!);
    expect(await s.result).toBe(" 今天好 [微笑]");
    expect(recentLogLines().at(-1)).toBe("onEditingComplete");
  });

  it("an empty field is sent as empty and the sheet closes", async () => {
    const s = open(false);
    fireEvent.click(s.q(".input-sheet-send")!);
    // An empty send gives "", which callers can tell from the null of a dismissed sheet.
    expect(await s.result).toBe("");
    // the pop-up route closes in 100 ms
    await act(() => new Promise((r) => setTimeout(r, 200)));
    expect(s.q(".input-sheet-root")).toBeNull();
  });

  it("a tap on the dimmed area closes without sending", async () => {
    const s = open(false);
    s.type("不发了");
    fireEvent.pointerDown(s.q('[data-testid="input-sheet-dim"]')!);
    fireEvent.click(s.q('[data-testid="input-sheet-dim"]')!);
    expect(await s.result).toBeNull();
  });

  it("each opening starts empty", async () => {
    const a = open(false);
    a.type("草稿");
    fireEvent.pointerDown(a.q('[data-testid="input-sheet-dim"]')!);
    fireEvent.click(a.q('[data-testid="input-sheet-dim"]')!);
    await a.result;
    // The first sheet gets time to finish closing before its view is unmounted; both openings
    // share the one `pageStack`.
    await act(settle);
    cleanup();
    const b = open(false);
    expect(b.field().value).toBe("");
  });
});

describe("useKeyboardInset", () => {
  it("follows the visual viewport: the part of the window the keyboard covers", () => {
    const listeners = new Map<string, () => void>();
    // A plain object raises no events, so the test changes a number first and then calls the
    // stored listener itself.
    const vv = {
      height: 667,
      offsetTop: 0,
      addEventListener: (t: string, l: () => void) => listeners.set(t, l),
      removeEventListener: (t: string) => listeners.delete(t),
    };
    Object.defineProperty(window, "visualViewport", { value: vv, configurable: true });
    Object.defineProperty(window, "innerHeight", { value: 667, configurable: true });
    const { result, unmount } = renderHook(() => useKeyboardInset());
    expect(result.current).toBe(0);
    vv.height = 367;
    act(() => listeners.get("resize")!());
    // 667 of window height less 367 still visible leaves 300 covered.
    expect(result.current).toBe(300);
    vv.offsetTop = 100; // the page scrolled inside the visual viewport
    act(() => listeners.get("scroll")!());
    // The offset counts as uncovered too: 667 - 367 - 100 = 200.
    expect(result.current).toBe(200);
    unmount();
    // An empty map shows that unmounting removed both the resize and the scroll listener.
    expect(listeners.size).toBe(0);
  });
});
