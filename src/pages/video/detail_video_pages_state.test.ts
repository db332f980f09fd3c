/*
 * Checks the paging arithmetic without rendering anything: start position, built window, page
 * changes and the snap after a drag. The pure functions are called directly, while
 * DetailVideoPagesState is driven through onPageChanged to show index, window and notifications
 * moving together.
 */
import { describe, expect, it } from "vitest";
import {
  builtRange,
  DetailVideoPagesState,
  dragOffset,
  snapTarget,
  startIndex,
} from "./detail_video_pages_state.ts";

describe("start index", () => {
  it.each([
    { list: ["5", "9", "12"], id: "9", want: 1 },
    { list: ["5", "9", "12", "9"], id: "9", want: 1 },
    { list: ["5", "9", "12"], id: "5", want: 0 },
    { list: ["5", "9", "12"], id: "12", want: 2 },
    // not in the list: the first page stands and counts as current
    { list: ["5", "9", "12"], id: "77", want: 0 },
    { list: ["5"], id: "", want: 0 },
  ])("$list / $id -> $want", ({ list, id, want }) => {
    expect(startIndex(list, id)).toBe(want);
    expect(new DetailVideoPagesState(list, id).index).toBe(want);
  });
});

describe("built window", () => {
  // With PRELOAD at 3, index 5 of 10 builds 2 to 8. At an end the window shrinks instead of
  // shifting, so index 9 builds 6 to 9.
  it.each([
    { index: 0, count: 1, want: [0] },
    { index: 0, count: 10, want: [0, 1, 2, 3] },
    { index: 5, count: 10, want: [2, 3, 4, 5, 6, 7, 8] },
    { index: 9, count: 10, want: [6, 7, 8, 9] },
    { index: 0, count: 0, want: [] },
  ])("index $index of $count", ({ index, count, want }) => {
    expect(builtRange(index, count)).toEqual(want);
  });

  it("drops pages that fall out of the window as the user pages on", () => {
    const s = new DetailVideoPagesState(["a", "b", "c", "d", "e", "f", "g", "h", "i"], "a");
    expect(s.built).toEqual([0, 1, 2, 3]);
    for (let i = 1; i <= 5; i++) s.onPageChanged(i);
    expect(s.built).toEqual([2, 3, 4, 5, 6, 7, 8]);
    expect(s.built).not.toContain(1);
  });
});

describe("page change", () => {
  it("moves the current page and ignores positions outside the list", () => {
    const s = new DetailVideoPagesState(["5", "9", "12"], "9");
    let n = 0;
    s.subscribe(() => n++);
    s.onPageChanged(2);
    expect(s.isCurrent(2)).toBe(true);
    expect(s.isCurrent(1)).toBe(false);
    s.onPageChanged(7);
    s.onPageChanged(-1);
    // Page 2 is already current, so this returns early like the two positions outside the list,
    // and n stays at 1.
    s.onPageChanged(2);
    expect(s.index).toBe(2);
    expect(n).toBe(1);
  });
});

describe("snapping", () => {
  // The distance limit is 667 * 0.2 = 133.4 px, so -200 turns the page and a slow -40 does not. At
  // -0.8 px/ms the same -40 does, while 5 px is too short for speed to count.
  const H = 667;
  it.each([
    { dy: -200, v: 0, want: 2 },
    { dy: -40, v: 0, want: 1 },
    { dy: -40, v: -0.8, want: 2 },
    { dy: 200, v: 0, want: 0 },
    { dy: 5, v: 2, want: 1 },
  ])("from 1 of 3, dy $dy v $v -> $want", ({ dy, v, want }) => {
    expect(snapTarget(1, 3, dy, v, H)).toBe(want);
  });

  it("stays inside the list at both ends", () => {
    expect(snapTarget(0, 3, 400, 1, H)).toBe(0);
    expect(snapTarget(2, 3, -400, -1, H)).toBe(2);
    expect(snapTarget(0, 1, -400, -1, H)).toBe(0);
  });

  it("damps the drag past the ends only", () => {
    expect(dragOffset(0, 3, 100)).toBe(30);
    expect(dragOffset(0, 3, -100)).toBe(-100);
    expect(dragOffset(2, 3, -100)).toBe(-30);
  });
});
