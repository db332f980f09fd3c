// Writes public/assets/loading.json: the pull-down header's looping loading animation (three dots
// in the app colour that swell and fade in turn), for lottie's light SVG player.
// Run once: npx tsx scripts/gen_loading_animation.ts ; the JSON is committed.
import { writeFileSync } from "node:fs";

const FRAMES = 60;
const SIZE = 150;
/**
 * Lottie takes colour channels from 0 to 1, so 0x42 becomes about 0.26.
 */
const COLOR = [0x42 / 255, 0x78 / 255, 0xee / 255, 1];
const ease = { i: { x: [0.4], y: [1] }, o: { x: [0.6], y: [0] } };

/**
 * Each dot starts 12 frames after the one before: dot 1 peaks at frame 28, between low points at
 * 12 and 44. The last ends at 56, inside the 60 frames; a fourth would run past them. Starting and
 * ending low makes the loop seamless.
 */
function track(k: number, low: number[], high: number[]) {
  const start = k * 12;
  const points: [number, number[]][] = [
    [0, low],
    [start, low],
    [start + 16, high],
    [start + 32, low],
    [FRAMES, low],
  ];
  // For k 0 the first two points both fall on frame 0. The filter keeps the first, and as both
  // hold low nothing is lost.
  const seen = new Set<number>();
  return points
    .filter(([t]) => (seen.has(t) ? false : (seen.add(t), true)))
    .map(([t, s]) => ({ t, s, ...ease }));
}

const still = (k: unknown) => ({ a: 0, k });
/**
 * The dots sit 30 units apart around the centre, at x 45, 75 and 105.
 */
const layers = [0, 1, 2].map((k) => ({
  ddd: 0,
  ind: k + 1,
  ty: 4,
  nm: "dot" + (k + 1),
  sr: 1,
  ks: {
    o: { a: 1, k: track(k, [35], [100]) },
    r: still(0),
    p: still([SIZE / 2 + (k - 1) * 30, SIZE / 2, 0]),
    a: still([0, 0, 0]),
    s: { a: 1, k: track(k, [70, 70, 100], [115, 115, 100]) },
  },
  ao: 0,
  shapes: [
    {
      ty: "gr",
      nm: "dot",
      it: [
        { ty: "el", nm: "circle", d: 1, p: still([0, 0]), s: still([20, 20]) },
        { ty: "fl", nm: "fill", c: still(COLOR), o: still(100), r: 1 },
        {
          ty: "tr",
          p: still([0, 0]),
          a: still([0, 0]),
          s: still([100, 100]),
          r: still(0),
          o: still(100),
          sk: still(0),
          sa: still(0),
        },
      ],
    },
  ],
  ip: 0,
  op: FRAMES,
  st: 0,
  bm: 0,
}));

/**
 * 60 frames at 60 per second make a loop of one second.
 */
const anim = {
  v: "5.7.4",
  fr: 60,
  ip: 0,
  op: FRAMES,
  w: SIZE,
  h: SIZE,
  nm: "loading",
  ddd: 0,
  assets: [],
  layers,
};
writeFileSync("public/assets/loading.json", JSON.stringify(anim));
process.stdout.write("wrote public/assets/loading.json\n");
