import type { Context, Hono } from "hono";
import { ok, pageOf, send, type Json } from "../answer.ts";
import { fans, postNews, systemNews } from "../fixtures/notices.ts";

// The notice lists of the messages tab: new fans, post reminders, system notices (10 a page).

function paged(c: Context, list: Json[]): Response {
  const page = Number(c.req.query("page") ?? 0);
  const num = Number(c.req.query("num") ?? 10);
  return send(c, ok(pageOf(list, page, num)));
}

export function register(app: Hono): void {
  app.get("/v1/fans", (c) => paged(c, fans()));
  app.get("/v1/post/news", (c) => paged(c, postNews));
  app.get("/v2/news/list", (c) => paged(c, systemNews));
}
