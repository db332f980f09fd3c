/** The untyped string-keyed map in which the service (or the host) sent a record. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type RecordMap = Record<string, any>;

export function isRecordMap(v: unknown): v is RecordMap {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

/** Reads a value "as text", the way the pages show record values: absent values read as "null". */
export function asText(v: unknown): string {
  if (v === null || v === undefined) return "null";
  if (typeof v === "string") return v;
  return textOf(v);
}

/**
 * How deep values are written out. An answer nested deeper (or a host event that holds itself)
 * would otherwise overflow the stack; the rest is written as "...".
 */
export const MAX_DEPTH = 100;

/** Text form of a value as the debug log lines write it: `{key: value, ...}`, `[a, b]`. */
export function textOf(v: unknown): string {
  return textAt(v, 0, new Set());
}

function textAt(v: unknown, depth: number, open: Set<object>): string {
  if (v === null || v === undefined) return "null";
  if (typeof v !== "object") return String(v);
  if (depth >= MAX_DEPTH || open.has(v)) return "...";
  open.add(v);
  try {
    if (Array.isArray(v)) return "[" + v.map((x) => textAt(x, depth + 1, open)).join(", ") + "]";
    return (
      "{" +
      Object.entries(v as Record<string, unknown>)
        .map(([k, x]) => `${k}: ${textAt(x, depth + 1, open)}`)
        .join(", ") +
      "}"
    );
  } finally {
    open.delete(v);
  }
}

/** Reads a list from an answer; anything that is no list reads as an empty one. */
export function asList(v: unknown): RecordMap[] {
  return Array.isArray(v) ? v.filter(isRecordMap) : [];
}

/**
 * The text of an answer's `api_msg` for a toast: a text or a number. A message that is missing,
 * empty or of another kind (a malformed answer) gives none, rather than a toast reading "null".
 */
export function messageOf(answer: RecordMap): string | null {
  const msg: unknown = answer.api_msg;
  if (typeof msg === "string") return msg === "" ? null : msg;
  return typeof msg === "number" ? String(msg) : null;
}
