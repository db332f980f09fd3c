import { EDGE_PX, pageStack, SLIDE_MS, type AppRoute, type PageStack } from "./page_stack.ts";

// Swipe-back from the left edge: the top page follows the finger, the page below comes back from
// its parallax offset, and on release the gesture completes or cancels by distance and speed.

export { EDGE_PX };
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

/** Tells the views under the finger that their gesture ended: the swipe-back owns it from now on. */
function cancelOthers(
  touchTarget: EventTarget | null,
  pointer: { id: number; target: EventTarget } | null,
): void {
  if (pointer) {
    pointer.target.dispatchEvent(
      new PointerEvent("pointercancel", {
        pointerId: pointer.id,
        pointerType: "touch",
        isPrimary: true,
        bubbles: true,
      }),
    );
  }
  try {
    touchTarget?.dispatchEvent(new TouchEvent("touchcancel", { bubbles: true, cancelable: false }));
  } catch {
    // no TouchEvent constructor here: views listen to pointer events only
  }
}

/**
 * Listens for edge swipes on `root` (in the capture phase, so that a swipe that has started is not
 * also a drag of a carousel below the finger); `layerOf(route)` gives a route's layer element.
 * Returns the function that removes the listeners.
 */
export function installSwipeBack(
  root: HTMLElement,
  layerOf: (r: AppRoute) => HTMLElement | undefined,
): () => void {
  let d: Drag | null = null;
  let touchTarget: EventTarget | null = null;
  let pointer: { id: number; target: EventTarget } | null = null;
  /** The pointer whose remaining events belong to the swipe. */
  let claimed: number | null = null;

  const onPointerDown = (e: PointerEvent) => {
    if (e.pointerType === "touch" && e.isPrimary && e.target) pointer = { id: e.pointerId, target: e.target };
  };
  const onPointerRest = (e: PointerEvent) => {
    if (e.isTrusted && e.pointerId === claimed) {
      e.stopPropagation();
      if (e.type !== "pointermove") claimed = null;
    }
  };

  const onStart = (e: TouchEvent) => {
    d = null;
    touchTarget = e.target;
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
      claimed = pointer?.id ?? null;
      cancelOthers(touchTarget, pointer);
    }
    e.stopPropagation();
    if (e.cancelable) e.preventDefault();
    d.samples.push({ x: t.clientX, t: e.timeStamp });
    if (d.samples.length > 6) d.samples.shift();
    place(d, dx, "none");
  };

  const onEnd = (e: TouchEvent) => {
    if (!e.isTrusted) return; // our own cancel for the views below
    const g = d;
    d = null;
    if (!g || !g.dragging) return;
    e.stopPropagation();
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

  const listeners: [string, EventListener, AddEventListenerOptions][] = [
    ["pointerdown", onPointerDown as EventListener, { capture: true, passive: true }],
    ["pointermove", onPointerRest as EventListener, { capture: true }],
    ["pointerup", onPointerRest as EventListener, { capture: true }],
    ["pointercancel", onPointerRest as EventListener, { capture: true }],
    ["touchstart", onStart as EventListener, { capture: true, passive: true }],
    ["touchmove", onMove as EventListener, { capture: true, passive: false }],
    ["touchend", onEnd as EventListener, { capture: true }],
    ["touchcancel", onEnd as EventListener, { capture: true }],
  ];
  for (const [type, fn, opts] of listeners) root.addEventListener(type, fn, opts);
  return () => {
    for (const [type, fn, opts] of listeners) root.removeEventListener(type, fn, opts);
  };
}
