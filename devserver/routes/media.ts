import type { Hono } from "hono";
import { serveStatic } from "@hono/node-server/serve-static";

/** Sample videos and emoji pictures: /media/* and the emoji base path /img/face/qq_emoji/*. */
export const sampleVideos = ["/media/sample_portrait.webm", "/media/sample_landscape.webm"] as const;

export function register(app: Hono): void {
  app.use("/img/face/qq_emoji/*", serveStatic({ root: "devserver/public" }));
}
