// Lighthouse benchmark: builds the module, serves it compressed by the development service and
// runs Lighthouse's performance category with its default mobile settings (simulated slow 4G,
// CPU 4x) on each host route, in Debian's Chromium. Prints the median of each figure over the runs.
import { build } from "vite";
import { launch } from "chrome-launcher";
import lighthouse from "lighthouse";
import { chromiumPath } from "../e2e/harness.ts";
import { median, serveDist } from "./support.ts";

const dist = process.env.BENCH_DIST ?? "/tmp/bench-lighthouse-dist";
const RUNS = Number(process.env.BENCH_RUNS ?? 3);

const videoIds = ["30003", "30008", "30013"];
const ROUTES = [
  "home",
  "post_detail?id=12",
  `detailVideoPages?id=${videoIds[0]}&vodIds=${videoIds.join(",")}`,
  "personal?userid=20001",
];

/**
 * Score runs from 0 to 100, the three times are in milliseconds, and cls is a plain ratio.
 */
interface Figures {
  score: number;
  fcp: number;
  lcp: number;
  tbt: number;
  cls: number;
}

// The build has to finish before anything is served. `emptyOutDir` is explicit because Vite does
// not clear a folder outside the project root by itself, so whatever BENCH_DIST points to is
// wiped.
await build({ logLevel: "warn", build: { outDir: dist, emptyOutDir: true } });
const { base, close } = await serveDist(dist);
const chrome = await launch({
  chromePath: process.env.CHROME_PATH ?? chromiumPath(),
  chromeFlags: ["--headless=new", "--no-sandbox", "--disable-gpu", "--no-first-run", "--disable-sync"],
  logLevel: "silent",
});

const rows: [string, Figures][] = [];
try {
  for (const route of ROUTES) {
    const runs: Figures[] = [];
    for (let i = 0; i < RUNS; i++) {
      // The token joins the query inside the hash: `home` becomes `#home?token=bench`,
      // `post_detail?id=12` becomes `#post_detail?id=12&token=bench`.
      const url = `${base}/index.html#${route}${route.includes("?") ? "&" : "?"}token=bench`;
      const result = await lighthouse(url, {
        port: chrome.port,
        onlyCategories: ["performance"],
        logLevel: "error",
        output: "json",
      });
      if (!result) throw new Error("Lighthouse gave no result for " + route);
      const { lhr } = result;
      // Lighthouse can return a report even when the page failed to load, so throwing here keeps
      // its figures out of the median.
      if (lhr.runtimeError) throw new Error(`${route}: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`);
      // A missing audit gives NaN, since 0 would read as a perfect time.
      const audit = (id: string) => lhr.audits[id]?.numericValue ?? NaN;
      runs.push({
        score: Math.round((lhr.categories.performance?.score ?? 0) * 100),
        fcp: audit("first-contentful-paint"),
        lcp: audit("largest-contentful-paint"),
        tbt: audit("total-blocking-time"),
        cls: audit("cumulative-layout-shift"),
      });
    }
    // Each figure gets its own median, so one row can mix runs: scores 90, 80 and 85 give 85,
    // while the LCP beside it may come from another run.
    const pick = (k: keyof Figures) => median(runs.map((r) => r[k]));
    rows.push([
      route,
      { score: pick("score"), fcp: pick("fcp"), lcp: pick("lcp"), tbt: pick("tbt"), cls: pick("cls") },
    ]);
  }
} finally {
  // Chrome goes first, because `close()` waits for open connections to end and a live browser may
  // hold some.
  chrome.kill();
  await close();
}

console.log(`Lighthouse, default mobile settings, served compressed, median of ${RUNS}:`);
console.log(`  ${"route".padEnd(28)} score    FCP      LCP      TBT     CLS`);
for (const [route, f] of rows) {
  const name = "#" + route.replace(/&vodIds=.*/, "");
  console.log(
    `  ${name.padEnd(28)} ${String(f.score).padStart(5)}  ${(f.fcp / 1000).toFixed(2).padStart(5)} s  ` +
      `${(f.lcp / 1000).toFixed(2).padStart(5)} s  ${f.tbt.toFixed(0).padStart(4)} ms  ${f.cls.toFixed(3)}`,
  );
}
console.log(
  "  #post_detail shifts: its comment thread is drawn before the post arrives, which then pushes it down",
);
