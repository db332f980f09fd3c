import { Hono } from "hono";
import { serveStatic } from "@hono/node-server/serve-static";
import { areas } from "./routes/index.ts";

/** The development service: the module's built page, its images and the service's answers. */
export function createApp(opts: { distDir?: string } = {}): Hono {
  const app = new Hono();
  const root = opts.distDir ?? "dist";
  // requests the module makes, for tests; tokens are kept since tests check them
  const seen: string[] = [];
  app.use("*", async (c, next) => {
    seen.push(c.req.url);
    if (seen.length > 2000) seen.shift();
    await next();
  });
  app.get("/__requests", (c) => c.json(seen));
  for (const a of areas) a.register(app);
  app.use("/images/*", serveStatic({ root: "devserver/public" }));
  app.use("/media/*", serveStatic({ root: "devserver/public" }));
  app.use("/*", serveStatic({ root }));
  return app;
}
