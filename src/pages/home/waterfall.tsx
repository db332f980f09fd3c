import { useContext, useEffect, useLayoutEffect, useReducer, useRef, useState, type ReactNode } from "react";
import { WaterfallLayout } from "./waterfall_layout.ts";
import { nearestScroller, ScrollHostContext } from "./scroll_host.ts";

export interface WaterfallProps<T> {
  items: readonly T[];
  /** Changes whenever the list was rebuilt from its first item (page 0 again). */
  generation: number;
  gap: number;
  padding: number;
  /** Height of an item at a column width, before it is drawn. */
  estimate: (item: T, width: number) => number;
  render: (item: T, index: number, width: number) => ReactNode;
  itemKey: (item: T, index: number) => string;
  /** Extra pixels drawn above and below the visible part. */
  overscan?: number;
  /** Draws every item (no windowing): only for comparisons. */
  windowing?: boolean;
}

const COLUMNS = 2;

/**
 * A two-column waterfall that draws only the items near the visible part of its scroller. Item
 * heights are known before their images load, so nothing moves when they do; the rare text height
 * that differs from its estimate is corrected, keeping the visible content in place.
 */
export function Waterfall<T>(props: WaterfallProps<T>) {
  const { items, generation, gap, padding, estimate, render, itemKey, overscan, windowing = true } = props;
  const hostGetter = useContext(ScrollHostContext);
  const box = useRef<HTMLDivElement>(null);
  const host = useRef<HTMLElement | null>(null);
  const [width, setWidth] = useState(0);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const layout = useRef(new WaterfallLayout(COLUMNS, gap));
  const laid = useRef({ generation: -1, width: -1, count: 0 });
  const view = useRef({ from: 0, to: 0, key: "" });
  const cells = useRef(new Map<Element, number>());
  const observer = useRef<ResizeObserver | null>(null);

  const colWidth = Math.max(0, (width - padding * 2 - gap * (COLUMNS - 1)) / COLUMNS);

  // place new items; a new generation or a new width places everything again
  const l = layout.current;
  if (laid.current.generation !== generation || laid.current.width !== colWidth || items.length < l.count) {
    l.reset();
    laid.current = { generation, width: colWidth, count: 0 };
  }
  if (colWidth > 0 && l.count < items.length) {
    l.append(items.slice(l.count).map((it) => estimate(it, colWidth)));
    laid.current.count = l.count;
  }

  const measureView = (): { from: number; to: number } => {
    const h = host.current;
    const b = box.current;
    if (!h || !b) return { from: 0, to: 0 };
    const offset = b.getBoundingClientRect().top - h.getBoundingClientRect().top;
    const extra = overscan ?? h.clientHeight;
    // `offset` is where the list starts in the visible part of its scroller
    return { from: -offset - extra, to: -offset + h.clientHeight + extra };
  };

  useLayoutEffect(() => {
    host.current = hostGetter?.() ?? nearestScroller(box.current);
    const b = box.current;
    if (!b) return;
    // a hidden tab measures 0: keep its layout for when it shows again
    const measure = () => {
      if (b.clientWidth > 0) setWidth(b.clientWidth);
    };
    measure();
    // web views without resize observers lay the list out once, at its first width
    if (typeof ResizeObserver === "undefined") return;
    const ro = new ResizeObserver(measure);
    ro.observe(b);
    return () => ro.disconnect();
  }, [hostGetter]);

  useEffect(() => {
    const h = host.current;
    if (!h) return;
    let frame = 0;
    const onScroll = () => {
      if (frame) return;
      frame = requestAnimationFrame(() => {
        frame = 0;
        const v = measureView();
        const key = l.visible(v.from, v.to).join(",");
        view.current = { ...v, key: view.current.key };
        if (key !== view.current.key) {
          view.current.key = key;
          redraw();
        }
      });
    };
    h.addEventListener("scroll", onScroll, { passive: true });
    window.addEventListener("resize", onScroll);
    onScroll();
    return () => {
      h.removeEventListener("scroll", onScroll);
      window.removeEventListener("resize", onScroll);
      if (frame) cancelAnimationFrame(frame);
    };
  });

  // measured heights: cards whose text wraps differently than estimated move what is below them
  useEffect(() => {
    if (typeof ResizeObserver === "undefined") return;
    const ro = new ResizeObserver((entries) => {
      let changed = false;
      const h = host.current;
      const v = measureView();
      for (const e of entries) {
        const i = cells.current.get(e.target);
        if (i === undefined || i >= l.count) continue;
        const height = (e.target as HTMLElement).offsetHeight;
        if (height === 0) continue;
        const wasAbove = l.top[i] + l.height[i] <= v.from + (overscan ?? h?.clientHeight ?? 0);
        const delta = l.setHeight(i, height);
        if (delta !== 0) {
          changed = true;
          // keep what the user reads in place when a card above it grows or shrinks
          if (wasAbove && h) h.scrollTop += delta;
        }
      }
      if (changed) redraw();
    });
    observer.current = ro;
    for (const el of cells.current.keys()) ro.observe(el);
    return () => ro.disconnect();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const shown: number[] = [];
  if (colWidth > 0) {
    if (!windowing) for (let i = 0; i < l.count; i++) shown.push(i);
    else {
      const v = host.current ? measureView() : { from: 0, to: 2000 };
      shown.push(...l.visible(v.from, v.to));
    }
  }

  const cellRef = (i: number) => (el: HTMLDivElement | null) => {
    if (!el) return;
    cells.current.set(el, i);
    observer.current?.observe(el);
    return () => {
      cells.current.delete(el);
      observer.current?.unobserve(el);
    };
  };

  return (
    <div ref={box} className="home-waterfall" style={{ height: l.count ? l.totalHeight + padding * 2 : 0 }}>
      {shown.map((i) => (
        <div
          key={itemKey(items[i], i)}
          ref={cellRef(i)}
          className="home-waterfall-cell"
          style={{
            width: colWidth,
            transform: `translate(${padding + l.col[i] * (colWidth + gap)}px, ${padding + l.top[i]}px)`,
          }}
        >
          {render(items[i], i, colWidth)}
        </div>
      ))}
    </div>
  );
}
