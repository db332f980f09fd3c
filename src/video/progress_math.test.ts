/*
 * Pins down the arithmetic of the progress bar: the clock text, the places of the track, buffered
 * ranges, played part and handle, and the time that a pointer position seeks to. Each case passes
 * plain numbers and compares the result, with no element or video involved.
 */
import { describe, expect, it } from "vitest";
import { barGeometry, bufferedRects, playedLength, seekTarget, timeText } from "./progress_math.ts";

describe("timeText", () => {
  // Part seconds are cut, not rounded: 65,900 ms reads 01:05. Hours appear from 3,600,000 ms on,
  // and a negative or NaN time reads as zero.
  it.each([
    [0, "00:00"],
    [999, "00:00"],
    [5_000, "00:05"],
    [65_000, "01:05"],
    [65_900, "01:05"],
    [599_000, "09:59"],
    [3_599_000, "59:59"],
    [3_600_000, "01:00:00"],
    [3_725_000, "01:02:05"],
    [36_000_000 + 61_000, "10:01:01"],
    [-5_000, "00:00"],
    [Number.NaN, "00:00"],
  ])("%d ms reads %s", (ms, text) => {
    expect(timeText(ms)).toBe(text);
  });
});

describe("bar geometry", () => {
  const w = 300;
  // At height 2 the handle takes 12 px of the width, so half the time is (300 - 12) / 2 = 144 px;
  // at height 1 it is 150. A position past the end stops at the full length.
  it.each([
    // barHeight, position, duration, played length
    [2, 0, 6000, 0],
    [2, 3000, 6000, (300 - 12) / 2],
    [2, 6000, 6000, 288],
    [2, 7000, 6000, 288],
    [1, 3000, 6000, 150],
    [1, 6000, 6000, 300],
    [2, 3000, 0, 0],
  ])("h %d at %d of %d ms: played part %d", (h, pos, dur, L) => {
    expect(playedLength(w, h, pos, dur)).toBeCloseTo(L);
  });

  it("at 100 % on the thick bar the played part ends at w - 12 and the handle touches the right end", () => {
    const g = barGeometry({
      width: w,
      barHeight: 2,
      initialized: true,
      positionMs: 6000,
      durationMs: 6000,
      buffered: [],
    });
    expect(g.played).toEqual({ x: 0, width: 288 });
    // The centre lies one radius beyond the played part, 288 + 6 = 294.
    expect(g.handle).toEqual({ cx: 294, cy: 1, r: 6 });
    expect(g.handle!.cx + g.handle!.r).toBe(w);
  });

  it("draws no handle on the thin bar and only the track before initialisation", () => {
    const thin = barGeometry({
      width: w,
      barHeight: 1,
      initialized: true,
      positionMs: 10,
      durationMs: 100,
      buffered: [],
    });
    expect(thin.handle).toBeNull();
    const before = barGeometry({
      width: w,
      barHeight: 2,
      initialized: false,
      positionMs: 10,
      durationMs: 100,
      buffered: [{ start: 0, end: 50 }],
    });
    expect(before).toEqual({ track: { x: 0, width: w }, buffered: [], played: null, handle: null });
  });

  it("maps buffered ranges over the whole width", () => {
    expect(
      bufferedRects(
        w,
        [
          { start: 0, end: 1500 },
          { start: 3000, end: 6000 },
        ],
        6000,
      ),
    ).toEqual([
      { x: 0, width: 75 },
      { x: 150, width: 150 },
    ]);
    // Without a duration the range stays in the result with no width, instead of a division by
    // zero.
    expect(bufferedRects(w, [{ start: 0, end: 1500 }], 0)).toEqual([{ x: 0, width: 0 }]);
  });
});

describe("seekTarget", () => {
  // The pointer is measured over the whole width, without the handle's 12 px: 150 / 300 * 6000 =
  // 3000. Positions outside the bar are held to its ends.
  it.each([
    [0, 0],
    [150, 3000],
    [300, 6000],
    [340, 6000],
    [-20, 0],
  ])("x %d on a 300 px bar of 6 s seeks to %d ms", (x, ms) => {
    expect(seekTarget(x, 300, 6000)).toBe(ms);
  });

  it("seeks nowhere on a bar without width or a video without duration", () => {
    expect(seekTarget(10, 0, 6000)).toBe(0);
    expect(seekTarget(10, 300, Number.NaN)).toBe(0);
  });
});
