import { spawn } from "node:child_process";
import { serve } from "@hono/node-server";
import { createApp } from "./app.ts";
import { DEV_SERVICE_PORT } from "../src/utils/settings_env.ts";

// Loopback only: the development service is never reachable from other machines.
const port = portFrom(process.env.PORT);
const server = serve({ fetch: createApp().fetch, hostname: "127.0.0.1", port }, (info) => {
  const base = `http://127.0.0.1:${info.port}`;
  console.log(`development service on ${base}`);
  console.log(`host simulator:  ${base}/simulator.html`);
  console.log(`module alone:    ${base}/index.html#home`);
  if (process.argv.includes("--open")) openBrowser(`${base}/simulator.html`);
});
// a port in use is the usual start-up failure: one line saying what to do, not a stack trace
server.on("error", (e: NodeJS.ErrnoException) => {
  if (e.code === "EADDRINUSE")
    fatal(`port ${port} is in use: stop what runs there, or start with PORT=<another port>`);
  fatal(`the development service could not start: ${e.message}`);
});

function portFrom(value: string | undefined): number {
  if (value === undefined || value === "") return DEV_SERVICE_PORT;
  const n = Number(value);
  if (!/^\d+$/.test(value) || n > 65535) fatal(`PORT must be a port number (0 to 65535), not "${value}"`);
  return n;
}

function fatal(message: string): never {
  console.error(message);
  process.exit(1);
}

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
