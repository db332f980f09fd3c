import { createRoot } from "react-dom/client";
import { HomeListState } from "../src/pages/shared/home_list_state.ts";
import { HomeListView } from "../src/pages/shared/home_list.tsx";
import { watchTouchTargets } from "../src/custom/touch_target.ts";
import { postCards } from "../devserver/fixtures/posts.ts";
import type { RecordMap } from "../src/utils/record.ts";
import "../src/styles/app.css";
import { NestedDemo } from "./nested_demo.tsx";

// The post list filled with many cards at once: `?n=2000&mode=window|all`; `?mode=nested` shows
// two lists as tabs of a nested scroll view.
const params = new URLSearchParams(location.search);
const n = Number(params.get("n") ?? 2000);
const windowing = params.get("mode") !== "all";

const state = new HomeListState("");
const cards: RecordMap[] = [];
for (let i = 0; i < n; i++) {
  const base = postCards[i % postCards.length];
  cards.push({ ...base, id: String(100000 + i), user: { ...base.user } });
}
state.cards = cards;
// everything is loaded: no load-more while scrolling to the end
state.refreshController.loadNoData();

watchTouchTargets(document);
createRoot(document.getElementById("root")!).render(
  <div style={{ position: "absolute", inset: 0 }}>
    {params.get("mode") === "nested" ? (
      <NestedDemo />
    ) : (
      <HomeListView state={state} emptyText="" windowing={windowing} />
    )}
  </div>,
);
(window as unknown as { __benchReady: boolean }).__benchReady = true;

interface LongFrameEntry extends PerformanceEntry {
  blockingDuration?: number;
  scripts?: { invoker?: string; duration: number; forcedStyleAndLayoutDuration?: number }[];
}
export interface SlowFrame {
  /** ms after the scrolling started */
  at: number;
  ms: number;
  blockingMs: number;
  scripts: string[];
}

/**
 * Scrolls the list from top to bottom by `step` px a frame (or until `maxMs` have passed); reports
 * frame intervals and long tasks.
 */
async function scrollThrough(step: number, maxMs: number) {
  const el = document.querySelector(".my-refresher-scroll") as HTMLElement;
  const started = performance.now();
  const long: number[] = [];
  const po = new PerformanceObserver((l) => l.getEntries().forEach((e) => long.push(e.duration)));
  po.observe({ type: "longtask" });
  // what a long frame spent its time on, for BENCH_DEBUG (browsers without these entries give none)
  const frames: SlowFrame[] = [];
  const lo = new PerformanceObserver((l) =>
    (l.getEntries() as LongFrameEntry[]).forEach((e) =>
      frames.push({
        at: Math.round(e.startTime - started),
        ms: Math.round(e.duration),
        blockingMs: Math.round(e.blockingDuration ?? 0),
        scripts: (e.scripts ?? []).map(
          (s) =>
            `${s.invoker ?? "?"} ${Math.round(s.duration)} ms` +
            (s.forcedStyleAndLayoutDuration
              ? ` (forced layout ${Math.round(s.forcedStyleAndLayoutDuration)} ms)`
              : ""),
        ),
      }),
    ),
  );
  if (PerformanceObserver.supportedEntryTypes?.includes("long-animation-frame"))
    lo.observe({ type: "long-animation-frame" });
  const intervals: number[] = [];
  let domMax = 0;
  await new Promise<void>((done) => {
    let last = 0;
    const tick = (now: number) => {
      intervals.push(now - last);
      last = now;
      const end = el.scrollHeight - el.clientHeight;
      if (el.scrollTop >= end - 1 || now - started > maxMs) return done();
      el.scrollTop = Math.min(end, el.scrollTop + step);
      if (intervals.length % 50 === 0) domMax = Math.max(domMax, document.getElementsByTagName("*").length);
      requestAnimationFrame(tick);
    };
    requestAnimationFrame((now) => {
      last = now;
      requestAnimationFrame(tick);
    });
  });
  await new Promise((res) => setTimeout(res, 500));
  po.disconnect();
  lo.disconnect();
  return {
    intervals: intervals.slice(1),
    long,
    frames,
    scrolled: el.scrollTop,
    height: el.scrollHeight,
    domMax,
  };
}
(window as unknown as { __benchScroll: typeof scrollThrough }).__benchScroll = scrollThrough;
