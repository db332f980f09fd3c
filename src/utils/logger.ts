import { Global } from "./global.ts";
import { textOf, MAX_DEPTH } from "./record.ts";

/** Lines written so far in this run, newest last; kept small, read by tests and the simulator. */
const recent: string[] = [];
const RECENT_MAX = 200;

/** Leaves the value of every `token` query key out of a URL-like text, and any copy of the token. */
export function stripToken(text: string): string {
  let out = text.replace(/([?&]token=)[^&#\s,}]*/gi, "$1");
  const t = Global.token;
  if (t) out = out.split(t).join("");
  return out;
}

/** Copy of a value with every `token` key removed, at any depth (down to `MAX_DEPTH`). */
export function withoutToken(v: unknown): unknown {
  return copyAt(v, 0, new Set());
}

function copyAt(v: unknown, depth: number, open: Set<object>): unknown {
  if (typeof v !== "object" || v === null) return v;
  // nesting past the depth the log writes (or a value that holds itself) is cut off
  if (depth >= MAX_DEPTH || open.has(v)) return "...";
  open.add(v);
  try {
    if (Array.isArray(v)) return v.map((x) => copyAt(x, depth + 1, open));
    const out: Record<string, unknown> = {};
    for (const [k, x] of Object.entries(v)) if (k !== "token") out[k] = copyAt(x, depth + 1, open);
    return out;
  } finally {
    open.delete(v);
  }
}

/** The one debug logger: every line loses the token before it is written. */
export function log(line: string): void {
  const clean = stripToken(line);
  recent.push(clean);
  if (recent.length > RECENT_MAX) recent.shift();
  console.debug(clean);
}

/** Log form of a value (map, list, text) without its token. */
export function logText(v: unknown): string {
  return textOf(withoutToken(v));
}

export function recentLogLines(): readonly string[] {
  return recent;
}
