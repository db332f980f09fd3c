// Video playback benchmark: builds the module and, in headless Chromium at 375 x 667 with the CPU
// slowed down 4x, measures how busy the main thread is while the video page plays one video,
// beside a bare video element playing the same file. Prints the medians over the runs.
import { build } from "vite";
import type { Browser, Page } from "playwright-core";
import { launchChromium, median, phonePage, serveDist } from "./support.ts";

const dist = process.env.BENCH_DIST ?? "/tmp/bench-video-dist";
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const PLAY_MS = Number(process.env.BENCH_PLAY_MS ?? 6000);
const POST = "30003";

async function playing(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      const v = document.querySelector("video");
      return !!v && !v.paused && v.currentTime > 0.3;
    },
    undefined,
    { timeout: 30_000 },
  );
}

/** Share of wall time the main thread was busy while the page's video played. */
async function busyShare(
  browser: Browser,
  open: (page: Page) => Promise<void>,
): Promise<{ share: number; src: string }> {
  const { context, page, cdp } = await phonePage(browser);
  await open(page);
  await playing(page);
  // start-up work is over once the video has played a moment
  await page.waitForTimeout(1000);
  const busy = async () => {
    const { metrics } = await cdp.send("Performance.getMetrics");
    return metrics.find((m) => m.name === "TaskDuration")?.value ?? 0;
  };
  const b0 = await busy();
  const t0 = Date.now();
  await page.waitForTimeout(PLAY_MS);
  const b1 = await busy();
  const wall = (Date.now() - t0) / 1000;
  const src = await page.evaluate(() => document.querySelector("video")?.currentSrc ?? "");
  const stillPlaying = await page.evaluate(() => !document.querySelector("video")?.paused);
  await context.close();
  if (!stillPlaying) throw new Error("the video stopped while measuring");
  return { share: (b1 - b0) / wall, src };
}

await build({ logLevel: "warn", build: { outDir: dist, emptyOutDir: true } });
const { base, close } = await serveDist(dist);
const browser = await launchChromium(["--no-first-run", "--autoplay-policy=no-user-gesture-required"]);
const player: number[] = [];
const bare: number[] = [];
try {
  for (let i = 0; i < RUNS; i++) {
    const module = await busyShare(browser, (page) =>
      page
        .goto(`${base}/index.html#detailVideoPages?id=${POST}&vodIds=${POST}&token=bench`)
        .then(() => undefined),
    );
    player.push(module.share);
    // the same file in a video element alone, on the same origin
    const page = `<!doctype html><meta name="viewport" content="width=device-width">
      <body style="margin:0;background:#000"><video src="${module.src}" autoplay muted loop playsinline
      style="width:100vw;height:100vh;object-fit:contain"></video></body>`;
    const alone = await busyShare(browser, async (p) => {
      await p.route(base + "/__bare.html", (r) => r.fulfill({ contentType: "text/html", body: page }));
      await p.goto(base + "/__bare.html");
    });
    bare.push(alone.share);
  }
} finally {
  await browser.close();
  await close();
}
const pct = (x: number) => (100 * x).toFixed(1).padStart(5) + " %";
console.log(
  `video playback, CPU 4x slower, main thread busy over ${PLAY_MS / 1000} s of play, median of ${RUNS}:`,
);
console.log(`  video page (#detailVideoPages)   ${pct(median(player))}`);
console.log(`  bare video element, same file    ${pct(median(bare))}`);
console.log(
  `  video page / bare element        ${(median(player) / Math.max(1e-6, median(bare))).toFixed(1)}x`,
);
