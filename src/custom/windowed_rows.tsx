import { useLayoutEffect, useRef, useState, type Key, type ReactNode } from "react";
import { observeElementRect, useVirtualizer, type Virtualizer } from "@tanstack/react-virtual";

export interface WindowedListProps {
  count: number;
  /**
   * The element that scrolls the list (a refresher's scroll element, or any scrolling box); the
   * list may sit anywhere inside its content, below other views.
   */
  scrollElement: HTMLElement | null;
  /** A row's likely height in pixels, until it has been measured. */
  estimateSize: number;
  /** A row's identity; its index when not given. */
  getKey?: (index: number) => Key;
  renderRow: (index: number) => ReactNode;
  className?: string;
  /** Rows drawn beyond each end of the visible part. */
  overscan?: number;
}

/** Where the top of `el` lies in the scrolled content of `scroller`, in pixels. */
function offsetWithin(el: HTMLElement, scroller: HTMLElement): number {
  // offsets through the positioned ancestors ignore the refresher's pull transform
  let top = 0;
  let node: HTMLElement | null = el;
  while (node && node !== scroller) {
    top += node.offsetTop;
    const parent = node.offsetParent as HTMLElement | null;
    if (parent !== scroller && parent && !scroller.contains(parent)) {
      // the scroller is not positioned: measure on screen instead
      return el.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
    }
    node = parent;
  }
  return top;
}

/** A scroller not laid out yet reads as high as the window, so the first rows draw at once. */
function observeRect(
  instance: Virtualizer<HTMLElement, Element>,
  cb: (r: { width: number; height: number }) => void,
) {
  return observeElementRect(instance, (rect) =>
    cb(rect.height > 0 ? rect : { width: rect.width, height: window.innerHeight }),
  );
}

/**
 * A list that draws only the rows in and near view, each measured once drawn; the others are
 * room in its height. It scrolls with the content around it. Loaded by `WindowedList` once a list
 * is long enough to need it.
 */
export function WindowedRows(props: WindowedListProps) {
  const { count, scrollElement, estimateSize, getKey, renderRow, className, overscan = 6 } = props;
  const listRef = useRef<HTMLDivElement>(null);
  const [margin, setMargin] = useState(0);

  // the views above the list change height (pictures load, texts fold): follow them
  useLayoutEffect(() => {
    const list = listRef.current;
    if (!list || !scrollElement) return;
    const measure = () => setMargin(offsetWithin(list, scrollElement));
    measure();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(measure);
    for (const child of Array.from(scrollElement.children)) observer.observe(child);
    return () => observer.disconnect();
  }, [scrollElement]);

  const virtualizer = useVirtualizer<HTMLElement, Element>({
    count,
    getScrollElement: () => scrollElement,
    estimateSize: () => estimateSize,
    getItemKey: getKey,
    overscan,
    scrollMargin: margin,
    observeElementRect: observeRect,
  });

  const items = virtualizer.getVirtualItems();
  return (
    <div
      ref={listRef}
      className={className}
      style={{ position: "relative", width: "100%", height: virtualizer.getTotalSize() }}
    >
      {items.map((item) => (
        <div
          key={item.key}
          data-index={item.index}
          ref={virtualizer.measureElement}
          style={{
            position: "absolute",
            top: 0,
            left: 0,
            width: "100%",
            transform: `translateY(${item.start - margin}px)`,
          }}
        >
          {renderRow(item.index)}
        </div>
      ))}
    </div>
  );
}
