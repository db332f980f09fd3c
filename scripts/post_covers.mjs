// Draws the cover pictures of the development service's posts (SVG, varied shapes and scenes).
// Run once: node scripts/post_covers.mjs ; the files are committed.
import { mkdirSync, writeFileSync } from "node:fs";

/**
 * Relative to the working directory, so the script has to start from the folder that holds
 * `devserver`; elsewhere it would create a new tree there.
 */
const OUT = "devserver/public/images/posts";
mkdirSync(OUT, { recursive: true });

/**
 * State of the random generator, shared by everything below. With a fixed start, each run draws
 * the same pictures; one more or one less draw in a scene changes whatever is drawn after it.
 */
let seed = 7;
/**
 * Multiplies the state and keeps the remainder by the prime 2147483647. From a start of 7 the
 * state becomes 117649, which gives about 0.00005. The state cannot reach 0 from a nonzero start,
 * so results lie strictly between 0 and 1, and the products stay small enough to be exact in a
 * double.
 */
const rnd = () => (seed = (seed * 16807) % 2147483647) / 2147483647;
/**
 * The draw is below 1, so the index stays within the array; an empty array would give undefined.
 */
const pick = (a) => a[Math.floor(rnd() * a.length)];
const r = (a, b) => a + rnd() * (b - a);

/**
 * `sky` holds the two gradient stops, top first. `land` needs three colours, because scenes index
 * it from 0 to 2, mostly with 0 for the nearest layer.
 */
const palettes = [
  { sky: ["#ffd6a5", "#ff9b85"], land: ["#6d597a", "#8e7aa0", "#b5838d"], sun: "#fff3d6" },
  { sky: ["#a8e6ff", "#d7f4ff"], land: ["#2a9d8f", "#52b69a", "#99d98c"], sun: "#fffbe6" },
  { sky: ["#cdb4db", "#ffc8dd"], land: ["#7b6d8d", "#a393bf", "#e0b1cb"], sun: "#fff0f5" },
  { sky: ["#264653", "#3d6f7f"], land: ["#1b3a4b", "#2a5565", "#e9c46a"], sun: "#f4e8c1" },
  { sky: ["#fde2e4", "#fad2e1"], land: ["#cfa5b4", "#b5838d", "#6d6875"], sun: "#ffffff" },
  { sky: ["#e0f2e9", "#cde5d8"], land: ["#5e8b7e", "#2f5d62", "#a7c4bc"], sun: "#fffdf2" },
];

function grad(id, [a, b], vertical = true) {
  return `<linearGradient id="${id}" x1="0" y1="0" x2="${vertical ? 0 : 1}" y2="${vertical ? 1 : 0}"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient>`;
}

/**
 * Builds a filled skyline: up the left side to `base`, through six evenly spaced points, then down
 * to the bottom corner. SVG's y grows downwards, so subtracting lifts a point. With w 600, base
 * 440 and amp 120, points fall at x 100 to 600 and y 320 to 440.
 */
function ridge(w, h, base, amp, color) {
  let d = `M0 ${h} L0 ${base}`;
  const n = 6;
  for (let i = 1; i <= n; i++) d += ` L${((w * i) / n).toFixed(0)} ${(base - r(0, amp)).toFixed(0)}`;
  return `<path d="${d} L${w} ${h} Z" fill="${color}"/>`;
}

const scenes = {
  // Ridges are painted far to near, each starting lower than the last, so that nearer ones cover
  // the feet of those behind.
  mountains(w, h, p) {
    return (
      `<defs>${grad("s", p.sky)}</defs><rect width="${w}" height="${h}" fill="url(#s)"/>` +
      `<circle cx="${r(0.2, 0.8) * w}" cy="${h * 0.32}" r="${w * 0.12}" fill="${p.sun}" opacity="0.9"/>` +
      ridge(w, h, h * 0.55, h * 0.15, p.land[2]) +
      ridge(w, h, h * 0.68, h * 0.12, p.land[1]) +
      ridge(w, h, h * 0.82, h * 0.1, p.land[0])
    );
  },
  sea(w, h, p) {
    let waves = "";
    for (let i = 0; i < 5; i++) {
      const y = h * (0.62 + i * 0.08);
      // `T` mirrors the control point of the `Q` before it, so a crest 12 units up is followed by
      // an equal trough. Opacity falls from 0.5 for the top wave to 0.18 for the lowest.
      waves += `<path d="M0 ${y} Q ${w * 0.25} ${y - 12} ${w * 0.5} ${y} T ${w} ${y}" stroke="#ffffff" stroke-opacity="${0.5 - i * 0.08}" stroke-width="4" fill="none"/>`;
    }
    // The sun's centre sits exactly on the waterline at 0.55 of the height, and the water painted
    // after it hides the lower half. The two bars below are its reflection.
    return (
      `<defs>${grad("s", p.sky)}${grad("w", [p.land[1], p.land[0]])}</defs>` +
      `<rect width="${w}" height="${h}" fill="url(#s)"/>` +
      `<circle cx="${w / 2}" cy="${h * 0.55}" r="${w * 0.16}" fill="${p.sun}"/>` +
      `<rect y="${h * 0.55}" width="${w}" height="${h * 0.45}" fill="url(#w)"/>` +
      `<rect x="${w * 0.42}" y="${h * 0.58}" width="${w * 0.16}" height="6" rx="3" fill="${p.sun}" opacity="0.7"/>` +
      `<rect x="${w * 0.45}" y="${h * 0.63}" width="${w * 0.1}" height="5" rx="2.5" fill="${p.sun}" opacity="0.5"/>` +
      waves
    );
  },
  // Uses fixed night colours, so the palette the caller passes has no effect here.
  city(w, h) {
    let s = `<defs>${grad("s", ["#1d2b53", "#7e5a9b"])}</defs><rect width="${w}" height="${h}" fill="url(#s)"/>`;
    for (let i = 0; i < 40; i++)
      s += `<circle cx="${r(0, w)}" cy="${r(0, h * 0.5)}" r="${r(0.8, 2.2)}" fill="#fff" opacity="${r(0.4, 1)}"/>`;
    s += `<circle cx="${w * 0.78}" cy="${h * 0.18}" r="${w * 0.07}" fill="#fdf0c2"/>`;
    let x = 0;
    // Adds buildings from left to right until the width is filled. Each is at least 8% of the
    // width, so the loop ends; the last may run past the right edge, where the picture clips it.
    while (x < w) {
      const bw = r(w * 0.08, w * 0.16);
      const bh = r(h * 0.25, h * 0.6);
      s += `<rect x="${x}" y="${h - bh}" width="${bw}" height="${bh}" fill="${pick(["#2b2d42", "#3a3f5c", "#22223b"])}"/>`;
      // Tries a window every 14 units across and 18 down, inside a margin, and lights about 45% of
      // them. The number of random draws thus depends on the building's size.
      for (let yy = h - bh + 10; yy < h - 10; yy += 18)
        for (let xx = x + 6; xx < x + bw - 8; xx += 14)
          if (rnd() > 0.55)
            s += `<rect x="${xx}" y="${yy}" width="6" height="8" fill="#ffd97d" opacity="0.85"/>`;
      x += bw + 2;
    }
    return s;
  },
  blossoms(w, h, p) {
    let s = `<defs>${grad("s", p.sky)}</defs><rect width="${w}" height="${h}" fill="url(#s)"/>`;
    for (let i = 0; i < 9; i++) {
      const cx = r(0, w);
      const cy = r(0, h);
      const rr = r(w * 0.06, w * 0.14);
      const c = pick(p.land);
      // Five petals at steps of 72 degrees. Their centres lie 0.6 of the radius out, about 0.7
      // apart, and each petal is 0.5 in radius, so neighbours overlap.
      for (let k = 0; k < 5; k++) {
        const a = (k / 5) * Math.PI * 2;
        s += `<circle cx="${cx + Math.cos(a) * rr * 0.6}" cy="${cy + Math.sin(a) * rr * 0.6}" r="${rr * 0.5}" fill="${c}" opacity="0.75"/>`;
      }
      s += `<circle cx="${cx}" cy="${cy}" r="${rr * 0.25}" fill="${p.sun}"/>`;
    }
    return s;
  },
  // The cup's measures derive from `cw`, its width at the rim. The coffee ellipse is drawn after
  // the body, at the same height as its top edge, to cover that straight line.
  cafe(w, h, p) {
    const cx = w / 2;
    const cy = h * 0.58;
    const cw = w * 0.34;
    return (
      `<defs>${grad("s", ["#f6e7d7", "#e8cfb4"])}</defs><rect width="${w}" height="${h}" fill="url(#s)"/>` +
      `<rect y="${h * 0.7}" width="${w}" height="${h * 0.3}" fill="#c49a6c"/>` +
      `<ellipse cx="${cx}" cy="${h * 0.74}" rx="${cw * 0.95}" ry="${cw * 0.18}" fill="#fffaf3"/>` +
      `<path d="M${cx - cw / 2} ${cy - cw * 0.3} L${cx + cw / 2} ${cy - cw * 0.3} L${cx + cw * 0.4} ${h * 0.72} L${cx - cw * 0.4} ${h * 0.72} Z" fill="${pick(p.land)}"/>` +
      `<path d="M${cx + cw * 0.47} ${cy - cw * 0.15} q ${cw * 0.3} 0 ${cw * 0.22} ${cw * 0.3} q -${cw * 0.06} ${cw * 0.16} -${cw * 0.3} ${cw * 0.2}" stroke="${pick(p.land)}" stroke-width="10" fill="none"/>` +
      `<ellipse cx="${cx}" cy="${cy - cw * 0.3}" rx="${cw / 2}" ry="${cw * 0.08}" fill="#6f4e37"/>` +
      `<path d="M${cx - 20} ${cy - cw * 0.5} q 14 -30 0 -60 M${cx + 14} ${cy - cw * 0.5} q 14 -30 0 -60" stroke="#ffffff" stroke-opacity="0.8" stroke-width="6" fill="none" stroke-linecap="round"/>`
    );
  },
  forest(w, h, p) {
    let s = `<defs>${grad("s", p.sky)}</defs><rect width="${w}" height="${h}" fill="url(#s)"/>`;
    s += `<circle cx="${r(0.2, 0.8) * w}" cy="${h * 0.25}" r="${w * 0.1}" fill="${p.sun}"/>`;
    s += `<rect y="${h * 0.8}" width="${w}" height="${h * 0.2}" fill="${p.land[0]}"/>`;
    // Layers go from back to front: the base line drops from 0.70 to 0.86 of the height, trees
    // grow by up to 1.6 times, and the colour moves from `land[2]` to `land[0]`.
    for (let layer = 0; layer < 3; layer++) {
      for (let i = 0; i < 7; i++) {
        const x = r(-20, w);
        const th = r(h * 0.18, h * 0.32) * (1 + layer * 0.3);
        const base = h * (0.7 + layer * 0.08);
        const tw = th * 0.45;
        s += `<path d="M${x} ${base - th} L${x + tw / 2} ${base} L${x - tw / 2} ${base} Z" fill="${p.land[2 - layer]}"/>`;
      }
    }
    return s;
  },
  cat(w, h, p) {
    const cx = w / 2;
    const cy = h * 0.58;
    // The shorter side sets the head size, and the features are multiples of it, so the face keeps
    // its proportions in each shape. The ears come before the head, which covers their inner
    // corners.
    const rr = Math.min(w, h) * 0.24;
    const fur = pick(["#f4a261", "#6c584c", "#adb5bd", "#343a40"]);
    return (
      `<defs>${grad("s", p.sky)}</defs><rect width="${w}" height="${h}" fill="url(#s)"/>` +
      `<circle cx="${w * 0.2}" cy="${h * 0.2}" r="${w * 0.05}" fill="${p.sun}"/>` +
      `<path d="M${cx - rr * 0.9} ${cy - rr * 0.4} L${cx - rr * 0.75} ${cy - rr * 1.35} L${cx - rr * 0.2} ${cy - rr * 0.85} Z" fill="${fur}"/>` +
      `<path d="M${cx + rr * 0.9} ${cy - rr * 0.4} L${cx + rr * 0.75} ${cy - rr * 1.35} L${cx + rr * 0.2} ${cy - rr * 0.85} Z" fill="${fur}"/>` +
      `<circle cx="${cx}" cy="${cy}" r="${rr}" fill="${fur}"/>` +
      `<ellipse cx="${cx - rr * 0.38}" cy="${cy - rr * 0.05}" rx="${rr * 0.12}" ry="${rr * 0.16}" fill="#fff"/>` +
      `<ellipse cx="${cx + rr * 0.38}" cy="${cy - rr * 0.05}" rx="${rr * 0.12}" ry="${rr * 0.16}" fill="#fff"/>` +
      `<circle cx="${cx - rr * 0.38}" cy="${cy - rr * 0.02}" r="${rr * 0.07}" fill="#222"/>` +
      `<circle cx="${cx + rr * 0.38}" cy="${cy - rr * 0.02}" r="${rr * 0.07}" fill="#222"/>` +
      `<path d="M${cx - rr * 0.08} ${cy + rr * 0.22} L${cx + rr * 0.08} ${cy + rr * 0.22} L${cx} ${cy + rr * 0.32} Z" fill="#ff8fab"/>` +
      `<path d="M${cx - rr * 0.9} ${cy + rr * 0.25} L${cx - rr * 0.35} ${cy + rr * 0.3} M${cx + rr * 0.9} ${cy + rr * 0.25} L${cx + rr * 0.35} ${cy + rr * 0.3}" stroke="#fff" stroke-opacity="0.8" stroke-width="3"/>` +
      `<rect y="${h * 0.86}" width="${w}" height="${h * 0.14}" fill="${p.land[0]}" opacity="0.6"/>`
    );
  },
};

/**
 * Width and height for each shape code: 2 is portrait, 3 landscape, 1 square.
 */
const shapes = { 2: [600, 800], 3: [800, 600], 1: [600, 600] };
const names = Object.keys(scenes);
const list = [];
// Shape, scene and palette cycle with periods 8, 7 and 6, so no combination of the three repeats
// within 48 covers. Cover 1, for example, is a 600 by 600 `sea` in the last palette. Reordering
// `scenes` changes which cover shows what.
for (let i = 1; i <= 48; i++) {
  const shape = [2, 1, 3, 2, 2, 3, 1, 2][i % 8];
  const [w, h] = shapes[shape];
  const scene = names[i % names.length];
  const p = palettes[(i * 5) % palettes.length];
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${scenes[scene](w, h, p)}</svg>`;
  const file = `c${String(i).padStart(2, "0")}.svg`;
  writeFileSync(`${OUT}/${file}`, svg);
  list.push(file);
}
console.log("wrote", list.length, "covers");

// The lists show the covers as JPEG: photos-like pictures that decode off the main thread.
const { chromium } = await import("playwright-core");
const { execSync } = await import("node:child_process");
const { readFileSync, unlinkSync } = await import("node:fs");
/**
 * `CHROMIUM_PATH` wins when set; otherwise the shell looks the browser up, and `trim` removes the
 * newline after the path. If the lookup fails, `execSync` throws and the SVG files stay behind.
 */
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? execSync("command -v chromium", { encoding: "utf8" }).trim(),
  headless: true,
});
/**
 * At scale 1 a CSS pixel is one image pixel, so a 600 by 800 SVG becomes a 600 by 800 JPEG.
 */
const page = await browser.newPage({ deviceScaleFactor: 1 });
for (const file of list) {
  const svg = readFileSync(`${OUT}/${file}`, "utf8");
  // Takes the first match, which is the root tag's size because that tag opens the file; the hole
  // skips the full match.
  const [, w, h] = svg.match(/width="(\d+)" height="(\d+)"/);
  await page.setViewportSize({ width: Number(w), height: Number(h) });
  // Without the zero margin the browser's default one would shift the picture and leave a white
  // border.
  await page.setContent(`<html><body style="margin:0">${svg}</body></html>`);
  await page.screenshot({ path: `${OUT}/${file.replace(".svg", ".jpg")}`, type: "jpeg", quality: 82 });
  // Runs only once the JPEG is written, so a failed screenshot leaves its SVG in place.
  unlinkSync(`${OUT}/${file}`);
}
await browser.close();
console.log("rendered", list.length, "covers as JPEG");
