/*
 * Checks the column arithmetic on plain numbers, without a DOM. Each case fills a fresh two-column
 * layout with a gap of 10.
 */
import { describe, expect, it } from "vitest";
import { WaterfallLayout } from "./waterfall_layout.ts";

describe("WaterfallLayout", () => {
  it("puts each card in the column that ends highest, left on a tie", () => {
    const l = new WaterfallLayout(2, 10);
    // The right column's next free places are 0, 60, 100 and 140; the last card therefore goes
    // left at 110 and ends at 310.
    l.append([100, 50, 30, 30, 200]);
    // tie at 0 goes left; then the right column stays shorter until it passes 110
    expect(l.col).toEqual([0, 1, 1, 1, 0]);
    expect(l.top).toEqual([0, 0, 60, 100, 110]);
    expect(l.columnHeight(0)).toBe(310);
    expect(l.columnHeight(1)).toBe(130);
    expect(l.totalHeight).toBe(310);
  });

  it("keeps the columns level over many cards of mixed heights", () => {
    const l = new WaterfallLayout(2, 10);
    const hs = Array.from({ length: 2000 }, (_, i) => [180, 260, 320, 240][i % 4] + (i % 7) * 3);
    l.append(hs.slice(0, 35));
    l.append(hs.slice(35));
    // The tallest card is 320 + 6 * 3 = 338, so the columns may end about one card apart.
    expect(Math.abs(l.columnHeight(0) - l.columnHeight(1))).toBeLessThanOrEqual(340);
    expect(l.count).toBe(2000);
  });

  it("a measured height moves only the cards below it in the same column", () => {
    const l = new WaterfallLayout(2, 10);
    l.append([100, 100, 100, 100, 100]);
    expect(l.col).toEqual([0, 1, 0, 1, 0]);
    expect(l.setHeight(2, 130)).toBe(30);
    expect(l.top).toEqual([0, 0, 110, 110, 250]);
    expect(l.col).toEqual([0, 1, 0, 1, 0]);
    // The first call stored 130, so measuring the same height again moves nothing.
    expect(l.setHeight(2, 130)).toBe(0);
  });

  it("finds the cards that overlap a range, in index order", () => {
    const l = new WaterfallLayout(2, 10);
    // Row 1 ends at 210, row 4 starts at 440 and row 5 at 550.
    l.append(Array.from({ length: 100 }, () => 100));
    // rows of two, 110 apart: [250, 480) overlaps rows 2..4
    expect(l.visible(250, 480)).toEqual([4, 5, 6, 7, 8, 9]);
    expect(l.visible(-500, -1)).toEqual([]);
    expect(l.visible(0, 1)).toEqual([0, 1]);
    l.reset();
    expect(l.visible(0, 1000)).toEqual([]);
  });
});
