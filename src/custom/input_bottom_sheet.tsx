import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { assetUrl } from "./my_image.tsx";
import { WeChatExpression } from "./emoji/we_chat_expression.tsx";
import { keepFieldText } from "./field_text.ts";
import type { Expression } from "./emoji/expression.ts";
import { pageStack, pushPopRoute, useBarrierTap, useRoute } from "../routes/page_stack.ts";
import { CommonUI } from "../utils/common_ui.tsx";
import { log } from "../utils/logger.ts";
import { showToast } from "../utils/toast.ts";
import { fu } from "../utils/units.ts";
import "./input_bottom_sheet.css";

export interface InputButtomSheet2Props {
  /** Called with the field's whole text, as typed (also when empty). */
  onSend: (text: string) => void;
  /** Open on the emoji panel instead of the keyboard. */
  showEmoji: boolean;
  hintText: string;
  /** The text the field starts with (a kept draft); empty when not given. */
  initialText?: string;
  /** The address the request for a text asks for: the field takes no more than it can carry. */
  addressOf?: (text: string) => string;
}

/** The longest address a request may have: common proxies refuse longer ones (HTTP 431). */
export const MAX_ADDRESS_LENGTH = 8192;
export const TOO_LONG_TOAST = "评论内容过长";

/**
 * `next` when its request fits, else `previous` with as much of what the edit put in as fits
 * (never cutting a character in two), with the toast: text beyond the limit is not taken, and
 * what was already there stays, wherever the caret was. The address grows with the text, so the
 * longest part is searched for.
 */
export function fittingText(
  next: string,
  addressOf: ((text: string) => string) | undefined,
  previous = "",
): string {
  if (!addressOf) return next;
  const fits = (t: string) => addressOf(t).length <= MAX_ADDRESS_LENGTH;
  if (fits(next)) return next;
  showToast(TOO_LONG_TOAST);
  const was = Array.from(previous);
  const now = Array.from(next);
  // the edit: what lies between the part both texts start with and the part both end with
  let head = 0;
  while (head < was.length && head < now.length && was[head] === now[head]) head++;
  let tail = 0;
  while (
    tail < was.length - head &&
    tail < now.length - head &&
    was[was.length - 1 - tail] === now[now.length - 1 - tail]
  )
    tail++;
  const before = now.slice(0, head).join("");
  const after = now.slice(now.length - tail).join("");
  const added = now.slice(head, now.length - tail);
  const withAdded = (n: number) => before + added.slice(0, n).join("") + after;
  // an edit that leaves no room for any of its text (a draft already past the limit): its start
  const keep = fits(withAdded(0)) ? withAdded : (n: number) => now.slice(0, n).join("");
  let lo = 0;
  let hi = keep === withAdded ? added.length : now.length;
  while (lo < hi) {
    const mid = Math.ceil((lo + hi) / 2);
    if (fits(keep(mid))) lo = mid;
    else hi = mid - 1;
  }
  return keep(lo);
}

const MAX_LINES = 5;
/** Time the keyboard gets to go down before the panel takes its place. */
const PANEL_DELAY_MS = 100;

/** Height of the on-screen keyboard over the layout viewport (0 where the page is resized instead). */
export function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const vv = typeof window !== "undefined" ? window.visualViewport : null;
    if (!vv) return;
    const update = () => setInset(Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop)));
    update();
    vv.addEventListener("resize", update);
    vv.addEventListener("scroll", update);
    return () => {
      vv.removeEventListener("resize", update);
      vv.removeEventListener("scroll", update);
    };
  }, []);
  return inset;
}

/** The comment input: a field, the emoji button and "发送" over the dimmed page. */
export function InputButtomSheet2(props: InputButtomSheet2Props) {
  const route = useRoute();
  const [text, setText] = useState(props.initialText ?? "");
  const [onSend] = useState(() => props.onSend);
  const [addressOf] = useState(() => props.addressOf);
  const [emojiPanel, setEmojiPanel] = useState(props.showEmoji);
  const field = useRef<HTMLTextAreaElement>(null);
  const sink = useRef<HTMLDivElement>(null);
  const panelTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const keyboard = useKeyboardInset();
  const textStyle = CommonUI.createTextStyle(30, 0xff000000);

  const close = () => {
    if (route) pageStack.removeRoute(route);
  };
  const dim = useBarrierTap<HTMLDivElement>(close);

  useEffect(() => {
    if (!props.showEmoji) field.current?.focus({ preventScroll: true });
    return () => {
      if (panelTimer.current) clearTimeout(panelTimer.current);
    };
    // focus once, as the sheet opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // a sheet that starts with a kept draft puts the caret after it
  useLayoutEffect(() => {
    const el = field.current;
    if (el && props.initialText) el.setSelectionRange(el.value.length, el.value.length);
    // once, as the sheet opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // 1 to 5 lines: the field grows with its text, then scrolls inside
  useLayoutEffect(() => {
    const el = field.current;
    if (!el) return;
    const line = parseFloat(getComputedStyle(el).lineHeight) || fu(30) * 1.4;
    el.style.height = "auto";
    const h = Math.min(Math.max(el.scrollHeight, line), line * MAX_LINES);
    el.style.height = h + "px";
    el.style.overflowY = el.scrollHeight > line * MAX_LINES + 1 ? "auto" : "hidden";
  }, [text]);

  const onEmojiButton = () => {
    // the field loses the focus at once, so the keyboard goes down; the panel follows
    sink.current?.focus({ preventScroll: true });
    field.current?.blur();
    if (panelTimer.current) clearTimeout(panelTimer.current);
    panelTimer.current = setTimeout(() => {
      panelTimer.current = null;
      setEmojiPanel(true);
    }, PANEL_DELAY_MS);
  };

  // on focus (the tap's press), not on touch-down: the panel going makes the field drop, and the
  // tap must still reach the field to place the caret there
  const onFieldTap = () => {
    if (panelTimer.current) clearTimeout(panelTimer.current);
    panelTimer.current = null;
    setEmojiPanel(false);
  };

  const onPick = (e: Expression) => {
    // appended at the end whatever the caret; the caret goes to the end too
    const typed = field.current?.value ?? text;
    // an emoji goes in whole or not at all
    const next =
      fittingText(typed + e.value, addressOf, typed).length < typed.length + e.value.length
        ? typed
        : typed + e.value;
    setText(next);
    const el = field.current;
    if (el) {
      el.value = next;
      el.setSelectionRange(next.length, next.length);
    }
  };

  const send = () => {
    log("onEditingComplete");
    onSend(field.current?.value ?? text);
    close();
  };

  return (
    <div className="input-sheet-root">
      <div className="input-sheet-dim" ref={dim.ref} onClick={dim.onClick} data-testid="input-sheet-dim" />
      <div
        className="input-sheet-panel"
        style={{ transform: keyboard ? `translateY(-${keyboard}px)` : undefined }}
      >
        <div className="input-sheet-row">
          <div className="input-sheet-field-box">
            <textarea
              ref={field}
              className="input-sheet-field"
              style={textStyle}
              rows={1}
              value={text}
              placeholder={props.hintText}
              enterKeyHint="enter"
              onChange={(e) => {
                const next = fittingText(e.currentTarget.value, addressOf, text);
                setText(next);
                // at the limit the state stays as it was, and nothing would render the field back
                keepFieldText(e.currentTarget, next);
              }}
              onFocus={onFieldTap}
              onClick={onFieldTap}
            />
            <button type="button" className="input-sheet-emoji-btn" aria-label="表情" onClick={onEmojiButton}>
              <img src={assetUrl("assets/images/emoji.png")} alt="" draggable={false} />
            </button>
          </div>
          <button
            type="button"
            className="input-sheet-send"
            onClick={send}
            // keeps the keyboard up until the text has been taken
            onMouseDown={(e) => e.preventDefault()}
          >
            发送
          </button>
        </div>
        {emojiPanel && (
          <div className="input-sheet-emoji-panel" data-testid="emoji-panel">
            <WeChatExpression onTap={onPick} />
          </div>
        )}
        <div ref={sink} tabIndex={-1} className="input-sheet-sink" />
      </div>
    </div>
  );
}

export interface InputSheetOptions {
  hintText: string;
  /** Open on the emoji panel instead of the keyboard. */
  showEmoji?: boolean;
  initialText?: string;
  addressOf?: (text: string) => string;
}

/**
 * Pushes the input sheet on the pop-up route (100 ms) and resolves with the sent text, or null
 * when the sheet was closed without sending.
 */
export async function showInputSheet(options: InputSheetOptions): Promise<string | null> {
  let sent: string | null = null;
  await pushPopRoute(
    () => (
      <InputButtomSheet2
        hintText={options.hintText}
        showEmoji={options.showEmoji ?? false}
        initialText={options.initialText}
        addressOf={options.addressOf}
        onSend={(t) => (sent = t)}
      />
    ),
    100,
  );
  return sent;
}
