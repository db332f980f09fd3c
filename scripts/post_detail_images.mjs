// Draws the pictures of the development service's post details (SVG; portrait, square and
// landscape of each scene) and the company logos. Run once: node scripts/post_detail_images.mjs
import { mkdirSync, writeFileSync } from "node:fs";

/**
 * Resolved against the working directory, so start the script from the folder that contains
 * `devserver`.
 */
const OUT = "devserver/public/images/detail";
mkdirSync(OUT, { recursive: true });

/**
 * The one random state for the whole run. Pictures come out the same each time, but a changed
 * number of draws in one scene alters the scenes after it, while those before it stay as they
 * were.
 */
let seed = 11;
/**
 * Steps the state and scales it to a number above 0 and below 1. The assignment inside the
 * expression is what advances the sequence.
 */
const rnd = () => (seed = (seed * 16807) % 2147483647) / 2147483647;
const r = (a, b) => a + rnd() * (b - a);

/**
 * Runs from `a` at the top to `b` at the bottom. The id has to be unique within one picture, since
 * shapes refer to it by `url(#id)`.
 */
const grad = (id, a, b) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient>`;

/**
 * Each function returns the inner markup for a canvas of w by h. Positions are mostly fractions of
 * the canvas, which lets one function serve three shapes; the keys become the start of the file
 * names.
 */
const scenes = {
  // a desk with books and a mug, seen from the front
  books(w, h) {
    // The desk's edge. Books and mug are placed at `base` minus their own height, so they stand on
    // it.
    const base = h * 0.72;
    let s = `<defs>${grad("bg", "#f3e9dc", "#e6d3bd")}</defs><rect width="${w}" height="${h}" fill="url(#bg)"/>`;
    s += `<rect x="${w * 0.62}" y="${h * 0.12}" width="${w * 0.26}" height="${h * 0.3}" rx="8" fill="#ffffff" opacity="0.7"/>`;
    s += `<rect x="${w * 0.64}" y="${h * 0.14}" width="${w * 0.22}" height="${h * 0.26}" fill="#bcd4e6"/>`;
    s += `<rect y="${base}" width="${w}" height="${h - base}" fill="#a47551"/>`;
    const colors = ["#d62828", "#003049", "#f77f00", "#2a9d8f", "#6d597a", "#e9c46a"];
    let x = w * 0.1;
    // Books are 5 to 8% of the width with 3 units between them. On a 750-wide canvas the row
    // starts at 75 and ends at 450 at most, clear of the mug at 540.
    for (let i = 0; i < 6; i++) {
      const bw = r(w * 0.05, w * 0.08);
      const bh = r(h * 0.22, h * 0.34);
      s += `<rect x="${x}" y="${base - bh}" width="${bw}" height="${bh}" rx="3" fill="${colors[i]}"/>`;
      s += `<rect x="${x + bw * 0.2}" y="${base - bh * 0.8}" width="${bw * 0.6}" height="4" fill="#fff" opacity="0.6"/>`;
      x += bw + 3;
    }
    const mx = w * 0.72;
    const mw = w * 0.14;
    s += `<rect x="${mx}" y="${base - mw * 1.1}" width="${mw}" height="${mw * 1.1}" rx="10" fill="#fefae0"/>`;
    // The minus signs are written into the path text, which works because `mw` is positive; a
    // negative value would produce `--` and break the path.
    s += `<path d="M${mx + mw} ${base - mw * 0.85} q ${mw * 0.45} 0 ${mw * 0.3} ${mw * 0.45} q -${mw * 0.1} ${mw * 0.2} -${mw * 0.3} ${mw * 0.2}" stroke="#fefae0" stroke-width="10" fill="none"/>`;
    s += `<path d="M${mx + mw * 0.35} ${base - mw * 1.25} q 12 -24 0 -48 M${mx + mw * 0.65} ${base - mw * 1.25} q 12 -24 0 -48" stroke="#fff" stroke-width="5" fill="none" stroke-linecap="round" opacity="0.8"/>`;
    return s;
  },
  // a potted plant by a window
  plant(w, h) {
    const cx = w * 0.5;
    const potTop = h * 0.66;
    let s = `<defs>${grad("bg", "#e3f2e1", "#cfe3d4")}</defs><rect width="${w}" height="${h}" fill="url(#bg)"/>`;
    s += `<rect x="${w * 0.08}" y="${h * 0.08}" width="${w * 0.36}" height="${h * 0.42}" fill="#ffffff" opacity="0.75"/>`;
    s += `<path d="M${w * 0.26} ${h * 0.08} V${h * 0.5} M${w * 0.08} ${h * 0.29} H${w * 0.44}" stroke="#cfe3d4" stroke-width="6"/>`;
    s += `<rect y="${h * 0.86}" width="${w}" height="${h * 0.14}" fill="#b08968"/>`;
    for (let i = 0; i < 9; i++) {
      // Fans nine leaves around straight up, which is -90 degrees because y grows downwards. Leaf
      // 4 is upright, and the outer ones lean 1.28 radians, about 73 degrees, to either side, so
      // the tips stay above the pot.
      const a = -Math.PI / 2 + (i - 4) * 0.32;
      const len = r(h * 0.2, h * 0.32);
      const ex = cx + Math.cos(a) * len;
      const ey = potTop + Math.sin(a) * len;
      // The control point is the middle of the leaf moved sideways by up to 30 units, which gives
      // each leaf its own bend.
      s += `<path d="M${cx} ${potTop} Q ${(cx + ex) / 2 + r(-30, 30)} ${(potTop + ey) / 2} ${ex} ${ey}" stroke="#40916c" stroke-width="${r(14, 22)}" stroke-linecap="round" fill="none"/>`;
    }
    // Painted after the leaves so that the pot and its rim hide the point where they meet.
    s += `<path d="M${cx - w * 0.16} ${potTop} H${cx + w * 0.16} L${cx + w * 0.12} ${h * 0.86} H${cx - w * 0.12} Z" fill="#e76f51"/>`;
    s += `<rect x="${cx - w * 0.17}" y="${potTop - 8}" width="${w * 0.34}" height="18" rx="6" fill="#f4a261"/>`;
    return s;
  },
  // a bowl of noodles from above
  noodles(w, h) {
    const cx = w / 2;
    const cy = h / 2;
    // Taken from the shorter side, so the bowl stays round and inside the canvas in landscape as
    // well as portrait.
    const rr = Math.min(w, h) * 0.34;
    let s = `<rect width="${w}" height="${h}" fill="#2b2d42"/>`;
    s += `<rect x="${w * 0.05}" y="${h * 0.1}" width="${w * 0.9}" height="${h * 0.8}" rx="24" fill="#8d99ae" opacity="0.25"/>`;
    s += `<circle cx="${cx}" cy="${cy}" r="${rr * 1.08}" fill="#edf2f4"/>`;
    s += `<circle cx="${cx}" cy="${cy}" r="${rr}" fill="#e9c46a"/>`;
    // Fourteen strands from 0.7 radius above the centre to 0.6 below, each reaching 0.7 to both
    // sides. The farthest ends are about 0.99 radius out, just within the soup. `t` mirrors the
    // first bend, making an S.
    for (let i = 0; i < 14; i++) {
      const y = cy - rr * 0.7 + i * rr * 0.1;
      s += `<path d="M${cx - rr * 0.7} ${y} q ${rr * 0.35} ${r(-20, 20)} ${rr * 0.7} 0 t ${rr * 0.7} 0" stroke="#f4d58d" stroke-width="7" fill="none" stroke-linecap="round"/>`;
    }
    s += `<ellipse cx="${cx - rr * 0.35}" cy="${cy - rr * 0.3}" rx="${rr * 0.22}" ry="${rr * 0.16}" fill="#fff"/><circle cx="${cx - rr * 0.35}" cy="${cy - rr * 0.3}" r="${rr * 0.09}" fill="#f4a261"/>`;
    // Offsets of up to 0.6 radius both ways keep the centres within 0.85 of the radius, so the
    // pieces land inside the bowl.
    for (let i = 0; i < 10; i++)
      s += `<circle cx="${cx + r(-rr * 0.6, rr * 0.6)}" cy="${cy + r(-rr * 0.6, rr * 0.6)}" r="${r(5, 10)}" fill="#52b788"/>`;
    s += `<rect x="${cx + rr * 0.2}" y="${cy + rr * 0.05}" width="${rr * 0.5}" height="${rr * 0.28}" rx="8" fill="#bc6c25"/>`;
    s += `<path d="M${w * 0.78} ${h * 0.12} L${w * 0.55} ${h * 0.7} M${w * 0.84} ${h * 0.14} L${w * 0.61} ${h * 0.72}" stroke="#dda15e" stroke-width="10" stroke-linecap="round"/>`;
    return s;
  },
  // piano keys and a music sheet
  piano(w, h) {
    let s = `<defs>${grad("bg", "#1b1b2f", "#3a3a5a")}</defs><rect width="${w}" height="${h}" fill="url(#bg)"/>`;
    const top = h * 0.55;
    const n = 12;
    const kw = w / n;
    // Each white key is 2 units narrower than its slot, and the dark background shows through as
    // the line between keys.
    for (let i = 0; i < n; i++)
      s += `<rect x="${i * kw + 1}" y="${top}" width="${kw - 2}" height="${h - top}" rx="4" fill="#f8f9fa"/>`;
    // The list names the white keys with a black key on their right edge. The gaps after 2, 6 and
    // 9 give the usual groups of two and three. A black key is 0.6 wide and starts 0.3 before the
    // seam, so it is centred on it; it must be painted after the white keys.
    for (let i = 0; i < n; i++)
      if ([0, 1, 3, 4, 5, 7, 8, 10].includes(i % 12))
        s += `<rect x="${(i + 1) * kw - kw * 0.3}" y="${top}" width="${kw * 0.6}" height="${(h - top) * 0.6}" rx="3" fill="#111"/>`;
    s += `<rect x="${w * 0.2}" y="${h * 0.08}" width="${w * 0.6}" height="${h * 0.38}" rx="6" fill="#fffdf7"/>`;
    // Three staves of five lines, 6 units apart, so a stave is 24 units high whatever the canvas
    // size.
    for (let l = 0; l < 3; l++)
      for (let k = 0; k < 5; k++) {
        const y = h * (0.14 + l * 0.1) + k * 6;
        s += `<path d="M${w * 0.24} ${y} H${w * 0.76}" stroke="#999" stroke-width="1.5"/>`;
      }
    // Notes go to the three staves in turn, and the random offset of 0 to 24 matches the stave's
    // height. They span 0.27 to 0.71 of the width, within the ends of the lines.
    for (let i = 0; i < 12; i++)
      s += `<circle cx="${w * 0.27 + i * w * 0.04}" cy="${h * (0.14 + (i % 3) * 0.1) + r(0, 24)}" r="6" fill="#222"/>`;
    return s;
  },
  // a watercolour palette and brushes
  palette(w, h) {
    let s = `<rect width="${w}" height="${h}" fill="#fdf6ec"/>`;
    // Pale washes are painted first, so the palette and the brush lie on top of them.
    for (let i = 0; i < 6; i++)
      s += `<circle cx="${r(0, w)}" cy="${r(0, h)}" r="${r(w * 0.1, w * 0.22)}" fill="${["#ffadad", "#a0c4ff", "#caffbf", "#ffd6a5", "#bdb2ff", "#9bf6ff"][i]}" opacity="0.35"/>`;
    const px = w * 0.18;
    const py = h * 0.3;
    s += `<rect x="${px}" y="${py}" width="${w * 0.64}" height="${h * 0.36}" rx="18" fill="#ffffff" stroke="#e0d5c5" stroke-width="4"/>`;
    const cols = ["#e63946", "#f4a261", "#e9c46a", "#2a9d8f", "#457b9d", "#6d597a"];
    // Lays the paints out in two rows of three: the remainder gives the column, the quotient the
    // row. In portrait, paint 4 is column 1, row 1, at x 375 and y 560.
    for (let i = 0; i < 6; i++) {
      const cx = px + w * 0.08 + (i % 3) * w * 0.24;
      const cy = py + h * 0.1 + Math.floor(i / 3) * h * 0.16;
      s += `<ellipse cx="${cx}" cy="${cy}" rx="${w * 0.07}" ry="${h * 0.05}" fill="${cols[i]}"/>`;
    }
    s += `<path d="M${w * 0.15} ${h * 0.85} L${w * 0.85} ${h * 0.74}" stroke="#8d5524" stroke-width="14" stroke-linecap="round"/>`;
    // Starts on the handle's line before its end and is a little thicker, so it covers the tip as
    // the brush head.
    s += `<path d="M${w * 0.8} ${h * 0.745} L${w * 0.9} ${h * 0.73}" stroke="#264653" stroke-width="16" stroke-linecap="round"/>`;
    return s;
  },
  // a yoga mat on a wooden floor by the sea
  yoga(w, h) {
    // Two gradients, so they need different ids: one for the sky, one for the sea.
    let s = `<defs>${grad("bg", "#caf0f8", "#ade8f4")}${grad("sea", "#48cae4", "#0077b6")}</defs>`;
    s += `<rect width="${w}" height="${h}" fill="url(#bg)"/>`;
    s += `<circle cx="${w * 0.75}" cy="${h * 0.2}" r="${Math.min(w, h) * 0.09}" fill="#fff3b0"/>`;
    s += `<rect y="${h * 0.42}" width="${w}" height="${h * 0.14}" fill="url(#sea)"/>`;
    s += `<rect y="${h * 0.56}" width="${w}" height="${h * 0.44}" fill="#deb887"/>`;
    // Board lines at 0.64 to 0.96 of the height, below the floor's edge at 0.56.
    for (let i = 1; i < 6; i++)
      s += `<path d="M0 ${h * (0.56 + i * 0.08)} H${w}" stroke="#c19a6b" stroke-width="3"/>`;
    // The far edge is 0.4 of the width and the near edge 0.6, which makes the mat look as if it
    // lies flat.
    s += `<path d="M${w * 0.2} ${h * 0.9} L${w * 0.35} ${h * 0.62} L${w * 0.75} ${h * 0.62} L${w * 0.8} ${h * 0.9} Z" fill="#9d4edd"/>`;
    s += `<ellipse cx="${w * 0.82}" cy="${h * 0.78}" rx="${w * 0.06}" ry="${h * 0.05}" fill="#ffffff"/>`;
    return s;
  },
};

const shapes = { portrait: [750, 1000], square: [750, 750], landscape: [1000, 750] };
const files = [];
// Six scenes in three shapes give 18 files, starting with `books_portrait.svg`. Random parts are
// drawn anew for each shape, so the three versions of a scene differ in detail.
for (const [name, draw] of Object.entries(scenes)) {
  for (const [shape, [w, h]] of Object.entries(shapes)) {
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${draw(w, h)}</svg>`;
    const file = `${name}_${shape}.svg`;
    writeFileSync(`${OUT}/${file}`, svg);
    files.push(file);
  }
}

// company logos: a rounded badge with an initial glyph shape
const logoColors = ["#4278ee", "#e76f51", "#2a9d8f", "#9d4edd"];
// The index picks both the colour and the glyph, so the two lists must have the same length: a
// fifth colour alone would put the text "undefined" into its SVG. File numbers start at 1.
logoColors.forEach((c, i) => {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">` +
    `<rect width="200" height="200" fill="${c}"/>` +
    `<circle cx="100" cy="100" r="62" fill="none" stroke="#fff" stroke-width="10" opacity="0.9"/>` +
    [
      `<path d="M70 130 L100 62 L130 130 M82 106 H118" stroke="#fff" stroke-width="12" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
      `<path d="M72 72 H128 M100 72 V132" stroke="#fff" stroke-width="12" stroke-linecap="round"/>`,
      `<path d="M70 100 Q100 50 130 100 Q100 150 70 100 Z" fill="#fff"/>`,
      `<circle cx="100" cy="100" r="26" fill="#fff"/>`,
    ][i] +
    `</svg>`;
  const file = `logo_${i + 1}.svg`;
  writeFileSync(`${OUT}/${file}`, svg);
  files.push(file);
});
console.log("wrote", files.length, "files");
