import type { Hono } from "hono";
import * as community from "./community.ts";
import * as kit from "./kit.ts";
import * as media from "./media.ts";
import * as notices from "./notices.ts";
import * as postDetail from "./post_detail.ts";
import * as posts from "./posts.ts";
import * as shop from "./shop.ts";
import * as simulator from "./simulator.ts";
import * as topics from "./topics.ts";
import * as user from "./user.ts";
import * as video from "./video.ts";

/** Every area of the development service; each registers its own paths. */
export const areas: { register(app: Hono): void }[] = [
  user,
  kit,
  media,
  video,
  postDetail,
  community,
  topics,
  posts,
  notices,
  shop,
  simulator,
];
