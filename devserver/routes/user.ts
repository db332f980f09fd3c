import type { Hono } from "hono";
import { send } from "../answer.ts";
import { me } from "../fixtures/users.ts";

export function register(app: Hono): void {
  // the current user: the record is the answer itself
  app.get("/v4/users", (c) => send(c, { api_code: 200, api_msg: "", ...me }));
}
