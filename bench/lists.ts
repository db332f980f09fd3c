// Conversation list benchmark in headless Chromium at 375 x 667 with the CPU slowed down 4x: the
// messages tab given 1,000 and 10,000 conversations (time to draw them, then to draw the host's
// next list with one new message) and the DOM nodes of the page; median of a few runs.
import { createReadStream, existsSync, statSync } from "node:fs";
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { extname, join, normalize } from "node:path";
import { fileURLToPath } from "node:url";
import { build } from "vite";
import { launchChromium, median, phonePage } from "./support.ts";

const COUNTS = (process.env.BENCH_CONVERSATIONS ?? "1000,10000").split(",").map(Number);
const RUNS = Number(process.env.BENCH_LIST_RUNS ?? 3);
const dist = process.env.BENCH_LISTS_DIST ?? "/tmp/bench-lists-dist";

/**
 * Browsers refuse a module script without a JavaScript content type, so `.js` must stay listed; an
 * extension that is not here goes out as plain bytes.
 */
const types: Record<string, string> = {
  ".html": "text/html",
  ".js": "text/javascript",
  ".css": "text/css",
  ".png": "image/png",
  ".svg": "image/svg+xml",
  ".json": "application/json",
};

async function main(): Promise<void> {
  await build({
    configFile: fileURLToPath(new URL("vite.config.ts", import.meta.url)),
    build: {
      outDir: dist,
      rollupOptions: { input: { lists: fileURLToPath(new URL("lists.html", import.meta.url)) } },
    },
  });
  // the built page and its files; anything else (the service) is not there
  const server = createServer((req, res) => {
    const path = normalize(decodeURIComponent(new URL(req.url ?? "/", "http://x").pathname));
    const file = join(dist, path);
    // `existsSync` has to come before `statSync`, which throws for a missing path. A directory is
    // answered with 404 too, so `/` gives no index page and the run asks for `/lists.html` by
    // name.
    if (!file.startsWith(dist) || !existsSync(file) || !statSync(file).isFile()) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, { "content-type": types[extname(file)] ?? "application/octet-stream" });
    createReadStream(file).pipe(res);
  });
  // Port 0 lets the system choose a free port, which is known once the server listens; `base`
  // can't be built earlier.
  await new Promise<void>((r) => server.listen(0, "127.0.0.1", r));
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const browser = await launchChromium();
  try {
    console.log(`conversation list, messages tab (ms, median of ${RUNS}; CPU 4x slower)`);
    console.log(
      "conversations".padEnd(16) + "draw".padStart(12) + "next list".padStart(12) + "DOM nodes".padStart(12),
    );
    for (const n of COUNTS) {
      const figures: { renderMs: number; updateMs: number; nodes: number }[] = [];
      for (let r = 0; r < RUNS; r++) {
        // Every run gets a fresh context, so neither cache nor page state carries over, and the
        // CPU is already slowed down when the page loads.
        const { context, page } = await phonePage(browser);
        await page.goto(base + "/lists.html");
        // The page sets this flag together with `__benchList`; calling the function sooner could
        // find it undefined.
        await page.waitForFunction(
          () => (window as unknown as { __benchReady?: boolean }).__benchReady === true,
        );
        // The function runs inside the page and can't see `n`, so the number is passed as `count`.
        // Both times are taken there, which keeps the round trip to the browser out of them.
        figures.push(
          await page.evaluate(
            (count) =>
              (
                window as unknown as {
                  __benchList: (n: number) => Promise<{ renderMs: number; updateMs: number; nodes: number }>;
                }
              ).__benchList(count),
            n,
          ),
        );
        await context.close();
      }
      console.log(
        n.toLocaleString("en").padEnd(16) +
          median(figures.map((f) => f.renderMs))
            .toFixed(0)
            .padStart(12) +
          median(figures.map((f) => f.updateMs))
            .toFixed(0)
            .padStart(12) +
          String(median(figures.map((f) => f.nodes))).padStart(12),
      );
    }
  } finally {
    // The browser goes first: `server.close()` takes no new connections but lets open ones finish,
    // and those of a live browser could keep the process waiting.
    await browser.close();
    server.close();
  }
}

await main();
