// Pure maths of the progress bar and the time texts, kept apart from the views so that it can be
// tested without a video.

export interface TimeRange {
  /** Milliseconds. */
  start: number;
  /** Milliseconds. */
  end: number;
}

export interface BarRect {
  x: number;
  width: number;
}

export interface BarGeometry {
  track: BarRect;
  /** Absent while the video is not initialised. */
  buffered: BarRect[];
  played: BarRect | null;
  handle: { cx: number; cy: number; r: number } | null;
}

/** Corner radius of every bar rectangle. */
export const BAR_RADIUS = 4;

function two(n: number): string {
  return n < 10 ? "0" + n : String(n);
}

/** "mm:ss" below an hour, "hh:mm:ss" from an hour on; fractions of a second are dropped. */
export function timeText(ms: number): string {
  const total = Number.isFinite(ms) && ms > 0 ? Math.floor(ms / 1000) : 0;
  const h = Math.floor(total / 3600);
  const m = Math.floor((total % 3600) / 60);
  const s = total % 60;
  return h === 0 ? two(m) + ":" + two(s) : two(h) + ":" + two(m) + ":" + two(s);
}

/** The handle's radius: none on the thin bar. */
export function handleRadius(barHeight: number): number {
  return barHeight === 1 ? 0 : 3 * barHeight;
}

function fraction(part: number, whole: number): number {
  if (!Number.isFinite(part) || !Number.isFinite(whole) || whole <= 0) return 0;
  return Math.max(0, part / whole);
}

/** Length of the played part: it ends at w - 2r at the latest, so the handle stays inside. */
export function playedLength(w: number, barHeight: number, positionMs: number, durationMs: number): number {
  const r = handleRadius(barHeight);
  const f = fraction(positionMs, durationMs);
  const room = Math.max(0, w - 2 * r);
  return f > 1 ? room : f * room;
}

/** Buffered ranges in bar coordinates (not limited to the handle's room). */
export function bufferedRects(w: number, ranges: readonly TimeRange[], durationMs: number): BarRect[] {
  return ranges.map((r) => {
    const x0 = fraction(r.start, durationMs) * w;
    const x1 = fraction(r.end, durationMs) * w;
    return { x: x0, width: Math.max(0, x1 - x0) };
  });
}

export function barGeometry(opts: {
  width: number;
  barHeight: number;
  initialized: boolean;
  positionMs: number;
  durationMs: number;
  buffered: readonly TimeRange[];
}): BarGeometry {
  const { width: w, barHeight: h } = opts;
  const track = { x: 0, width: w };
  if (!opts.initialized) return { track, buffered: [], played: null, handle: null };
  const L = playedLength(w, h, opts.positionMs, opts.durationMs);
  const r = handleRadius(h);
  return {
    track,
    buffered: bufferedRects(w, opts.buffered, opts.durationMs),
    played: { x: 0, width: L },
    handle: h === 1 ? null : { cx: L + r, cy: h / 2, r },
  };
}

/** Where a tap or drag at x seeks to: the bar's fraction of the duration, within 0 .. duration. */
export function seekTarget(x: number, width: number, durationMs: number): number {
  if (!(width > 0) || !Number.isFinite(durationMs) || durationMs <= 0) return 0;
  const f = Math.min(1, Math.max(0, x / width));
  return f * durationMs;
}
