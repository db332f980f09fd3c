import { pageStack, SLIDE_MS, type AppRoute, type PageStack } from "./page_stack.ts";

// Swipe-back from the left edge: the top page follows the finger, the page below comes back from
// its parallax offset, and on release the gesture completes or cancels by distance and speed.

/** Touches that start this close to the left edge (px) may swipe back. */
export const EDGE_PX = 24;
/** Offset of the page below the top one, as a share of the width (the parallax). */
export const PARALLAX = 0.3;
/** Release speed (px per ms) that completes or cancels whatever the distance. */
const FLING = 0.35;
const CURVE = "cubic-bezier(0.2, 0.8, 0.2, 1)";

/** Whether a release at `dx` of `width`, moving at `velocity` px/ms, completes the swipe. */
export function swipeCompletes(dx: number, width: number, velocity: number): boolean {
  if (velocity > FLING) return true;
  if (velocity < -FLING) return false;
  return dx > width / 2;
}

/** The top page and the page below it when a swipe-back may start now; else null. */
export function swipeTargets(stack: PageStack, at: number): { top: AppRoute; below: AppRoute } | null {
  const top = stack.top;
  if (!top || !top.isPage || top.transition !== "slide") return null;
  if (at - top.pushedAt < top.duration) return null; // still sliding in
  const below = stack.topPage(top);
  return below ? { top, below } : null;
}

interface Drag {
  top: AppRoute;
  below: AppRoute;
  topEl: HTMLElement;
  belowEl: HTMLElement;
  startX: number;
  startY: number;
  width: number;
  dragging: boolean;
  samples: { x: number; t: number }[];
}

function place(d: Drag, dx: number, transition: string): void {
  const p = Math.min(1, Math.max(0, dx / d.width));
  d.topEl.style.transition = transition;
  d.belowEl.style.transition = transition;
  d.topEl.style.transform = `translateX(${p * d.width}px)`;
  d.belowEl.style.transform = `translateX(${-PARALLAX * (1 - p) * d.width}px)`;
}

function clear(el: HTMLElement): void {
  el.style.transition = "";
  el.style.transform = "";
}

/**
 * Listens for edge swipes on `root`; `layerOf(route)` gives a route's layer element. Returns the
 * function that removes the listeners.
 */
export function installSwipeBack(
  root: HTMLElement,
  layerOf: (r: AppRoute) => HTMLElement | undefined,
): () => void {
  let d: Drag | null = null;

  const onStart = (e: TouchEvent) => {
    d = null;
    if (e.touches.length !== 1) return;
    const t = e.touches[0];
    const rect = root.getBoundingClientRect();
    if (t.clientX - rect.left > EDGE_PX) return;
    const targets = swipeTargets(pageStack, performance.now());
    const topEl = targets && layerOf(targets.top);
    const belowEl = targets && layerOf(targets.below);
    if (!targets || !topEl || !belowEl) return;
    d = {
      ...targets,
      topEl,
      belowEl,
      startX: t.clientX,
      startY: t.clientY,
      width: rect.width || 1,
      dragging: false,
      samples: [{ x: t.clientX, t: e.timeStamp }],
    };
  };

  const onMove = (e: TouchEvent) => {
    if (!d) return;
    const t = e.touches[0];
    const dx = t.clientX - d.startX;
    const dy = t.clientY - d.startY;
    if (!d.dragging) {
      if (Math.abs(dx) < 6 && Math.abs(dy) < 6) return;
      if (Math.abs(dy) > Math.abs(dx) || dx < 0) {
        d = null; // a scroll, not a swipe
        return;
      }
      d.dragging = true;
    }
    if (e.cancelable) e.preventDefault();
    d.samples.push({ x: t.clientX, t: e.timeStamp });
    if (d.samples.length > 6) d.samples.shift();
    place(d, dx, "none");
  };

  const onEnd = (e: TouchEvent) => {
    const g = d;
    d = null;
    if (!g || !g.dragging) return;
    const last = e.changedTouches[0]?.clientX ?? g.samples[g.samples.length - 1].x;
    const dx = last - g.startX;
    const s0 = g.samples[0];
    const dt = e.timeStamp - s0.t;
    const velocity = dt > 0 && e.type === "touchend" ? (last - s0.x) / dt : 0;
    const done = e.type === "touchend" && swipeCompletes(dx, g.width, velocity);
    const rest = done ? 1 - dx / g.width : dx / g.width;
    const ms = Math.round(Math.max(120, SLIDE_MS * Math.min(1, Math.max(0, rest))));
    place(g, done ? g.width : 0, `transform ${ms}ms ${CURVE}`);
    setTimeout(() => {
      if (done && pageStack.popWithoutAnimation(g.top)) {
        // the page below loses its covered class in this render; its inline offset goes after it
        requestAnimationFrame(() => clear(g.belowEl));
      } else {
        // cancelled, or another route took the top meanwhile: both pages back to their places
        clear(g.topEl);
        clear(g.belowEl);
      }
    }, ms);
  };

  root.addEventListener("touchstart", onStart, { passive: true });
  root.addEventListener("touchmove", onMove, { passive: false });
  root.addEventListener("touchend", onEnd);
  root.addEventListener("touchcancel", onEnd);
  return () => {
    root.removeEventListener("touchstart", onStart);
    root.removeEventListener("touchmove", onMove);
    root.removeEventListener("touchend", onEnd);
    root.removeEventListener("touchcancel", onEnd);
  };
}
