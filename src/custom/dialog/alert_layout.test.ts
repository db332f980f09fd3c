/*
 * Checks the alert card's layout rules as pure functions, with no DOM. Most cases share one
 * hairline thickness and a small button factory, and write the expected values as sums of their
 * parts. The checks go from the row test through area heights, button placement and painting to
 * the split of the card's height, and end with the colours. Placement results are passed on to
 * painting, and the computed least and greatest heights to the card split, much as the view chains
 * them.
 */
import { describe, expect, it } from "vitest";
import {
  actionsMaxHeight,
  actionsMinHeight,
  dialogColors,
  dividerThickness,
  fitsOneRow,
  layoutActions,
  layoutDialog,
  paintActions,
} from "./alert_layout.ts";

/**
 * This is 0.25, which binary floating point holds exactly, so sums with it can be compared by
 * strict equality.
 */
const t = dividerThickness(2);
/**
 * Least and greatest height are the same, so differences between the two area heights come from
 * the stacking rules alone.
 */
const btn = (naturalWidth: number, h = 44) => ({ naturalWidth, minHeight: h, maxHeight: h });

describe("single-row test", () => {
  // The limit is inclusive: 135 + 0.25 + 134.75 is exactly 270 and fits, while two of 135 need
  // 270.25. A single button passes at any width, and three never share a row even when their
  // widths would fit.
  it.each([
    { widths: [], one: false },
    { widths: [400], one: true },
    { widths: [80, 80], one: true },
    { widths: [135, 135 - t], one: true },
    { widths: [135, 135], one: false },
    { widths: [60, 60, 60], one: false },
  ])("$widths fit one row: $one", ({ widths, one }) => {
    expect(fitsOneRow(widths, t, 270)).toBe(one);
  });

  it("the hairline is half a physical pixel", () => {
    expect(dividerThickness(2)).toBe(0.25);
    // 0.5 / 3 has no exact binary form, hence the tolerance.
    expect(dividerThickness(3)).toBeCloseTo(1 / 6);
  });
});

describe("button area heights", () => {
  // A row takes its taller button, 50 here. A stack may shrink to 44 + 0.25 + 22 = 66.25 however
  // many buttons it has, but wants them all: 88.25 for two, 132.5 for three.
  it.each([
    { name: "none", buttons: [], min: 0, max: 0 },
    { name: "one", buttons: [btn(100, 44)], min: 44, max: 44 },
    { name: "two in a row", buttons: [btn(80, 44), btn(80, 50)], min: 50, max: 50 },
    { name: "two stacked", buttons: [btn(200, 44), btn(200, 44)], min: 44 + t + 22, max: 88 + t },
    { name: "three stacked", buttons: [btn(50), btn(50), btn(50)], min: 44 + t + 22, max: 132 + 2 * t },
  ])("$name: least $min, wanted $max", ({ buttons, min, max }) => {
    expect(actionsMinHeight(buttons, t)).toBeCloseTo(min);
    expect(actionsMaxHeight(buttons, t)).toBeCloseTo(max);
  });

  it("a height that is not finite counts as 0", () => {
    expect(actionsMaxHeight([btn(10, Infinity)], t)).toBe(0);
  });
});

describe("button placement and painting", () => {
  it("two in a row: each (270 - t) / 2 wide, the second right of the hairline", () => {
    const l = layoutActions([44, 44], true, t);
    expect(l.buttons[0]).toEqual({ x: 0, y: 0, w: (270 - t) / 2, h: 44 });
    // Each button is 134.875 wide, so the second starts at 135.125 and ends exactly at 270.
    expect(l.buttons[1].x).toBe((270 - t) / 2 + t);
    expect(l.height).toBe(44);
    expect(paintActions(l, [false, false], t).dividers).toEqual([{ x: (270 - t) / 2, y: 0, w: t, h: 44 }]);
  });

  it("holding one of two hides the hairline and greys that half", () => {
    const l = layoutActions([44, 44], true, t);
    const p = paintActions(l, [false, true], t);
    expect(p.dividers).toEqual([]);
    expect(p.held).toEqual([{ x: (270 - t) / 2 + t, y: 0, w: (270 - t) / 2, h: 44 }]);
    // With the divider gone, the held half is the only part cut out of the card fill.
    expect(p.holes).toEqual(p.held);
  });

  it("stacked: a hairline above every button but the first, hidden next to a held button", () => {
    const l = layoutActions([44, 44, 44], false, t);
    // The tops are 0, 44.25 and 88.5: each button after the first is pushed down by one hairline.
    expect(l.buttons.map((b) => b.y)).toEqual([0, 44 + t, 88 + 2 * t]);
    expect(l.height).toBe(132 + 2 * t);
    expect(paintActions(l, [false, false, false], t).dividers.map((d) => d.y)).toEqual([44, 88 + t]);
    const held = paintActions(l, [false, true, false], t);
    // The middle button touches both hairlines, so holding it removes both.
    expect(held.dividers).toEqual([]);
    expect(held.held).toEqual([{ x: 0, y: 44 + t, w: 270, h: 44 }]);
    const first = paintActions(l, [true, false, false], t);
    // Holding the first button hides just the hairline at 44; the one at 88.25 lies between two
    // buttons that are not held.
    expect(first.dividers.map((d) => d.y)).toEqual([88 + t]);
  });

  it("no buttons: nothing to place or paint", () => {
    const l = layoutActions([], false, t);
    expect(l.height).toBe(0);
    expect(paintActions(l, [], t)).toEqual({ held: [], dividers: [], holes: [] });
  });
});

describe("card layout", () => {
  it("everything fits: natural heights and a hairline between", () => {
    expect(layoutDialog({ contentHeight: 100, actionsMin: 44, actionsMax: 44, available: 600, t })).toEqual({
      divider: t,
      contentHeight: 100,
      actionsHeight: 44,
      height: 144 + t,
    });
  });

  it("a very long message scrolls while the buttons stay whole", () => {
    const l = layoutDialog({ contentHeight: 3000, actionsMin: 44, actionsMax: 44, available: 600, t });
    expect(l.actionsHeight).toBe(44);
    // The buttons' 44 and the hairline are reserved first, which leaves 555.75 of the 3000
    // visible.
    expect(l.contentHeight).toBeCloseTo(600 - 44 - t);
    expect(l.height).toBeCloseTo(600);
  });

  it("a tall stack under short space keeps at least the first button and half the next", () => {
    const buttons = [btn(50), btn(50), btn(50), btn(50)];
    // The least height is 66.25, while all four buttons would want 176.75.
    const min = actionsMinHeight(buttons, t);
    const l = layoutDialog({
      contentHeight: 500,
      actionsMin: min,
      actionsMax: actionsMaxHeight(buttons, t),
      available: 300,
      t,
    });
    // The message is capped at 300 - 66.25 - 0.25 = 233.5, and what remains for the buttons is
    // exactly their least height.
    expect(l.actionsHeight).toBeCloseTo(min);
    expect(l.contentHeight).toBeCloseTo(300 - min - t);
  });

  it("an empty action list: no divider under the message", () => {
    // The divider needs height on both sides, so a wanted button height of 0 drops it and the
    // total is the message alone.
    expect(layoutDialog({ contentHeight: 80, actionsMin: 0, actionsMax: 0, available: 600, t })).toEqual({
      divider: 0,
      contentHeight: 80,
      actionsHeight: 0,
      height: 80,
    });
  });
});

describe("colours", () => {
  // High contrast changes only the divider's alpha, whereas the held colour depends on dark mode
  // alone.
  it.each([
    { dark: false, hc: false, held: "#e1e1e1", divider: "rgba(60, 60, 67, 0.286)" },
    { dark: true, hc: false, held: "#2e2e2e", divider: "rgba(84, 84, 88, 0.6)" },
    { dark: false, hc: true, held: "#e1e1e1", divider: "rgba(60, 60, 67, 0.369)" },
    { dark: true, hc: true, held: "#2e2e2e", divider: "rgba(84, 84, 88, 0.678)" },
  ])("dark $dark, high contrast $hc: the card stays white", ({ dark, hc, held, divider }) => {
    const c = dialogColors(dark, hc);
    expect(c.card).toBe("#ffffff");
    expect(c.held).toBe(held);
    expect(c.divider).toBe(divider);
    expect(c.text).toBe(dark ? "#ffffff" : "#000000");
  });
});
