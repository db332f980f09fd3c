import { useEffect, useState } from "react";
import { log } from "../utils/logger.ts";
import type { WindowedListProps } from "./windowed_rows.tsx";

export type { WindowedListProps } from "./windowed_rows.tsx";

/** A list this long or shorter is drawn whole; a longer one is windowed. */
export const WHOLE_ROWS = 30;

type Windowing = typeof import("./windowed_rows.tsx");
let windowing: Windowing | null = null;
let loading: Promise<Windowing> | null = null;

/** Loads the windowing code (once); a list that grows long asks for it. */
export function loadWindowing(): Promise<Windowing> {
  loading ??= import("./windowed_rows.tsx").then(
    (m) => (windowing = m),
    (e: unknown) => {
      loading = null;
      throw e;
    },
  );
  return loading;
}

/**
 * A list of `count` rows inside a scroller. A short list (most conversation lists, a post's first
 * comments) is drawn whole, so its page starts without the windowing code; once a list is longer,
 * that code loads and only the rows in and near view are drawn. Until it is there the first rows
 * are drawn, with room for the others; if it cannot load, every row is.
 */
export function WindowedList(props: WindowedListProps) {
  const long = props.count > WHOLE_ROWS;
  const [loaded, setLoaded] = useState(windowing);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    if (!long || loaded || failed) return;
    let live = true;
    loadWindowing().then(
      (m) => live && setLoaded(m),
      (e: unknown) => {
        log("windowing failed to load: " + String(e));
        if (live) setFailed(true);
      },
    );
    return () => {
      live = false;
    };
  }, [long, loaded, failed]);

  // once loaded, every list stays windowed: its rows are not drawn anew when it grows or shrinks
  if (loaded) return <loaded.WindowedRows {...props} />;
  const { count, getKey, renderRow, className, estimateSize } = props;
  const shown = failed ? count : Math.min(count, WHOLE_ROWS);
  const rows = [];
  for (let i = 0; i < shown; i++) {
    rows.push(
      <div key={getKey ? getKey(i) : i} data-index={i}>
        {renderRow(i)}
      </div>,
    );
  }
  // the rows not drawn yet keep their likely room, so the content is as high as it will be
  // windowed: a scroll to a far row while the code loads lands where that row will be drawn
  return (
    <div className={className}>
      {rows}
      {shown < count && <div style={{ height: (count - shown) * estimateSize }} />}
    </div>
  );
}
