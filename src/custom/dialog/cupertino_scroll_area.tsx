/*
 * Draws its own scroll bar over a natively scrolling element. Scroll events and size changes make
 * the component measure that element again, and the result positions the thumb; a drag goes the
 * other way and writes `scrollTop`, whose scroll event then moves the thumb. Visibility is
 * separate state, switched on by scrolling or dragging and off by one shared timer. A second timer
 * tells a hold from a touch, so a drag begins only after the pointer has stayed down long enough.
 */
import {
  useCallback,
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type Ref,
} from "react";

export interface CupertinoScrollAreaProps {
  children: ReactNode;
  height?: number;
  className?: string;
  style?: CSSProperties;
  /** Receives the scrolling element. */
  scrollRef?: Ref<HTMLDivElement>;
}

const THICK = 3;
const THICK_DRAGGED = 8;
const FADE_AFTER_MS = 1200;
const FADE_MS = 250;
const HOLD_MS = 100;
const MIN_THUMB = 36;
const INSET = 3;

/** Where the thumb lies for a scroll position (px), or null when nothing scrolls. */
export function thumbGeometry(
  scrollTop: number,
  scrollHeight: number,
  clientHeight: number,
): { top: number; height: number } | null {
  // Content that is at most 1 px taller than the view counts as not scrolling. This also keeps
  // `range` above 1, so the division below never meets zero.
  if (scrollHeight <= clientHeight + 1 || clientHeight <= 0) return null;
  const track = clientHeight - 2 * INSET;
  // The thumb takes the visible share of the track, but never less than `MIN_THUMB`, so it can
  // still be grabbed in very long content.
  const height = Math.max(MIN_THUMB, (track * clientHeight) / scrollHeight);
  const range = scrollHeight - clientHeight;
  // The position is clamped to 0..range, so an overscroll can't push the thumb off its track. For
  // 1000 px in a 200 px view at the end: range 800, free track 194 - 38.8 = 155.2, top 3 + 155.2 =
  // 158.2.
  const top = INSET + ((track - height) * Math.min(Math.max(scrollTop, 0), range)) / range;
  return { top, height };
}

/**
 * Serves both kinds of React ref, callback and object; an absent ref is ignored.
 */
function assignRef<T>(ref: Ref<T> | undefined, v: T | null): void {
  if (typeof ref === "function") ref(v);
  else if (ref) (ref as { current: T | null }).current = v;
}

/**
 * A vertical scroll area with an iOS-style scroll bar: 3 thick, shown while scrolling and faded
 * out 1200 ms after the last scroll; a 100 ms hold on it starts a drag (8 thick).
 */
export function CupertinoScrollArea({
  children,
  height,
  className,
  style,
  scrollRef,
}: CupertinoScrollAreaProps) {
  // The element is held in state, not in a ref, so that attaching it renders again and runs the
  // effect that subscribes to it.
  const [el, setEl] = useState<HTMLDivElement | null>(null);
  const [thumb, setThumb] = useState<{ top: number; height: number } | null>(null);
  const [visible, setVisible] = useState(false);
  const [dragging, setDragging] = useState(false);
  const fadeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Exists from pointer down to pointer up or cancel. `y` and `top` are the pointer and scroll
  // positions at the start, and each move is computed from them, so rounding doesn't add up.
  const hold = useRef<{ timer: ReturnType<typeof setTimeout> | null; y: number; top: number } | null>(null);

  // The identity must stay stable between renders: React detaches and reattaches a changed
  // callback ref, which would set the state to null and back each time.
  const ref = useCallback(
    (node: HTMLDivElement | null) => {
      setEl(node);
      assignRef(scrollRef, node);
    },
    [scrollRef],
  );

  const update = useCallback(() => {
    if (el) setThumb(thumbGeometry(el.scrollTop, el.scrollHeight, el.clientHeight));
  }, [el]);

  const showThenFade = useCallback(() => {
    setVisible(true);
    // Restarts the countdown, so the delay runs from the last scroll and not from the first.
    if (fadeTimer.current) clearTimeout(fadeTimer.current);
    fadeTimer.current = setTimeout(() => setVisible(false), FADE_AFTER_MS);
  }, []);

  useEffect(() => {
    if (!el) return;
    update();
    const onScroll = () => {
      update();
      showThenFade();
    };
    el.addEventListener("scroll", onScroll, { passive: true });
    const ro = typeof ResizeObserver !== "undefined" ? new ResizeObserver(update) : null;
    ro?.observe(el);
    // Growing content changes the scroll height but not the box of the scrolling element, so the
    // first child is observed as well. It is looked up when the effect runs; a child swapped in
    // later isn't picked up until the effect runs again.
    if (el.firstElementChild) ro?.observe(el.firstElementChild);
    return () => {
      el.removeEventListener("scroll", onScroll);
      ro?.disconnect();
    };
  }, [el, update, showThenFade]);

  // Kept apart from the subscription effect, whose cleanup also runs when the element changes:
  // pending timers are dropped only on unmount.
  useEffect(
    () => () => {
      if (fadeTimer.current) clearTimeout(fadeTimer.current);
      if (hold.current?.timer) clearTimeout(hold.current.timer);
    },
    [],
  );

  const endDrag = () => {
    // Lifting before `HOLD_MS` has passed cancels the timer, so a short touch never turns into a
    // drag.
    if (hold.current?.timer) clearTimeout(hold.current.timer);
    hold.current = null;
    if (dragging) {
      setDragging(false);
      showThenFade();
    }
  };

  return (
    <div className={className} style={{ position: "relative", height, overflow: "hidden", ...style }}>
      <div ref={ref} className="cupertino-scroll" style={{ height: "100%", overflowY: "auto" }}>
        {children}
      </div>
      {thumb && (
        <div
          className="cupertino-scroll-thumb"
          onPointerDown={(e) => {
            if (!el) return;
            const start = { y: e.clientY, top: el.scrollTop };
            // Capture keeps the moves coming to the thumb after the pointer has left its narrow
            // strip. The optional call covers environments without pointer capture.
            (e.target as Element).setPointerCapture?.(e.pointerId);
            hold.current = {
              ...start,
              timer: setTimeout(() => {
                setDragging(true);
                setVisible(true);
                // A fade left over from earlier scrolling must not end while the thumb is held;
                // `endDrag` starts a new one.
                if (fadeTimer.current) clearTimeout(fadeTimer.current);
              }, HOLD_MS),
            };
          }}
          onPointerMove={(e) => {
            // Moves during the hold delay are ignored but don't cancel it. Once the drag starts,
            // the next move applies the whole distance since pointer down.
            if (!dragging || !el || !hold.current) return;
            const track = el.clientHeight - 2 * INSET - thumb.height;
            const range = el.scrollHeight - el.clientHeight;
            // Scales thumb travel to content travel, the inverse of `thumbGeometry`. With free
            // track 155.2 and range 800, dragging by 10 px scrolls about 51.5 px. The check avoids
            // dividing by zero when the thumb fills the track.
            if (track > 0) el.scrollTop = hold.current.top + ((e.clientY - hold.current.y) * range) / track;
          }}
          onPointerUp={endDrag}
          onPointerCancel={endDrag}
          style={{
            position: "absolute",
            right: INSET,
            top: thumb.top,
            height: thumb.height,
            // the hit area stays wide; the drawn bar is 3 (8 while dragged)
            width: 16,
            display: "flex",
            justifyContent: "flex-end",
            opacity: visible || dragging ? 1 : 0,
            transition: visible || dragging ? "none" : `opacity ${FADE_MS}ms linear`,
            pointerEvents: visible || dragging ? "auto" : "none",
            touchAction: "none",
          }}
        >
          <div
            style={{
              width: dragging ? THICK_DRAGGED : THICK,
              height: "100%",
              borderRadius: 1.5,
              background: "rgba(0, 0, 0, 0.42)",
              transition: "width 100ms ease-out",
            }}
          />
        </div>
      )}
    </div>
  );
}
