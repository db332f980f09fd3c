/*
 * Exposes two browser states, media query matches and the height covered by the keyboard, as React
 * external stores. Each hook pairs a subscription with a snapshot that returns a plain boolean or
 * number, so React renders again only when the value really changes. Without the browser API the
 * subscription does nothing and the snapshot is a constant.
 */
import { useSyncExternalStore } from "react";

/** Follows a CSS media query (false where media queries are not available). */
export function useMediaQuery(query: string): boolean {
  return useSyncExternalStore(
    (cb) => {
      if (typeof window === "undefined" || !window.matchMedia) return () => {};
      const mq = window.matchMedia(query);
      mq.addEventListener("change", cb);
      return () => mq.removeEventListener("change", cb);
    },
    () => (typeof window !== "undefined" && !!window.matchMedia ? window.matchMedia(query).matches : false),
    () => false,
  );
}

/** The bottom inset the on-screen keyboard takes from the layout viewport. */
export function keyboardInset(): number {
  if (typeof window === "undefined" || !window.visualViewport) return 0;
  const vv = window.visualViewport;
  // A layout height of 800 with a visual viewport of 500 at offset 0 gives 300. Negative
  // differences become 0.
  return Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop));
}

export function useKeyboardInset(): number {
  return useSyncExternalStore(
    (cb) => {
      const vv = typeof window !== "undefined" ? window.visualViewport : null;
      if (!vv) return () => {};
      vv.addEventListener("resize", cb);
      // Panning the visual viewport changes `offsetTop` without a resize, so both events are
      // needed.
      vv.addEventListener("scroll", cb);
      return () => {
        vv.removeEventListener("resize", cb);
        vv.removeEventListener("scroll", cb);
      };
    },
    keyboardInset,
    () => 0,
  );
}
