import type { Hono } from "hono";
import * as user from "./user.ts";

/** Every area of the development service; each registers its own paths. */
export const areas: { register(app: Hono): void }[] = [user];
