import { execSync } from "node:child_process";
import { existsSync, mkdirSync } from "node:fs";
import type { AddressInfo } from "node:net";
import { serve, type ServerType } from "@hono/node-server";
import { chromium, type Browser, type BrowserContext, type Page } from "playwright-core";
import { createApp } from "../devserver/app.ts";

/** Finds Chromium: CHROMIUM_PATH, else `chromium` (or a known name) on PATH. */
export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ["chromium", "chromium-browser", "google-chrome"]) {
    try {
      const p = execSync(`command -v ${name}`, { encoding: "utf8" }).trim();
      if (p) return p;
    } catch {
      // try the next name
    }
  }
  throw new Error("Chromium not found: install it or set CHROMIUM_PATH");
}

export interface Harness {
  base: string;
  browser: Browser;
  close(): Promise<void>;
}

/** Starts the development service on a free loopback port and a headless Chromium. */
export async function startHarness(): Promise<Harness> {
  // E2E_DIST lets parallel work build into its own folder
  const distDir = process.env.E2E_DIST ?? "dist";
  if (!existsSync(distDir + "/index.html")) throw new Error("build the module first (vite build)");
  const server: ServerType = await new Promise((resolve) => {
    const s = serve({ fetch: createApp({ distDir }).fetch, hostname: "127.0.0.1", port: 0 }, () =>
      resolve(s),
    );
  });
  const port = (server.address() as AddressInfo).port;
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      "--disable-gpu",
      "--disable-quic",
      "--no-first-run",
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
      "--autoplay-policy=no-user-gesture-required",
    ],
  });
  return {
    base: `http://127.0.0.1:${port}`,
    browser,
    async close() {
      await browser.close();
      await new Promise<void>((r) => server.close(() => r()));
    },
  };
}

/** A phone-sized page (375 x 667, scale 2, touch) with a recording host stub installed first. */
export async function phonePage(h: Harness): Promise<{ context: BrowserContext; page: Page }> {
  const context = await h.browser.newContext({
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: "zh-CN",
  });
  // a plain script text: tools that rename functions (keepNames) would break a serialised function
  await context.addInitScript({
    content: `(() => {
      const calls = [];
      window.__hostCalls = calls;
      window.webkit = { messageHandlers: new Proxy({}, { get: () => ({ postMessage: (m) => { calls.push(m); } }) }) };
    })();`,
  });
  const page = await context.newPage();
  return { context, page };
}

/** Host calls recorded by the stub, in order. */
export async function hostCalls(page: Page): Promise<{ method: string; arguments: unknown }[]> {
  return page.evaluate(
    () => (window as unknown as { __hostCalls: { method: string; arguments: unknown }[] }).__hostCalls,
  );
}

/** Dispatches a host event the way the host does. */
export async function sendHostEvent(page: Page, event: Record<string, unknown>): Promise<void> {
  await page.evaluate((e) => {
    window.dispatchEvent(new CustomEvent("lanzhou_module/home", { detail: e }));
  }, event);
}

/** URLs the development service has seen. */
export async function serviceRequests(h: Harness): Promise<string[]> {
  const res = await fetch(h.base + "/__requests");
  return (await res.json()) as string[];
}

/** Where the browser tests leave their screenshots: `screenshots/`, which git ignores. */
export function screenshotPath(name: string): string {
  mkdirSync("screenshots", { recursive: true });
  return `screenshots/${name}.png`;
}

/** Saves a screenshot under screenshots/ and returns its path. */
export async function screenshot(page: Page, name: string): Promise<string> {
  const path = screenshotPath(name);
  await page.screenshot({ path });
  return path;
}
