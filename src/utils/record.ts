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
  return dartText(v);
}

/** Text form of a value as the debug log lines write it: `{key: value, ...}`, `[a, b]`. */
export function dartText(v: unknown): string {
  if (v === null || v === undefined) return "null";
  if (Array.isArray(v)) return "[" + v.map(dartText).join(", ") + "]";
  if (typeof v === "object") {
    return (
      "{" +
      Object.entries(v as Record<string, unknown>)
        .map(([k, x]) => `${k}: ${dartText(x)}`)
        .join(", ") +
      "}"
    );
  }
  return String(v);
}

/** Reads a list from an answer; anything that is no list reads as an empty one. */
export function asList(v: unknown): RecordMap[] {
  return Array.isArray(v) ? v.filter(isRecordMap) : [];
}
