import type { Hono } from "hono";
import { serveStatic } from "@hono/node-server/serve-static";
import { conversations } from "../fixtures/conversations.ts";
import { buildSettings } from "../../src/utils/settings_env.ts";

/** The host simulator: frames the module like the host's web view and plays the host's part. */
export function register(app: Hono): void {
  app.get("/simulator.html", serveStatic({ path: "devserver/public/simulator/simulator.html" }));
  app.get("/simulator/config.json", (c) => {
    const s = buildSettings(process.env);
    return c.json({ channel: s.hostChannel, tabSelectAction: s.tabSelectAction, token: s.defaultToken });
  });
  app.get("/simulator/conversations.json", (c) => c.json(conversations()));
  app.use("/simulator/*", serveStatic({ root: "devserver/public" }));
}
