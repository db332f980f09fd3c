// Post list benchmark in headless Chromium at 375 x 667 with the CPU slowed down 4x: the windowed
// list at 200, 2,000 and 10,000 cards scrolled from the top (frame intervals p50/p95/p99, long
// tasks, JS heap, DOM nodes), then 2,000 cards windowed beside every card drawn, with the ratios.
import { build } from "vite";
import type { Browser } from "playwright-core";
import type { SlowFrame } from "./bench_main.tsx";
import { launchChromium, phonePage, serveDist } from "./support.ts";

/**
 * The order matters: column i of the first table belongs to `COUNTS[i]`, and `main` looks up the
 * run to compare by its index here.
 */
const COUNTS = (process.env.BENCH_CARDS ?? "200,2000,10000").split(",").map(Number);
// the windowed-against-every-card comparison
const COMPARED = Number(process.env.BENCH_COMPARED ?? 2000);
// px scrolled per frame: about 3,600 px a second at 60 frames a second, a brisk scroll
const STEP = Number(process.env.BENCH_STEP ?? 60);
/**
 * `main` doesn't hand this path to the build, so the output directory of the Vite config has to
 * agree with it.
 */
const dist = process.env.BENCH_DIST ?? "/tmp/bench-dist";
// frame intervals follow the display's refreshes (16.7 ms): three refreshes are 50.0 ms and
// measure a hair above it, so "over 50 ms" means four refreshes or more
const SLOW_MS = 51;
// a list that draws every card scrolls so slowly that its run stops after this long; the
// windowed run goes to the end
const MAX_SCROLL_MS = Number(process.env.BENCH_MAX_SCROLL_MS ?? 60_000);
const WINDOWED_MAX_MS = Number(process.env.BENCH_WINDOWED_MAX_MS ?? 60_000);

interface Figures {
  /**
   * From the start of the navigation until a card is in the document, so page load and script
   * start-up are included.
   */
  mountMs: number;
  frames: number;
  slowFrames: number;
  /** 16.7 ms when every frame keeps up with the display */
  meanFrameMs: number;
  p50: number;
  p95: number;
  p99: number;
  worstFrameMs: number;
  longTasks: number;
  longTaskMs: number;
  heapBeforeMb: number;
  heapAfterMb: number;
  domBefore: number;
  /**
   * The highest count seen during or after the scroll, not just the one at the end.
   */
  domAfter: number;
  /**
   * The `scrollTop` reached, which is the upper edge of the visible part; the tables add the 667
   * px of the viewport to get the share of the list.
   */
  scrolledPx: number;
  heightPx: number;
}

/** The q-quantile of the intervals (nearest rank). */
function quantile(xs: number[], q: number): number {
  // Sorts a copy, so the caller's intervals stay in frame order.
  if (!xs.length) return 0;
  const s = [...xs].sort((a, b) => a - b);
  // With 10 intervals, q = 0.5 gives index ceil(5) - 1 = 4, the fifth smallest, and q = 0.95 gives
  // ceil(9.5) - 1 = 9, the largest. The clamps keep the index in range, for instance at q = 0,
  // which would give -1.
  return s[Math.min(s.length - 1, Math.max(0, Math.ceil(q * s.length) - 1))];
}

/**
 * Measures one list in a context of its own: mount, settle, heap, scroll, heap again. If a step
 * throws, the context is left to `main`, whose `finally` closes the whole browser.
 */
async function run(browser: Browser, base: string, mode: "window" | "all", cards: number): Promise<Figures> {
  const { context, page, cdp } = await phonePage(browser);
  const heap = async () => {
    // Collecting garbage first makes the figure count what is still held, not what happens to
    // await collection.
    await cdp.send("HeapProfiler.collectGarbage");
    const { metrics } = await cdp.send("Performance.getMetrics");
    return (metrics.find((m) => m.name === "JSHeapUsedSize")?.value ?? 0) / 1048576;
  };

  const t0 = Date.now();
  await page.goto(`${base}/bench.html?n=${cards}&mode=${mode}`);
  await page.waitForFunction(() => document.querySelectorAll(".home-card").length > 0);
  const mountMs = Date.now() - t0;
  // Extra styles to try out; they go in after `mountMs` is taken, so they affect the scrolling but
  // not the mount time.
  if (process.env.BENCH_CSS) await page.addStyleTag({ content: process.env.BENCH_CSS });
  // Gives work that is still running after the first cards time to end before the heap is read and
  // the scrolling starts.
  await page.waitForTimeout(1500);
  const heapBeforeMb = await heap();
  const domBefore = await page.evaluate(() => document.getElementsByTagName("*").length);

  // the scrolling runs in the page (bench_main.tsx), so frame times are the page's own
  const r = (await page.evaluate(
    ([step, maxMs]) =>
      (window as unknown as { __benchScroll: (s: number, m: number) => Promise<unknown> }).__benchScroll(
        step,
        maxMs,
      ),
    [STEP, mode === "window" ? WINDOWED_MAX_MS : MAX_SCROLL_MS],
  )) as {
    /**
     * `evaluate` is typed as unknown here, so this shape is kept by hand and must follow what
     * `scrollThrough` returns.
     */
    intervals: number[];
    long: number[];
    frames: SlowFrame[];
    scrolled: number;
    height: number;
    domMax: number;
  };

  // Prints slow frames as index:ms, so 66.7 ms at index 12 shows as 12:67. Rounding comes before
  // the filter: 51.4 is left out here though `slowFrames` counts it.
  if (process.env.BENCH_DEBUG === "1")
    console.log(
      `${mode} ${cards}:`,
      r.intervals
        .map((x, i) => [i, Math.round(x)])
        .filter(([, x]) => x > SLOW_MS)
        .map(([i, x]) => i + ":" + x)
        .join(" "),
    );
  if (process.env.BENCH_DEBUG === "1")
    for (const f of r.frames.filter((x) => x.ms > SLOW_MS))
      console.log(
        `  long frame at ${f.at} ms: ${f.ms} ms, blocking ${f.blockingMs} ms; ${f.scripts.join(", ")}`,
      );
  const heapAfterMb = await heap();
  // The page samples its node count every 50th frame, so a shorter scroll reports 0; the count
  // taken now covers that case.
  const domAfter = Math.max(r.domMax, await page.evaluate(() => document.getElementsByTagName("*").length));
  await context.close();
  return {
    mountMs,
    frames: r.intervals.length,
    slowFrames: r.intervals.filter((x) => x > SLOW_MS).length,
    meanFrameMs: r.intervals.reduce((a, b) => a + b, 0) / Math.max(1, r.intervals.length),
    p50: quantile(r.intervals, 0.5),
    p95: quantile(r.intervals, 0.95),
    p99: quantile(r.intervals, 0.99),
    worstFrameMs: Math.max(...r.intervals),
    longTasks: r.long.length,
    longTaskMs: r.long.reduce((a, b) => a + b, 0),
    heapBeforeMb,
    heapAfterMb,
    domBefore,
    domAfter,
    scrolledPx: r.scrolled,
    heightPx: r.height,
  };
}

async function main(): Promise<void> {
  await build({ configFile: new URL("./vite.config.ts", import.meta.url).pathname, logLevel: "warn" });
  const { base, close } = await serveDist(dist);
  const browser = await launchChromium();
  const pad = (s: string, n: number) => s.padStart(n);
  try {
    const sized: Figures[] = [];
    // One run after the other, since runs side by side would compete for the CPU and spoil the
    // frame times.
    for (const n of COUNTS) {
      sized.push(await run(browser, base, "window", n));
      console.log(`windowed, ${n} cards: ${sized.at(-1)!.frames} frames`);
    }
    // Label, getter and number of decimals of each row. For the share scrolled, a list 10,000 px
    // high ends at `scrollTop` 9,333, and 9,333 + 667 gives 100 %.
    const sizedRows: [string, (f: Figures) => number, number][] = [
      ["first cards on screen (ms)", (f) => f.mountMs, 0],
      ["frames while scrolling", (f) => f.frames, 0],
      ["list scrolled (%)", (f) => (100 * (f.scrolledPx + 667)) / Math.max(1, f.heightPx), 0],
      ["frame interval p50 (ms)", (f) => f.p50, 1],
      ["frame interval p95 (ms)", (f) => f.p95, 1],
      ["frame interval p99 (ms)", (f) => f.p99, 1],
      ["frames over 50 ms", (f) => f.slowFrames, 0],
      ["long tasks", (f) => f.longTasks, 0],
      ["long task time (ms)", (f) => f.longTaskMs, 0],
      ["JS heap before (MB)", (f) => f.heapBeforeMb, 1],
      ["JS heap after (MB)", (f) => f.heapAfterMb, 1],
      ["DOM nodes before", (f) => f.domBefore, 0],
      ["DOM nodes at most", (f) => f.domAfter, 0],
    ];
    console.log(
      `\nwindowed list, 375 x 667, CPU 4x slower, ${STEP} px per frame, at most ${WINDOWED_MAX_MS / 1000} s of scrolling\n`,
    );
    console.log("cards".padEnd(30) + COUNTS.map((n) => pad(String(n), 12)).join(""));
    for (const [name, get, digits] of sizedRows)
      console.log(name.padEnd(30) + sized.map((f) => pad(get(f).toFixed(digits), 12)).join(""));
    // The `finally` below still closes the browser and the service on this return.
    if (process.env.BENCH_ONLY_WINDOWED === "1") return;

    // Reuses the run made above: with the default counts 2000 is at index 1. A size that isn't
    // among them gives index -1, hence undefined, and is run now.
    const windowed = sized[COUNTS.indexOf(COMPARED)] ?? (await run(browser, base, "window", COMPARED));
    // This run may stop at its time limit well before the end of the list, so its totals can cover
    // a shorter distance; the mean frame and the share of slow frames don't depend on the length
    // of the run.
    const all = await run(browser, base, "all", COMPARED);
    console.log(`all cards: ${all.frames} frames, ${all.slowFrames} over 50 ms`);
    const rows: [string, (f: Figures) => number, number][] = [
      ["first cards on screen (ms)", (f) => f.mountMs, 0],
      ["frames while scrolling", (f) => f.frames, 0],
      ["mean frame (ms)", (f) => f.meanFrameMs, 1],
      ["frame interval p95 (ms)", (f) => f.p95, 1],
      ["frames over 50 ms", (f) => f.slowFrames, 0],
      ["share of frames over 50 ms (%)", (f) => (100 * f.slowFrames) / Math.max(1, f.frames), 1],
      ["list scrolled (%)", (f) => (100 * (f.scrolledPx + 667)) / Math.max(1, f.heightPx), 0],
      ["worst frame (ms)", (f) => f.worstFrameMs, 1],
      ["long tasks", (f) => f.longTasks, 0],
      ["long task time (ms)", (f) => f.longTaskMs, 0],
      ["JS heap before (MB)", (f) => f.heapBeforeMb, 1],
      ["JS heap after (MB)", (f) => f.heapAfterMb, 1],
      ["DOM nodes before", (f) => f.domBefore, 0],
      ["DOM nodes at most", (f) => f.domAfter, 0],
    ];
    console.log(
      `\n${COMPARED} cards, 375 x 667, CPU 4x slower, ${STEP} px per frame, list ${Math.round(windowed.heightPx)} px high` +
        ` (the run that draws every card stops after ${MAX_SCROLL_MS / 1000} s)\n`,
    );
    console.log("figure".padEnd(30) + pad("windowed", 12) + pad("all cards", 12) + pad("all / windowed", 16));
    for (const [name, get, digits] of rows) {
      const a = get(windowed);
      const b = get(all);
      // Divides the unrounded values: 4 windowed and 50 for all cards give 12.5. A windowed 0
      // can't be a divisor, so 0 against 0 reads 1.0 and 0 against 7 reads ∞.
      const ratio = a === 0 ? (b === 0 ? "1.0" : "∞") : (b / a).toFixed(1);
      console.log(
        name.padEnd(30) + pad(a.toFixed(digits), 12) + pad(b.toFixed(digits), 12) + pad(ratio + "x", 16),
      );
    }
  } finally {
    // `close` resolves once the server's connections have ended, so the browser that holds them is
    // closed first.
    await browser.close();
    await close();
  }
}

await main();
