/*
 * Opens the input sheet on a real page stack, drives it by typing, tapping and picking emoji, then
 * reads the promise it gave back: the field's text when sent, null when dismissed. Most cases
 * start from open(), which renders the stack, shows the sheet and returns lookups into it. A
 * second group checks the length limit, which is measured on the encoded address and not on the
 * typed text. The last group feeds the keyboard inset hook a fake viewport.
 */
import { act, cleanup, fireEvent, render, renderHook } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { pageStack } from "../routes/page_stack.ts";
import { PageStackView } from "../routes/page_stack_view.tsx";
import { recentLogLines } from "../utils/logger.ts";
import {
  MAX_ADDRESS_LENGTH,
  showInputSheet,
  TOO_LONG_TOAST,
  useKeyboardInset,
} from "./input_bottom_sheet.tsx";
import { recordToasts } from "../test_support/fake_service.ts";

const settle = () => new Promise((r) => setTimeout(r, 30));

beforeEach(() => {
  pageStack.setRoot(() => <div>page</div>);
});
// Real timers must be back before settle runs, or its setTimeout would wait on a fake clock and
// the hook would never finish.
afterEach(async () => {
  cleanup();
  vi.useRealTimers();
  await settle();
});

function open(showEmoji = false, addressOf?: (text: string) => string) {
  const view = render(<PageStackView />);
  // The first promise just satisfies the type: act runs its callback at once, so the sheet's own
  // promise is what gets returned.
  let result: Promise<string | null> = Promise.resolve(null);
  act(() => {
    result = showInputSheet({ hintText: "评论的都是真爱...", showEmoji, addressOf });
  });
  // Queries afresh on each call, so a panel that has come or gone since the last look is seen.
  const q = <T extends Element>(sel: string) => view.container.querySelector<T>(sel);
  return {
    result,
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
    // Faked before the sheet opens, so that its delay lands on the fake clock; 99 ms and then 1
    // more pin it at exactly 100.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const s = open(false);
    fireEvent.click(s.q(".input-sheet-emoji-btn")!);
    expect(document.activeElement).not.toBe(s.field());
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
    // The caret is put after the leading space to show that it is ignored: the emoji goes to the
    // end and the caret follows.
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
    // An empty send gives "" and not null, so a caller can tell it from a dismissal.
    expect(await s.result).toBe("");
    // the pop-up route closes in 100 ms
    await act(() => new Promise((r) => setTimeout(r, 200)));
    expect(s.q(".input-sheet-root")).toBeNull();
  });

  it("a tap on the dimmed area closes without sending", async () => {
    const s = open(false);
    s.type("不发了");
    // fireEvent sends just the event it is asked for, so a tap is spelled out as pointerdown, then
    // click.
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
    await act(settle);
    cleanup();
    const b = open(false);
    expect(b.field().value).toBe("");
  });
});

describe("a text longer than its request can carry", () => {
  // an address of about 100 characters before the text, as the comment paths have
  const PREFIX = "https://service.example/v3/comment/add/post/42?token=" + "t".repeat(40) + "&content=";
  const addressOf = (t: string) => PREFIX + encodeURIComponent(t);
  // What the prefix leaves for the text, counted in encoded characters: one for a plain letter,
  // nine for a Chinese one.
  const room = MAX_ADDRESS_LENGTH - PREFIX.length;

  // An & becomes %26, so room - 2 letters and an & come to room + 1, one over. The emoji needs 12
  // where 6 are left; half of it would be a lone surrogate, on which encodeURIComponent throws.
  it.each<[string, string, string, boolean]>([
    ["plain text that fits to the last character", "a".repeat(room), "a".repeat(room), false],
    ["a pasted text of 2,000 Chinese characters", "字".repeat(2000), "字".repeat(Math.floor(room / 9)), true],
    ["text whose encoding grows past the limit", "a".repeat(room - 2) + "&", "a".repeat(room - 2), true],
    // an emoji is encoded in 12 characters and is never cut in two
    ["emoji at the limit", "a".repeat(room - 6) + "😀", "a".repeat(room - 6), true],
  ])("%s", (_, typed, kept, toast) => {
    const toasts = recordToasts();
    const s = open(false, addressOf);
    s.type(typed);
    expect(s.field().value).toBe(kept);
    expect(addressOf(s.field().value).length).toBeLessThanOrEqual(MAX_ADDRESS_LENGTH);
    // One toast for the edit, however many characters were dropped.
    expect(toasts).toEqual(toast ? [TOO_LONG_TOAST] : []);
  });

  // an edit that the limit refuses leaves the state as it was: the field must still be put back,
  // with the caret where the refused text began
  const full = "a".repeat(room - 1) + "z";
  // Eight encoded characters are free: of four & at 3 each, two fit (6) and a third would make 9.
  // Pasted at 3, they leave the caret at 3 + 2 = 5.
  const spare8 = "a".repeat(room - 9) + "z";
  const insert = (text: string, at: number, added: string) => text.slice(0, at) + added + text.slice(at);
  // The z at the end of each start text shows that the added characters are refused, not the tail
  // cut off to make way for them.
  it.each<[string, string, number, string, string, number]>([
    ["a key typed at the end of a full field", full, room, "x", full, room],
    ["a key typed in the middle of a full field, which keeps the text's end", full, 5, "x", full, 5],
    ["a paste in the middle, of which what fits is taken", spare8, 3, "&&&&", insert(spare8, 3, "&&"), 5],
  ])("%s", async (_, start, at, added, kept, caret) => {
    const toasts = recordToasts();
    const s = open(false, addressOf);
    s.type(start);
    const field = s.field();
    field.focus();
    // Text and caret are both set before the event, as a browser has them once a key or paste has
    // landed.
    field.value = insert(start, at, added);
    field.setSelectionRange(at + added.length, at + added.length);
    fireEvent.input(field);
    expect([field.value, field.selectionStart, toasts]).toEqual([kept, caret, [TOO_LONG_TOAST]]);
    // Sending shows that the sheet's own state, and not just the field, holds the kept text.
    fireEvent.click(s.q(".input-sheet-send")!);
    expect(await s.result).toBe(kept);
  });

  it("takes no emoji past the limit and keeps what was typed; that text is sent", async () => {
    const toasts = recordToasts();
    const s = open(true, addressOf);
    // Three characters are free, while the bracketed name takes 24 encoded: 3 for each bracket, 9
    // for each character. It is refused whole, as part of a name would not be an emoji.
    const typed = "a".repeat(room - 3);
    s.type(typed);
    fireEvent.click(s.q('.emoji-cell[data-value="[微笑]"]')!);
    expect([s.field().value, toasts]).toEqual([typed, [TOO_LONG_TOAST]]);
    fireEvent.click(s.q(".input-sheet-send")!);
    expect(await s.result).toBe(typed);
  });
});

describe("useKeyboardInset", () => {
  it("follows the visual viewport: the part of the window the keyboard covers", () => {
    // Holds one listener for each event type, so the test can call it by hand and check at the end
    // that unmounting removed them.
    const listeners = new Map<string, () => void>();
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
    // The inset is the window height less the viewport's height and offset: 667 - 367 - 0 = 300,
    // then 200 once offsetTop is 100. Changing the fields alone tells the hook nothing; it has to
    // hear the event.
    act(() => listeners.get("resize")!());
    expect(result.current).toBe(300);
    vv.offsetTop = 100; // the page scrolled inside the visual viewport
    act(() => listeners.get("scroll")!());
    expect(result.current).toBe(200);
    unmount();
    expect(listeners.size).toBe(0);
  });
});
