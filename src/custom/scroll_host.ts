import { createContext } from "react";

/**
 * The element that scrolls a list. A list inside a nested scroll view scrolls with the outer
 * view; a list on its own finds the nearest scrolling ancestor.
 */
export const ScrollHostContext = createContext<(() => HTMLElement | null) | null>(null);

export function nearestScroller(el: HTMLElement | null): HTMLElement | null {
  for (let p = el?.parentElement ?? null; p; p = p.parentElement) {
    const oy = getComputedStyle(p).overflowY;
    if (oy === "auto" || oy === "scroll") return p;
  }
  return null;
}
