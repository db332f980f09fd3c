import {
  memo,
  startTransition,
  useContext,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  type ReactNode,
} from "react";
import { WaterfallLayout } from "./waterfall_layout.ts";
import { nearestScroller, ScrollHostContext } from "./scroll_host.ts";
import "./waterfall.css";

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
  /** Extra pixels drawn above and below the visible part (default: one screen each way). */
  overscan?: number;
  /** Draws every item (no windowing): only for comparisons. */
  windowing?: boolean;
}

const COLUMNS = 2;

interface Range {
  from: number;
  to: number;
  /** The visible part alone (without the overscan); empty when the scroller has no height. */
  viewFrom: number;
  viewTo: number;
}

// Cells entering the overscan are drawn a few per frame, nearest the visible part first, so
// that no frame pays for a whole row of new cards; the overscan is ahead of the scroll anyway.
const NEW_CELLS_PER_FRAME = 2;
// Items placed before the first draw: those of the first screens; the rest between frames.
const PLACED_PER_TASK = 400;

/**
 * A two-column waterfall that draws only the items near the visible part of its scroller. Item
 * heights are known before their images load, so nothing moves when they do; the rare text height
 * that differs from its estimate is corrected, keeping the visible content in place.
 */
export function Waterfall<T>(props: WaterfallProps<T>) {
  const { items, generation, gap, padding, itemKey, windowing = true } = props;
  const hostGetter = useContext(ScrollHostContext);
  const box = useRef<HTMLDivElement>(null);
  const host = useRef<HTMLElement | null>(null);
  const [width, setWidth] = useState(0);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const layout = useRef(new WaterfallLayout(COLUMNS, gap));
  const laid = useRef({ generation: -1, width: -1 });
  const range = useRef<Range | null>(null);
  const shownKey = useRef("");
  const drawn = useRef(new Set<number>());
  const cells = useRef(new Map<Element, number>());
  const observer = useRef<ResizeObserver | null>(null);
  const latest = useRef(props);
  latest.current = props;

  const colWidth = Math.max(0, (width - padding * 2 - gap * (COLUMNS - 1)) / COLUMNS);

  /** The part of the list to draw, in the list's own coordinates. */
  const measure = (): Range | null => {
    const h = host.current;
    const b = box.current;
    if (!h || !b) return null;
    const offset = b.getBoundingClientRect().top - h.getBoundingClientRect().top;
    const extra = latest.current.overscan ?? h.clientHeight;
    return {
      from: -offset - extra,
      to: -offset + h.clientHeight + extra,
      viewFrom: -offset,
      viewTo: -offset + h.clientHeight,
    };
  };

  // place new items; a new generation or a new width places everything again
  const l = layout.current;
  if (laid.current.generation !== generation || laid.current.width !== colWidth || items.length < l.count) {
    l.reset();
    laid.current = { generation, width: colWidth };
  }
  const place = (until: number) => {
    const lay = layout.current;
    const its = latest.current.items;
    while (lay.count < its.length && lay.count < until)
      lay.append([latest.current.estimate(its[lay.count], colWidth)]);
  };
  if (colWidth > 0 && l.count < items.length) {
    if (!windowing) place(items.length);
    else {
      // first cards do not wait for every card's height: place until both columns pass the
      // part to draw, the rest follows in tasks of their own (see below)
      const r = range.current ?? measure();
      const need = Math.max(r ? r.to : 0, 2000);
      while (l.count < items.length && Math.min(l.columnHeight(0), l.columnHeight(1)) < need)
        place(l.count + 20);
    }
  }

  // the items not placed before the first draw, a task at a time
  const unplaced = colWidth > 0 && l.count < items.length;
  useEffect(() => {
    if (!unplaced) return;
    const t = setTimeout(() => {
      place(layout.current.count + PLACED_PER_TASK);
      redraw();
    }, 0);
    return () => clearTimeout(t);
  });

  useLayoutEffect(() => {
    host.current = hostGetter?.() ?? nearestScroller(box.current);
    const b = box.current;
    if (!b) return;
    const fit = () => {
      if (b.clientWidth > 0) setWidth(b.clientWidth);
      // created hidden: lay out at the scroller's width so the list is ready when it shows
      else setWidth((w) => (w > 0 ? w : (host.current?.clientWidth ?? 0)));
    };
    fit();
    // web views without resize observers lay the list out once, at its first width
    if (typeof ResizeObserver === "undefined") return;
    const ro = new ResizeObserver(fit);
    ro.observe(b);
    return () => ro.disconnect();
  }, [hostGetter]);

  // scrolling redraws only when the set of items to draw changes
  useEffect(() => {
    const h = host.current;
    if (!h) return;
    let frame = 0;
    const update = () => {
      frame = 0;
      const r = measure();
      if (!r) return;
      range.current = r;
      const key = layout.current.visible(r.from, r.to).join(",");
      // cards entering the overscan are drawn in slices between frames: scrolling never waits
      if (key !== shownKey.current) startTransition(() => redraw());
    };
    const onScroll = () => {
      if (!frame) frame = requestAnimationFrame(update);
    };
    h.addEventListener("scroll", onScroll, { passive: true });
    window.addEventListener("resize", onScroll);
    update();
    return () => {
      h.removeEventListener("scroll", onScroll);
      window.removeEventListener("resize", onScroll);
      if (frame) cancelAnimationFrame(frame);
    };
  }, [hostGetter, width]);

  // measured heights: cards whose text wraps differently than estimated move what is below them
  useEffect(() => {
    if (typeof ResizeObserver === "undefined") return;
    const ro = new ResizeObserver((entries) => {
      const lay = layout.current;
      const h = host.current;
      const top = range.current ? range.current.from + (latest.current.overscan ?? h?.clientHeight ?? 0) : 0;
      let changed = false;
      for (const e of entries) {
        const i = cells.current.get(e.target);
        if (i === undefined || i >= lay.count) continue;
        // the observer's own size (no layout read, not rounded to whole pixels as offsetHeight is)
        const height = e.borderBoxSize?.[0]?.blockSize ?? (e.target as HTMLElement).offsetHeight;
        if (height === 0) continue;
        // a fraction of a pixel is the estimate's rounding, not another wrap: moving every card
        // below for it would redraw the list each time a card enters
        if (Math.abs(height - lay.height[i]) < 1) continue;
        const above = lay.top[i] + lay.height[i] <= top;
        const delta = lay.setHeight(i, height);
        if (delta === 0) continue;
        changed = true;
        // keep what the user reads in place when a card above it grows or shrinks
        if (above && h) h.scrollTop += delta;
      }
      if (changed) redraw();
    });
    observer.current = ro;
    for (const el of cells.current.keys()) ro.observe(el);
    return () => ro.disconnect();
  }, []);

  const track = useRef((el: HTMLDivElement, i: number) => {
    cells.current.set(el, i);
    observer.current?.observe(el);
    return () => {
      cells.current.delete(el);
      observer.current?.unobserve(el);
    };
  }).current;

  let shown: number[] = [];
  let pending = false;
  if (colWidth > 0) {
    if (!windowing) shown = Array.from({ length: l.count }, (_, i) => i);
    else {
      const r = range.current ?? measure() ?? { from: 0, to: 2000, viewFrom: 0, viewTo: 0 };
      const target = l.visible(r.from, r.to);
      // a scroller without height (hidden, or not laid out) draws the whole part at once
      const paced = r.viewTo > r.viewFrom;
      const distance = (i: number) => {
        const top = l.top[i] + padding;
        const bottom = top + l.height[i];
        return bottom < r.viewFrom ? r.viewFrom - bottom : top > r.viewTo ? top - r.viewTo : 0;
      };
      const fresh: number[] = [];
      for (const i of target) {
        if (!paced || drawn.current.has(i) || distance(i) === 0) shown.push(i);
        else fresh.push(i);
      }
      fresh.sort((a, b) => distance(a) - distance(b));
      shown.push(...fresh.slice(0, NEW_CELLS_PER_FRAME));
      pending = fresh.length > NEW_CELLS_PER_FRAME;
      if (fresh.length) shown.sort((a, b) => a - b);
    }
  }
  // while cells are still to come, the next scroll frame redraws whatever its range
  shownKey.current = pending ? "" : shown.join(",");
  const shownNow = useRef(shown);
  shownNow.current = shown;
  useLayoutEffect(() => {
    drawn.current = new Set(shownNow.current);
  });
  useEffect(() => {
    if (!pending) return;
    const f = requestAnimationFrame(() => startTransition(() => redraw()));
    return () => cancelAnimationFrame(f);
  });

  return (
    <div ref={box} className="waterfall" style={{ height: l.count ? l.totalHeight + padding * 2 : 0 }}>
      {shown.map((i) => (
        <Cell
          key={itemKey(items[i], i)}
          item={items[i]}
          index={i}
          width={colWidth}
          x={padding + l.col[i] * (colWidth + gap)}
          y={padding + l.top[i]}
          height={l.height[i]}
          render={props.render as (item: unknown, index: number, width: number) => ReactNode}
          track={track}
        />
      ))}
    </div>
  );
}

interface CellProps {
  item: unknown;
  index: number;
  width: number;
  x: number;
  y: number;
  height: number;
  render: (item: unknown, index: number, width: number) => ReactNode;
  track: (el: HTMLDivElement, i: number) => () => void;
}

/** Room around a cell for what its item paints outside itself (the card's shadow). */
const BLEED = 28;

/**
 * One placed item; redrawn only when its item, place or the list's drawing changes. The cell has
 * the size the layout gives it and is contained, so adding or removing one while scrolling
 * lays out and paints that cell alone.
 */
const Cell = memo(function Cell({ item, index, width, x, y, height, render, track }: CellProps) {
  const el = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => (el.current ? track(el.current, index) : undefined), [track, index]);
  return (
    <div
      className="waterfall-cell"
      style={{
        width: width + BLEED * 2,
        height: height + BLEED * 2,
        padding: BLEED,
        transform: `translate(${x - BLEED}px, ${y - BLEED}px)`,
      }}
    >
      <div ref={el}>{render(item, index, width)}</div>
    </div>
  );
});
