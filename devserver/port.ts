import { createServer } from "node:net";
import { DEV_SERVICE_PORT } from "../src/utils/settings_env.ts";

// The service's port, from PORT, and the one-line answers to the usual start-up failures; read by
// the service itself and by the check `npm start` runs before it builds.

/** The port PORT names (empty: the default), or the line that says what is wrong with it. */
export function portFrom(value: string | undefined): { port: number } | { error: string } {
  if (value === undefined || value === "") return { port: DEV_SERVICE_PORT };
  const n = Number(value);
  if (!/^\d+$/.test(value) || n > 65535)
    return { error: `PORT must be a port number (0 to 65535), not "${value}"` };
  return { port: n };
}

export const portInUseLine = (port: number) =>
  `port ${port} is in use: stop what runs there, or start with PORT=<another port>`;

/** Whether the service could listen on the loopback `port` now: tried, then let go at once. */
export function portIsFree(port: number): Promise<boolean> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once("error", (e: NodeJS.ErrnoException) => (e.code === "EADDRINUSE" ? resolve(false) : reject(e)));
    probe.listen(port, "127.0.0.1", () => probe.close(() => resolve(true)));
  });
}
