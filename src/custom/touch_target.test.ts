import { describe, expect, it } from "vitest";
import { reachOf, type Box, type Neighbour } from "./touch_target.ts";

const box = (left: number, top: number, w: number, h: number): Box => ({
  left,
  top,
  right: left + w,
  bottom: top + h,
});
const control = (b: Box): Neighbour => ({ box: b, widened: false });
const target = (b: Box): Neighbour => ({ box: b, widened: true });

// a 20 x 20 control at (100, 100): it wants 12 px on each side
const drawn = box(100, 100, 20, 20);
const screen = box(0, 0, 375, 667);

describe("how far a widened hit box reaches", () => {
  it.each<[string, Box, Neighbour[], Box[], [number, number, number, number]]>([
    ["alone", drawn, [], [screen], [12, 12, 12, 12]],
    ["alone, wider than a finger", box(100, 100, 67, 17), [], [screen], [13.5, 0, 13.5, 0]],
    // the text of a reply 9 px above: the box stops at it
    ["under a text with its own tap", drawn, [control(box(0, 60, 375, 31))], [screen], [9, 12, 12, 12]],
    // another small control 10 px to the right: 5 px each
    ["beside another widened box", drawn, [target(box(130, 100, 20, 20))], [screen], [12, 5, 12, 12]],
    ["beside a far control", drawn, [control(box(140, 100, 20, 20))], [screen], [12, 12, 12, 12]],
    // a strip 24 px high that scrolls sideways: 2 px above and below, no more
    ["in a low strip", drawn, [], [box(0, 98, 375, 24)], [2, 12, 2, 12]],
    // off the corner, 4 px across and 8 px down: giving up 4 px of its bottom costs less than 8 of its side
    ["with a control off its corner", drawn, [control(box(124, 128, 20, 20))], [screen], [12, 12, 8, 12]],
    // drawn over each other (a badge on an icon): nothing to share
    ["over another control", drawn, [control(box(110, 95, 20, 10))], [screen], [12, 12, 12, 12]],
    ["at the edge of the screen", box(0, 0, 20, 20), [], [screen], [0, 12, 12, 0]],
  ])("%s", (_name, at, neighbours, bounds, [top, right, bottom, left]) => {
    expect(reachOf(at, neighbours, bounds)).toEqual({ top, right, bottom, left });
  });
});
