// Bundle size and start-up benchmark. Builds the module, then, in headless Chromium at 375 x 667:
// - per host route, what the first page loads (JS and CSS, gzip and brotli), taken from the files
//   the browser asked for until the page settled;
// - the ten largest modules of the start-up chunk (the entry), from the build's own module list;
// - the median time to the tab bar and to the personal tab's content with the CPU slowed down 4x,
//   on the plain loopback and at slow 4G (served compressed by the development service).
import { readFileSync } from "node:fs";
import { join, relative } from "node:path";
import { brotliCompressSync, gzipSync } from "node:zlib";
import { build, type Rollup } from "vite";
import type { Browser } from "playwright-core";
import { launchChromium, median, serveDist } from "./support.ts";

const dist = process.env.BENCH_DIST ?? "/tmp/bench-startup-dist";
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const JS_BUDGET = 60 * 1024;
const CSS_BUDGET = 12 * 1024;

const videoIds = ["30003", "30008", "30013"];
const ROUTES = [
  "home",
  "post_detail?id=12",
  `detailVideoPages?id=${videoIds[0]}&vodIds=${videoIds.join(",")}`,
  "personal?userid=20001",
  "homeSearch",
  "topic_choose",
  "talentReport",
];

// Chromium's slow 4G as Lighthouse applies it with devtools throttling
const SLOW_4G = {
  offline: false,
  latency: 562.5,
  downloadThroughput: (1474.56 * 1024) / 8,
  uploadThroughput: (675 * 1024) / 8,
};

function kb(n: number): string {
  return (n / 1024).toFixed(1) + " KiB";
}

function outputs(result: Awaited<ReturnType<typeof build>>): Rollup.OutputChunk[] {
  const list = Array.isArray(result) ? result : [result];
  return list
    .flatMap((r) => ("output" in r ? r.output : []))
    .filter((o): o is Rollup.OutputChunk => o.type === "chunk");
}

/** The ten largest modules of the start-up chunk (the entry and the files it imports statically). */
function bundleReport(chunks: Rollup.OutputChunk[]): void {
  const entry = chunks.find((c) => c.isEntry && c.name === "index");
  if (!entry) throw new Error("no index entry chunk");
  const files = [entry, ...chunks.filter((c) => entry.imports.includes(c.fileName))];
  const mods = files
    .flatMap((c) => Object.entries(c.modules))
    .map(([id, m]) => ({ id: relative(process.cwd(), id.replace(/^\0/, "")), size: m.renderedLength }))
    .sort((a, b) => b.size - a.size);
  const total = mods.reduce((n, m) => n + m.size, 0);
  const names = files.map((c) => c.fileName).join(", ");
  console.log(`start-up chunk (${names}): ${mods.length} modules, ${kb(total)} before minification`);
  for (const m of mods.slice(0, 10)) console.log(`  ${kb(m.size).padStart(10)}  ${m.id}`);
}

interface Sizes {
  files: string[];
  js: { gzip: number; brotli: number };
  css: { gzip: number; brotli: number };
}

const packed = new Map<string, { gzip: number; brotli: number }>();
function packedSize(file: string): { gzip: number; brotli: number } {
  let s = packed.get(file);
  if (!s) {
    const bytes = readFileSync(join(dist, file));
    s = { gzip: gzipSync(bytes, { level: 9 }).length, brotli: brotliCompressSync(bytes).length };
    packed.set(file, s);
  }
  return s;
}

async function routeSizes(browser: Browser, base: string, route: string): Promise<Sizes> {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2 });
  const page = await context.newPage();
  const files = new Set<string>();
  page.on("request", (r) => {
    const path = new URL(r.url()).pathname;
    if (/^\/assets\/.*\.(js|css)$/.test(path)) files.add(path.slice(1));
  });
  await page.goto(`${base}/index.html#${route}${route.includes("?") ? "&" : "?"}token=bench`, {
    waitUntil: "networkidle",
  });
  await page.waitForTimeout(500);
  await context.close();
  const sizes: Sizes = { files: [...files], js: { gzip: 0, brotli: 0 }, css: { gzip: 0, brotli: 0 } };
  for (const f of files) {
    const kind = f.endsWith(".css") ? sizes.css : sizes.js;
    const s = packedSize(f);
    kind.gzip += s.gzip;
    kind.brotli += s.brotli;
  }
  return sizes;
}

async function sizeFigures(browser: Browser, base: string): Promise<void> {
  console.log(
    `first page loads, per host route (budget: JS ${kb(JS_BUDGET)} gzip, CSS ${kb(CSS_BUDGET)} gzip):`,
  );
  console.log(
    `  ${"route".padEnd(22)} ${"files".padStart(5)} ${"JS gzip".padStart(11)} ${"JS br".padStart(11)} ${"CSS gzip".padStart(11)} ${"CSS br".padStart(11)}`,
  );
  for (const route of ROUTES) {
    const s = await routeSizes(browser, base, route);
    const over = s.js.gzip > JS_BUDGET || s.css.gzip > CSS_BUDGET ? "  OVER BUDGET" : "";
    const name = route.split("?")[0];
    console.log(
      `  ${name.padEnd(22)} ${String(s.files.length).padStart(5)} ${kb(s.js.gzip).padStart(11)} ${kb(s.js.brotli).padStart(11)} ${kb(s.css.gzip).padStart(11)} ${kb(s.css.brotli).padStart(11)}${over}`,
    );
  }
}

async function startupFigures(browser: Browser, base: string, slow: boolean): Promise<void> {
  const bar: number[] = [];
  const content: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2 });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    if (slow) {
      await cdp.send("Network.enable");
      await cdp.send("Network.emulateNetworkConditions", SLOW_4G);
    }
    // the personal tab is the module's own content on the home route
    await page.goto(base + "/index.html#home?token=bench", { waitUntil: "commit", timeout: 60_000 });
    await page.locator(".tab-label").first().waitFor({ timeout: 60_000 });
    bar.push(await page.evaluate(() => performance.now()));
    await page.getByText("ID: ", { exact: false }).first().waitFor({ state: "attached", timeout: 60_000 });
    content.push(await page.evaluate(() => performance.now()));
    await context.close();
  }
  console.log(`start-up${slow ? " at slow 4G, served compressed" : ""}, CPU 4x slower, median of ${RUNS}:`);
  console.log(`  tab bar shown           ${median(bar).toFixed(0)} ms`);
  console.log(`  personal tab with data  ${median(content).toFixed(0)} ms`);
}

const result = await build({ logLevel: "warn", build: { outDir: dist, emptyOutDir: true } });
bundleReport(outputs(result));

const { base, close } = await serveDist(dist);
const browser = await launchChromium(["--no-first-run", "--disable-background-networking", "--disable-sync"]);
try {
  await sizeFigures(browser, base);
  await startupFigures(browser, base, false);
  await startupFigures(browser, base, true);
} finally {
  await browser.close();
  await close();
}
