/*
 * Runs the release rule of a swiped row over a table of offsets (px) and speeds (px/ms), without
 * drawing a row.
 */
import { describe, expect, it } from "vitest";
import { settleOffset } from "./swipe_row.tsx";

describe("where a released row settles", () => {
  // buttons 150 px wide
  it.each([
    { case: "shut, barely moved", x: -10, v: 0, to: 0 },
    { case: "dragged past half, held still", x: -80, v: 0, to: -150 },
    { case: "dragged short of half", x: -70, v: 0, to: 0 },
    { case: "a short flick to the left opens", x: -30, v: -1, to: -150 },
    { case: "a flick back to the right from open shuts", x: -120, v: 1.5, to: 0 },
    { case: "pulled right of shut stays shut", x: 0, v: 2, to: 0 },
    { case: "fully open, held still", x: -150, v: 0, to: -150 },
  ])("$case", ({ x, v, to }) => {
    // Half of 150 is 75: from -30, a speed of -1 carries 50 px to -80, past -75, so it opens.
    expect(settleOffset(x, v, 150)).toBe(to);
  });
});
