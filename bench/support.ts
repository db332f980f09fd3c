// What every benchmark shares: the built module served by the development service, Debian's
// Chromium, a phone-sized page with the CPU slowed down, and the median of the runs.
import type { AddressInfo } from "node:net";
import { serve } from "@hono/node-server";
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from "playwright-core";
import { createApp } from "../devserver/app.ts";
import { chromiumPath } from "../e2e/harness.ts";

export function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

/** Serves `dist` with the development service on a free loopback port. */
export async function serveDist(dist: string): Promise<{ base: string; close(): Promise<void> }> {
  const server = await new Promise<ReturnType<typeof serve>>((resolve) => {
    const s = serve({ fetch: createApp({ distDir: dist }).fetch, hostname: "127.0.0.1", port: 0 }, () =>
      resolve(s),
    );
  });
  return {
    base: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    close: () => new Promise<void>((r) => server.close(() => r())),
  };
}

/** Headless Chromium from PATH (or CHROMIUM_PATH) with the given extra flags. */
export function launchChromium(args: string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ["--disable-gpu", ...args],
  });
}

/** A 375 x 667 touch page at scale 2 with the CPU slowed down `cpuRate` times. */
export async function phonePage(
  browser: Browser,
  cpuRate = 4,
): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Performance.enable");
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuRate });
  return { context, page, cdp };
}
