import { Hono } from "hono";
import { serveStatic } from "@hono/node-server/serve-static";
import { areas } from "./routes/index.ts";
import { encrypted } from "./answer.ts";
import { answerCompression, hostHeaders } from "./host_headers.ts";

// The service sends some answers DES-encrypted in Base64; these paths do so here, whatever area
// answers them, so the module's decryption path runs in every session.
const ENCRYPTED_PATHS = new Set(["/v4/users", "/v4/config"]);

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
  // outside the encryption below, so the text sent is what is compressed
  app.use("*", answerCompression());
  app.use("*", async (c, next) => {
    await next();
    if (!ENCRYPTED_PATHS.has(c.req.path) || c.req.query("plain") === "1") return;
    if (!c.res.headers.get("content-type")?.includes("application/json")) return;
    const body: unknown = await c.res.clone().json();
    c.res = new Response(encrypted(body), {
      status: c.res.status,
      headers: { "content-type": "text/plain" },
    });
  });
  for (const a of areas) a.register(app);
  app.use("/images/*", serveStatic({ root: "devserver/public" }));
  app.use("/media/*", serveStatic({ root: "devserver/public" }));
  // the built module is served as a production host would (compressed, cached)
  app.use("/*", hostHeaders(), serveStatic({ root }));
  return app;
}
