import { useLayoutEffect, useRef, type RefObject } from "react";

export interface TouchHandlers {
  onTouchStart?: (e: TouchEvent) => void;
  onTouchMove?: (e: TouchEvent) => void;
  onTouchEnd?: (e: TouchEvent) => void;
  onTouchCancel?: (e: TouchEvent) => void;
}

const EVENTS = [
  ["touchstart", "onTouchStart"],
  ["touchmove", "onTouchMove"],
  ["touchend", "onTouchEnd"],
  ["touchcancel", "onTouchCancel"],
] as const;

/**
 * Touch listeners on `ref`'s element that never hold up the page's scrolling: the renderer adds
 * the `onTouch…` props as blocking listeners on the element itself, so a swipe that starts on a
 * carousel would wait for the main thread before the list scrolls. The handlers of the last
 * render are called.
 */
export function usePassiveTouch(ref: RefObject<HTMLElement | null>, handlers: TouchHandlers): void {
  const latest = useRef(handlers);
  latest.current = handlers;
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const listeners = EVENTS.map(([type, key]) => {
      const listener = (e: TouchEvent) => latest.current[key]?.(e);
      el.addEventListener(type, listener, { passive: true });
      return () => el.removeEventListener(type, listener);
    });
    return () => listeners.forEach((remove) => remove());
  }, [ref]);
}
