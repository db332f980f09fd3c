import type { Hono } from "hono";
import { serveStatic } from "@hono/node-server/serve-static";
import type { Json } from "../answer.ts";
import { conversations } from "../fixtures/conversations.ts";
import { people } from "../fixtures/people.ts";
import { deletedPostIds, postCards } from "../fixtures/posts.ts";
import { seedOrders } from "../fixtures/shop.ts";
import { buildSettings } from "../../src/utils/settings_env.ts";

/** Ids the simulator's presets and event cards open: taken from the service's own posts and users. */
export interface SimulatorSamples {
  picturePostId: string;
  videoPostIds: string[];
  userId: string;
  /** An order of the service still waiting for its payment: the payment result's first order. */
  unpaidOrder: { orderid: string; price: string };
}

const isVideo = (p: Json) => typeof p.vod_id === "string" && p.vod_id !== "";
// plain posts that still exist: link cards and removed posts would not show the page asked for
const opens = (p: Json) => p.app_open === "normal" && !deletedPostIds.has(String(p.id));

export function simulatorSamples(): SimulatorSamples {
  const live = postCards.filter(opens);
  const unpaid = seedOrders().find((o) => o.status === 0);
  return {
    picturePostId: String(live.find((p) => !isVideo(p))?.id ?? ""),
    videoPostIds: live
      .filter(isVideo)
      .slice(0, 3)
      .map((p) => String(p.id)),
    userId: String(people[0]?.id ?? ""),
    unpaidOrder: unpaid ? { orderid: String(unpaid.id), price: unpaid.price } : { orderid: "", price: "" },
  };
}

/** The host simulator: frames the module like the host's web view and plays the host's part. */
export function register(app: Hono): void {
  app.get("/simulator.html", serveStatic({ path: "devserver/public/simulator/simulator.html" }));
  app.get("/simulator/config.json", (c) => {
    const s = buildSettings(process.env);
    return c.json({ channel: s.hostChannel, tabSelectAction: s.tabSelectAction, token: s.defaultToken });
  });
  app.get("/simulator/conversations.json", (c) => c.json(conversations()));
  app.get("/simulator/samples.json", (c) => c.json(simulatorSamples()));
  app.use("/simulator/*", serveStatic({ root: "devserver/public" }));
}
