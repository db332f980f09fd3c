import { spawn } from "node:child_process";
import { serve } from "@hono/node-server";
import { createApp } from "./app.ts";
import { portFrom, portInUseLine } from "./port.ts";

// Loopback only: the development service is never reachable from other machines.
const chosen = portFrom(process.env.PORT);
if ("error" in chosen) fatal(chosen.error);
const port = chosen.port;
const server = serve({ fetch: createApp().fetch, hostname: "127.0.0.1", port }, (info) => {
  const base = `http://127.0.0.1:${info.port}`;
  console.log(`development service on ${base}`);
  console.log(`host simulator:  ${base}/simulator.html`);
  // the module alone as the sample user: the service signs in any token, so the address carries a
  // stand-in rather than the build's own token (a route without one leaves it unset)
  console.log(`module alone:    ${base}/index.html#home?token=sample`);
  // NO_OPEN=1 keeps the desktop's browser closed
  if (process.argv.includes("--open") && !process.env.NO_OPEN) openBrowser(`${base}/simulator.html`);
});
// a port in use is the usual start-up failure: one line saying what to do, not a stack trace
server.on("error", (e: NodeJS.ErrnoException) => {
  if (e.code === "EADDRINUSE") fatal(portInUseLine(port));
  fatal(`the development service could not start: ${e.message}`);
});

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
