import { spawn } from "node:child_process";
import { serve } from "@hono/node-server";
import { createApp } from "./app.ts";
import { DEV_SERVICE_PORT } from "../src/utils/settings_env.ts";

// Loopback only: the development service is never reachable from other machines.
const port = Number(process.env.PORT ?? DEV_SERVICE_PORT);
serve({ fetch: createApp().fetch, hostname: "127.0.0.1", port }, (info) => {
  const base = `http://127.0.0.1:${info.port}`;
  console.log(`development service on ${base}`);
  console.log(`host simulator:  ${base}/simulator.html`);
  console.log(`module alone:    ${base}/index.html#home`);
  if (process.argv.includes("--open")) openBrowser(`${base}/simulator.html`);
});

/** Opens the simulator in the desktop's browser where there is one; headless machines just print. */
function openBrowser(url: string): void {
  const opener = process.platform === "darwin" ? "open" : "xdg-open";
  try {
    spawn(opener, [url], { stdio: "ignore", detached: true })
      .on("error", () => undefined)
      .unref();
  } catch {
    // no desktop: the URL above is enough
  }
}
