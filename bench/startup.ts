// Bundle size and start-up benchmark: builds the module, prints the size of what the first page
// loads (raw and gzip), then opens the tab frame in headless Chromium at 375 x 667 with the CPU
// slowed down 4x and prints the median time to the tab bar and to the personal tab's content.
import { readFileSync, readdirSync, statSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import type { AddressInfo } from "node:net";
import { build } from "vite";
import { serve } from "@hono/node-server";
import { chromium } from "playwright-core";
import { createApp } from "../devserver/app.ts";
import { chromiumPath } from "../e2e/harness.ts";

const dist = process.env.BENCH_DIST ?? "/tmp/bench-startup-dist";
const RUNS = Number(process.env.BENCH_RUNS ?? 5);

function kb(n: number): string {
  return (n / 1024).toFixed(1) + " KiB";
}

function bundleFigures(): void {
  const html = readFileSync(join(dist, "index.html"), "utf8");
  const entry = [...html.matchAll(/(?:src|href)="\.\/(assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1]);
  let raw = 0;
  let gz = 0;
  console.log("first page loads:");
  for (const f of entry) {
    const bytes = readFileSync(join(dist, f));
    raw += bytes.length;
    gz += gzipSync(bytes).length;
    console.log(`  ${f.padEnd(44)} ${kb(bytes.length).padStart(11)}  gzip ${kb(gzipSync(bytes).length)}`);
  }
  console.log(`  ${"total".padEnd(44)} ${kb(raw).padStart(11)}  gzip ${kb(gz)}`);
  const all = readdirSync(join(dist, "assets")).filter((f) => /\.(js|css)$/.test(f));
  const lazy = all.filter((f) => !entry.includes("assets/" + f) && !f.startsWith("gallery"));
  const lazyBytes = lazy.reduce((n, f) => n + statSync(join(dist, "assets", f)).size, 0);
  console.log(`loaded later (${lazy.length} files): ${kb(lazyBytes)}`);
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

async function startupFigures(): Promise<void> {
  const server = await new Promise<ReturnType<typeof serve>>((resolve) => {
    const s = serve({ fetch: createApp({ distDir: dist }).fetch, hostname: "127.0.0.1", port: 0 }, () =>
      resolve(s),
    );
  });
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ["--disable-gpu", "--no-first-run", "--disable-background-networking", "--disable-sync"],
  });
  const bar: number[] = [];
  const content: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2 });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    // the personal tab is the module's own content on the home route
    await page.goto(base + "/index.html#home?token=bench", { waitUntil: "commit" });
    await page.locator(".tab-label").first().waitFor();
    bar.push(await page.evaluate(() => performance.now()));
    await page.getByText("ID: ", { exact: false }).first().waitFor({ state: "attached" });
    content.push(await page.evaluate(() => performance.now()));
    await context.close();
  }
  await browser.close();
  server.close();
  console.log(`start-up, CPU 4x slower, median of ${RUNS}:`);
  console.log(`  tab bar shown           ${median(bar).toFixed(0)} ms`);
  console.log(`  personal tab with data  ${median(content).toFixed(0)} ms`);
}

await build({ logLevel: "warn", build: { outDir: dist, emptyOutDir: true } });
bundleFigures();
await startupFigures();
