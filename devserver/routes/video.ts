import { readFileSync } from "node:fs";
import type { Hono } from "hono";
import type { Json } from "../answer.ts";
import { videoFor } from "../fixtures/video_posts.ts";
import { postById } from "../fixtures/posts.ts";

// Video posts: the post detail area answers every post; for the posts that the lists show as
// videos this adds the playable video and a video caption to that answer. Registered before the
// post detail area so that it wraps its answer.

function isVideoPost(id: string): boolean {
  const card = postById(id);
  return !!card && typeof card.vod_id === "string" && card.vod_id !== "";
}

export function register(app: Hono): void {
  // module images named with "#" ("#1.png", the topic mark over video): their URL holds "%23",
  // which the static files' decoding leaves encoded, so they are answered here
  app.get("/assets/images/*", async (c, next) => {
    const raw = c.req.path.slice("/assets/images/".length);
    if (!/^%23[\w-]*\.png$/.test(raw)) return next();
    try {
      const png = readFileSync("public/assets/images/#" + raw.slice(3));
      return c.body(png, 200, { "content-type": "image/png" });
    } catch {
      return next();
    }
  });
  app.use("/v4/post/detail/:id", async (c, next) => {
    await next();
    const id = c.req.param("id");
    if (!isVideoPost(id) || !c.res.headers.get("content-type")?.includes("json")) return;
    const body: Json = await c.res.clone().json();
    if (body?.api_code !== 200 || body.id === undefined) return;
    Object.assign(body, videoFor(id, new URL(c.req.url).origin));
    c.res = new Response(JSON.stringify(body), {
      headers: { "content-type": "application/json; charset=UTF-8" },
    });
  });
}
