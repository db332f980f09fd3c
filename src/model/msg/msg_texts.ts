// Texts of one conversation row: the unread badge and the time line.

export type UnreadBadge =
  { kind: "none" } | { kind: "circle"; text: string; padding: 12 | 5 } | { kind: "box"; text: "99+" };

/** The unread count: "" is 0, a decimal integer text is its value; anything else counts as none. */
export function unreadCount(unread: unknown): number {
  if (unread === "" || unread === null || unread === undefined) return 0;
  if (typeof unread === "number") return Number.isInteger(unread) ? unread : 0;
  if (typeof unread === "string" && /^[+-]?\d+$/.test(unread.trim())) return parseInt(unread.trim(), 10);
  return 0;
}

/** The badge for a count: single digits and 10 get the wide padding, 100 and more read "99+". */
export function unreadBadge(count: number): UnreadBadge {
  if (count < 1) return { kind: "none" };
  if (count <= 10) return { kind: "circle", text: String(count), padding: 12 };
  if (count <= 99) return { kind: "circle", text: String(count), padding: 5 };
  return { kind: "box", text: "99+" };
}

const two = (n: number): string => String(n).padStart(2, "0");

function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** Milliseconds since the epoch from a number or its decimal text; null when it is neither. */
export function readMillis(time: unknown): number | null {
  if (typeof time === "number") return Number.isFinite(time) ? Math.trunc(time) : null;
  if (typeof time === "string" && /^[+-]?\d+$/.test(time.trim())) return parseInt(time.trim(), 10);
  return null;
}

/**
 * "HH:mm" today, "昨天" for the day before (31 December when today is 1 January), "MM-dd" earlier
 * this year, "yyyy-MM-dd" before that; local time. A time of 0 is never today. An unreadable
 * time shows nothing.
 */
export function timeText(time: unknown, now: Date = new Date()): string {
  const ms = readMillis(time);
  if (ms === null) return "";
  const d = new Date(ms);
  if (Number.isNaN(d.getTime())) return "";
  if (ms !== 0 && sameDay(d, now)) return two(d.getHours()) + ":" + two(d.getMinutes());
  // the local calendar day before today; the Date constructor rolls 0 January over to 31 December
  const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
  if (sameDay(d, yesterday)) return "昨天";
  if (d.getFullYear() === now.getFullYear()) return two(d.getMonth() + 1) + "-" + two(d.getDate());
  return String(d.getFullYear()).padStart(4, "0") + "-" + two(d.getMonth() + 1) + "-" + two(d.getDate());
}
