/*
 * Shows the built pages on one track and turns vertical drags into page changes. Touch and mouse
 * events share start, move and end: move shifts the track through place, and end picks a target
 * with snapTarget, animates there and then reports it. The parent owns the index, and its new
 * value returns as a prop, where the layout effect places the track unless a snap is already under
 * way.
 */
import { useEffect, useLayoutEffect, useRef, type ReactNode } from "react";
import { dragOffset, snapTarget } from "./detail_video_pages_state.ts";

export interface VerticalPagerProps {
  count: number;
  index: number;
  /** Positions to build; the others are not in the tree. */
  built: readonly number[];
  renderPage: (i: number) => ReactNode;
  onPageChanged: (i: number) => void;
}

/**
 * Used for both the CSS transition and the timer that clears the snapping mark, so the two end
 * together.
 */
const SNAP_MS = 280;
/** Finger travel before the pager decides whether a gesture is a vertical swipe. */
const SLOP = 8;

/** A scroll area the gesture started in that can still scroll keeps the gesture for itself. */
function insideScrollable(target: EventTarget | null, root: HTMLElement): boolean {
  let el = target instanceof Element ? target : null;
  while (el && el !== root) {
    // Only areas marked with data-pager-ignore count, and only when their content overflows. The
    // extra pixel absorbs rounding between the two heights.
    if (el instanceof HTMLElement && el.dataset.pagerIgnore === "1" && el.scrollHeight > el.clientHeight + 1)
      return true;
    el = el.parentElement;
  }
  return false;
}

/**
 * A full-screen vertical pager that snaps page by page. Dragging moves the track directly (no
 * re-render per move), so swiping stays smooth while the pages play video.
 */
export function VerticalPager({ count, index, built, renderPage, onPageChanged }: VerticalPagerProps) {
  const root = useRef<HTMLDivElement>(null);
  const track = useRef<HTMLDivElement>(null);
  // The listeners below are attached once and would keep the first render's values; they read this
  // ref, refreshed on each render, instead.
  const live = useRef({ index, count, onPageChanged });
  live.current = { index, count, onPageChanged };

  // Page 2 dragged by -50 px becomes calc(-200% + -50px). The percentage refers to the track's own
  // height, so one page must be exactly as high as the track.
  const place = (dy: number, animate: boolean, at = live.current.index) => {
    const t = track.current;
    if (!t) return;
    t.style.transition = animate ? `transform ${SNAP_MS}ms cubic-bezier(0.2, 0.8, 0.2, 1)` : "none";
    t.style.transform = `translate3d(0, calc(${-at * 100}% + ${dy}px), 0)`;
  };

  useLayoutEffect(() => {
    const t = track.current;
    // a page change made by our own snap is already animating to its place
    if (t && !t.dataset.snapping) place(0, false, index);
  }, [index]);

  useEffect(() => {
    const el = root.current;
    if (!el) return;
    // Null when no gesture is followed. Once axis leaves "none" it stays fixed until the gesture
    // ends.
    let g: {
      x: number;
      y: number;
      axis: "none" | "v" | "h";
      samples: { y: number; t: number }[];
    } | null = null;

    const start = (x: number, y: number, target: EventTarget | null) => {
      if (insideScrollable(target, el)) return;
      g = { x, y, axis: "none", samples: [{ y, t: performance.now() }] };
    };
    const move = (x: number, y: number): boolean => {
      if (!g) return false;
      const dx = x - g.x;
      const dy = y - g.y;
      if (g.axis === "none") {
        if (Math.abs(dx) < SLOP && Math.abs(dy) < SLOP) return false;
        // A move of dx 3, dy -10 becomes vertical; equal distances count as horizontal and leave
        // the track alone.
        g.axis = Math.abs(dy) > Math.abs(dx) ? "v" : "h";
      }
      if (g.axis !== "v") return false;
      g.samples.push({ y, t: performance.now() });
      // Keeping five samples makes the release speed reflect the end of the drag, not its average.
      if (g.samples.length > 5) g.samples.shift();
      const { index: i, count: n } = live.current;
      place(dragOffset(i, n, dy), false);
      return true;
    };
    const end = () => {
      if (!g) return;
      const gesture = g;
      g = null;
      // Taps and horizontal gestures stop here, without a snap.
      if (gesture.axis !== "v") return;
      const last = gesture.samples[gesture.samples.length - 1];
      const first = gesture.samples[0];
      // At least 1 ms, so samples with equal times cannot divide by zero. A change of -40 px over
      // 50 ms gives -0.8 px/ms.
      const dt = Math.max(1, last.t - first.t);
      const v = (last.y - first.y) / dt;
      const { index: i, count: n, onPageChanged: changed } = live.current;
      const target = snapTarget(i, n, last.y - gesture.y, v, el.clientHeight);
      const t = track.current;
      // Must be set before the change is reported: the resulting re-render runs the layout effect,
      // which would otherwise cut the animation short.
      if (t) t.dataset.snapping = "1";
      place(0, true, target);
      window.setTimeout(() => {
        if (t) delete t.dataset.snapping;
      }, SNAP_MS);
      if (target !== i) changed(target);
    };

    const onTouchStart = (e: TouchEvent) => {
      if (e.touches.length === 1) start(e.touches[0].clientX, e.touches[0].clientY, e.target);
      else g = null;
    };
    const onTouchMove = (e: TouchEvent) => {
      if (e.touches.length !== 1) return;
      if (move(e.touches[0].clientX, e.touches[0].clientY) && e.cancelable) e.preventDefault();
    };
    const onMouseDown = (e: MouseEvent) => {
      if (e.button === 0) start(e.clientX, e.clientY, e.target);
    };
    const onMouseMove = (e: MouseEvent) => void move(e.clientX, e.clientY);
    el.addEventListener("touchstart", onTouchStart, { passive: true });
    // The browser ignores preventDefault in a passive listener, and move needs it to stop native
    // scrolling during a vertical drag.
    el.addEventListener("touchmove", onTouchMove, { passive: false });
    el.addEventListener("touchend", end);
    el.addEventListener("touchcancel", end);
    el.addEventListener("mousedown", onMouseDown);
    // On the window, so a mouse drag that leaves the pager is still followed and released.
    window.addEventListener("mousemove", onMouseMove);
    window.addEventListener("mouseup", end);
    return () => {
      el.removeEventListener("touchstart", onTouchStart);
      el.removeEventListener("touchmove", onTouchMove);
      el.removeEventListener("touchend", end);
      el.removeEventListener("touchcancel", end);
      el.removeEventListener("mousedown", onMouseDown);
      window.removeEventListener("mousemove", onMouseMove);
      window.removeEventListener("mouseup", end);
    };
  }, []);

  // Pages are keyed and offset by position, so one that remains in the window stays mounted and in
  // place while its neighbours come and go.
  return (
    <div className="dvps-root" ref={root}>
      <div className="dvps-track" ref={track}>
        {built.map((i) => (
          <div key={i} className="dvps-item" style={{ top: i * 100 + "%" }} data-page={i}>
            {renderPage(i)}
          </div>
        ))}
      </div>
    </div>
  );
}
