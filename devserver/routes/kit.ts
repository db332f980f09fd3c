import type { Hono } from "hono";
import { fail, ok, pageOf, send } from "../answer.ts";
import { kitBanners, kitItems } from "../fixtures/kit.ts";

// Paths the kit gallery uses: a paged list (with a failure on demand) and banner records.
export function register(app: Hono): void {
  app.get("/kit/items", (c) => {
    if (c.req.query("fail") === "1") return send(c, fail("加载失败", 500));
    const page = Number(c.req.query("page") ?? "0");
    const num = Number(c.req.query("num") ?? "10");
    return send(c, ok(pageOf(kitItems, page, num)));
  });
  app.get("/kit/banners", (c) => {
    const n = Number(c.req.query("n") ?? String(kitBanners.length));
    return send(c, ok(kitBanners.slice(0, Number.isFinite(n) ? Math.max(0, n) : kitBanners.length)));
  });
}
