import type { Context } from "hono";
import { desEncrypt } from "../src/utils/des_service.ts";
import { buildSettings } from "../src/utils/settings_env.ts";

const settings = buildSettings(process.env);

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Json = any;

/** A success answer: `api_code` 200 with `data`, and any further keys beside them. */
export function ok(data: Json, extra: Record<string, Json> = {}): Json {
  return { api_code: 200, api_msg: "", data, ...extra };
}

export function fail(api_msg: string, api_code = 400): Json {
  return { api_code, api_msg };
}

/** The answer as Base64 text of its DES-CBC cipher, as the service sends some answers. */
export function encrypted(answer: Json): string {
  const bytes = desEncrypt(JSON.stringify(answer), settings.desKey, settings.desIv);
  return Buffer.from(bytes).toString("base64");
}

/** Sends a JSON answer, or its encrypted form when `enc` is set. */
export function send(c: Context, answer: Json, enc = false): Response {
  if (enc) return c.text(encrypted(answer));
  return c.json(answer);
}

export function tokenOf(c: Context): string {
  return c.req.query("token") ?? "";
}

/** Page slice for `page` (from 0) and `num`. */
export function pageOf<T>(list: T[], page: number, num: number): T[] {
  const p = Number.isFinite(page) && page >= 0 ? page : 0;
  const n = Number.isFinite(num) && num > 0 ? num : 10;
  return list.slice(p * n, p * n + n);
}
