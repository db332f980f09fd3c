// Draws the pictures of the personal, messages and profile pages (module assets) and the
// development service's covers, avatars, banners and function icons, as SVG rendered to PNG/JPEG
// by headless Chromium. Run once: `npx tsx scripts/community_images.ts`; the results are committed.
import { mkdirSync } from "node:fs";
import { dirname } from "node:path";
import { chromium } from "playwright-core";
import { chromiumPath } from "../e2e/harness.ts";

/**
 * w and h are both the pixel size of the file and the extent of the drawing space, so one SVG unit
 * is one output pixel.
 */
interface Picture {
  path: string;
  w: number;
  h: number;
  svg: string;
  jpeg?: boolean;
}

const BLUE = "#4278ee";
/**
 * Filled by the add calls while the module loads; main then draws the entries in that order.
 */
const pics: Picture[] = [];
/**
 * Wraps the body in its svg element and queues it; nothing is drawn yet. The format follows the
 * jpeg argument and not the path, so a .jpg path needs true as the last argument.
 */
const add = (path: string, w: number, h: number, body: string, jpeg = false) =>
  pics.push({
    path,
    w,
    h,
    jpeg,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`,
  });
/**
 * The end point is a fraction of the filled shape: the default 1, 1 runs from corner to corner, 0,
 * 1 from top to bottom. The id must match the url(#id) that uses it; ids may repeat between
 * pictures, since each one is loaded as a page of its own.
 */
const grad = (id: string, a: string, b: string, x2 = 1, y2 = 1) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient>`;
/**
 * An attribute fragment to splice into text elements. The Chinese characters depend on fonts
 * installed on the machine that runs the script; without the named one the browser falls back to
 * its sans-serif.
 */
const FONT = `font-family="Noto Sans CJK SC, sans-serif"`;

// ---- module assets --------------------------------------------------------------------------
const A = "public/assets/images/";

// message shortcuts: rounded tiles, 84 units shown
const tile = (a: string, b: string, glyph: string) =>
  `<defs>${grad("g", a, b)}</defs><rect width="168" height="168" rx="44" fill="url(#g)"/>` +
  `<g fill="none" stroke="#fff" stroke-width="9" stroke-linecap="round" stroke-linejoin="round">${glyph}</g>`;
// Drawn at 168 pixels for 84 units shown, twice the size, so it stays sharp on dense screens. The
// glyph inherits the tile's white stroke and empty fill and needs only its paths.
add(
  A + "m1.png",
  168,
  168,
  tile(
    "#ffb35c",
    "#ff7a45",
    `<path d="M84 42c-20 0-32 15-32 34v22l-10 14h84l-10-14V76c0-19-12-34-32-34z"/><path d="M72 124c3 8 8 12 12 12s9-4 12-12"/>`,
  ),
);
add(
  A + "m2.png",
  168,
  168,
  tile(
    "#ff8fb1",
    "#f5576c",
    `<circle cx="74" cy="66" r="20"/><path d="M38 126c4-20 18-32 36-32s32 12 36 32"/><path d="M122 62v32M106 78h32"/>`,
  ),
);
// The loudspeaker body overrides the inherited style with a white fill and no stroke; the two
// sound waves after it keep the tile's line style.
add(
  A + "m3.png",
  168,
  168,
  tile(
    "#6aa8ff",
    BLUE,
    `<path d="M42 72v26h18l34 24V48L60 72z" fill="#fff" stroke="none"/><path d="M112 66c8 6 8 30 0 36M124 54c16 12 16 48 0 60"/>`,
  ),
);

// order shortcuts: line icons, 56 units shown
const line = (glyph: string) =>
  `<g fill="none" stroke="#333" stroke-width="7" stroke-linecap="round" stroke-linejoin="round">${glyph}</g>`;
// Line icons are 112 pixels for 56 units shown. Glyphs inherit the dark stroke, and the one accent
// in each sets BLUE on its own element.
add(
  A + "icon_1.png",
  112,
  112,
  line(
    `<rect x="14" y="28" width="84" height="62" rx="12"/><path d="M14 48h84"/><circle cx="76" cy="68" r="5" fill="${BLUE}" stroke="${BLUE}"/>`,
  ),
);
add(
  A + "icon_2.png",
  112,
  112,
  line(
    `<path d="M56 14l40 20v44L56 98 16 78V34z"/><path d="M16 34l40 20 40-20M56 54v44"/><path d="M36 24l40 20" stroke="${BLUE}"/>`,
  ),
);
// The wheels come after the body so that their white fill covers its bottom line, at y 76, where
// the two overlap.
add(
  A + "icon_3.png",
  112,
  112,
  line(
    `<path d="M10 30h56v46H10zM66 46h22l14 16v14H66"/><circle cx="30" cy="84" r="9" fill="#fff"/><circle cx="84" cy="84" r="9" fill="#fff" stroke="${BLUE}"/>`,
  ),
);
add(
  A + "icon_4.png",
  112,
  112,
  line(
    `<path d="M92 56a36 36 0 1 1-12-27"/><path d="M82 14l-2 16 16 2"/><path d="M44 44l12 14 12-14M56 58v22M44 64h24M44 74h24" stroke="${BLUE}"/>`,
  ),
);

// workbench picture: 112 units high
add(
  A + "teacher.png",
  224,
  224,
  `<defs>${grad("t", "#8fb6ff", BLUE)}</defs><rect width="224" height="224" rx="56" fill="url(#t)"/>` +
    `<path d="M112 56l76 34-76 34-76-34z" fill="#fff"/><path d="M64 106v34c0 14 22 26 48 26s48-12 48-26v-34l-48 22z" fill="#fff" opacity=".85"/>` +
    `<path d="M184 92v44" stroke="#ffd666" stroke-width="8" stroke-linecap="round"/><circle cx="184" cy="142" r="9" fill="#ffd666"/>`,
);
// the small grey arrow of cards and links
add(
  A + "more.png",
  48,
  48,
  `<path d="M18 10l14 14-14 14" fill="none" stroke="#bfbfbf" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>`,
);
// chat button of the profile card: 72 units high
add(
  A + "p_chatx.png",
  144,
  144,
  `<rect x="3" y="3" width="138" height="138" rx="69" fill="#fff" stroke="#e5e5e5" stroke-width="4"/>` +
    `<path d="M42 50h60a10 10 0 0 1 10 10v28a10 10 0 0 1-10 10H70l-18 14V98H42a10 10 0 0 1-10-10V60a10 10 0 0 1 10-10z" fill="none" stroke="#333" stroke-width="7" stroke-linejoin="round"/>` +
    `<circle cx="56" cy="74" r="5" fill="#333"/><circle cx="72" cy="74" r="5" fill="#333"/><circle cx="88" cy="74" r="5" fill="#333"/>`,
);

// ---- development service pictures -----------------------------------------------------------
const S = "devserver/public/images/community/";

// profile covers: layered hills under a soft sky, 750 x 560
const covers: [string, string, string, string, string][] = [
  ["#ffd1a8", "#ff9a8b", "#7a5c99", "#4e3d73", "#2d2650"],
  ["#a8e6ff", "#6fb1fc", "#3e7cb1", "#2a5d8f", "#173b5e"],
  ["#d4fc79", "#96e6a1", "#4f9d69", "#2f7a4f", "#1d5236"],
  ["#fbc2eb", "#a6c1ee", "#7f7fd5", "#5c5cb8", "#3b3b8f"],
];
// Layers are painted from back to front: sky, sun, then three hills that each close along the
// bottom edge at y 560 and hide part of the one before. The sun shifts with the index, from 520,
// 170 on cover1 to 340, 200 on cover4.
covers.forEach(([s1, s2, h1, h2, h3], i) =>
  add(
    S + `cover${i + 1}.jpg`,
    750,
    560,
    `<defs>${grad("sky", s1, s2, 0, 1)}</defs><rect width="750" height="560" fill="url(#sky)"/>` +
      `<circle cx="${520 - i * 60}" cy="${170 + i * 10}" r="70" fill="#fff" opacity=".55"/>` +
      `<path d="M0 330 C120 250 220 300 320 260 S520 200 750 290 V560 H0z" fill="${h1}" opacity=".75"/>` +
      `<path d="M0 400 C150 330 260 380 380 340 S600 300 750 360 V560 H0z" fill="${h2}" opacity=".9"/>` +
      `<path d="M0 470 C160 420 300 460 430 430 S640 410 750 440 V560 H0z" fill="${h3}"/>`,
    true,
  ),
);

// avatars: a gradient disc with one character
const avatarColors: [string, string][] = [
  ["#ffb199", "#ff0844"],
  ["#84fab0", "#2bb673"],
  ["#a1c4fd", "#4278ee"],
  ["#fbc2eb", "#b06ab3"],
  ["#fddb92", "#f6a623"],
  ["#89f7fe", "#2fa4c7"],
  ["#e0c3fc", "#8e7cc3"],
  ["#ffecd2", "#fc7f5b"],
  ["#c1dfc4", "#5a9e78"],
  ["#f5b3c7", "#e05780"],
  ["#cfd9df", "#6b7b8c"],
  ["#ffe29f", "#ffa07a"],
];
/**
 * One character per entry of avatarColors, taken by index, so both must have the same length: a
 * missing one would be drawn as the word "undefined". Indexing counts UTF-16 units, so a character
 * that needs two of them, such as an emoji, would be split.
 */
const avatarChars = "鹿青月禾舟雨岚森星云溪暖";
// The gradient fills the whole 200 x 200 square, corners included. text-anchor centres the
// character across x 100, but y 128 is its baseline, placed below the middle so that the glyph
// itself looks centred.
avatarColors.forEach(([a, b], i) =>
  add(
    S + `avatars/u${i + 1}.png`,
    200,
    200,
    `<defs>${grad("a", a, b)}</defs><rect width="200" height="200" fill="url(#a)"/>` +
      `<circle cx="160" cy="40" r="46" fill="#fff" opacity=".15"/>` +
      `<text x="100" y="128" text-anchor="middle" font-size="92" font-weight="500" fill="#fff" ${FONT}>${avatarChars[i]}</text>`,
  ),
);

// personal-tab banners: 686 x 220 units, drawn at twice that
const banners: [string, string, string, string][] = [
  ["#6a8dff", BLUE, "春日摄影季", "晒出你的好时光 · 赢取精美好礼"],
  ["#ffb06b", "#ff6a3d", "天赋测评 限时八折", "了解孩子的潜能，从一份报告开始"],
  ["#4fd1c5", "#2b9e8f", "新人专享礼包", "完成任务即可领取 500 岚币"],
];
// Coordinates are in the doubled 1372 x 440 space, so a length of 80 shows as 40 units. The button
// label is centred at x 185, which is 80 plus half of 210, and takes the gradient's end colour.
// title and sub go into the SVG as they are, so a & or < in them would have to be escaped.
banners.forEach(([a, b, title, sub], i) =>
  add(
    S + `banners/personal${i + 1}.png`,
    1372,
    440,
    `<defs>${grad("b", a, b, 1, 0.4)}</defs><rect width="1372" height="440" fill="url(#b)"/>` +
      `<circle cx="1180" cy="90" r="190" fill="#fff" opacity=".10"/><circle cx="1290" cy="380" r="150" fill="#fff" opacity=".08"/>` +
      `<rect x="1010" y="150" width="200" height="140" rx="28" fill="#fff" opacity=".22"/><circle cx="1110" cy="220" r="44" fill="none" stroke="#fff" stroke-width="12" opacity=".8"/>` +
      `<text x="80" y="190" font-size="84" font-weight="700" fill="#fff" ${FONT}>${title}</text>` +
      `<text x="82" y="270" font-size="40" fill="#fff" opacity=".9" ${FONT}>${sub}</text>` +
      `<rect x="80" y="310" width="210" height="64" rx="32" fill="#fff"/><text x="185" y="354" text-anchor="middle" font-size="32" font-weight="500" fill="${b}" ${FONT}>立即查看</text>`,
  ),
);

// function icons of the service's groups: coloured glyphs, 56 units shown
const fn = (c: string, glyph: string) =>
  `<rect x="8" y="8" width="96" height="96" rx="30" fill="${c}" opacity=".14"/>` +
  `<g fill="none" stroke="${c}" stroke-width="7" stroke-linecap="round" stroke-linejoin="round">${glyph}</g>`;
/**
 * Each entry is file name, colour and glyph. fn uses the colour twice, at 14% opacity for the
 * plate and in full for the lines, so one value recolours the whole icon.
 */
const fnIcons: [string, string, string][] = [
  ["release", "#4278ee", `<path d="M36 30h32l12 12v40H36z"/><path d="M46 56h24M46 68h16"/>`],
  ["shoucang", "#ffb020", `<path d="M56 28l9 19 21 3-15 14 4 21-19-10-19 10 4-21-15-14 21-3z"/>`],
  ["history", "#3dbd7d", `<circle cx="56" cy="56" r="26"/><path d="M56 42v16l10 8"/>`],
  [
    "wallet",
    "#f5576c",
    `<rect x="28" y="36" width="56" height="42" rx="8"/><path d="M28 48h56"/><circle cx="70" cy="62" r="3"/>`,
  ],
  [
    "invite",
    "#9b6bff",
    `<rect x="30" y="46" width="52" height="36" rx="4"/><path d="M26 38h60v10H26zM56 38v44M56 38c-6-12-20-12-20-2s14 2 20 2c6 0 20 8 20-2s-14-10-20 2"/>`,
  ],
  [
    "service",
    "#2fa4c7",
    `<path d="M32 62v-6a24 24 0 0 1 48 0v6"/><rect x="28" y="58" width="12" height="20" rx="5"/><rect x="72" y="58" width="12" height="20" rx="5"/><path d="M78 78c0 8-8 10-18 10"/>`,
  ],
  [
    "feedback",
    "#ff7a45",
    `<path d="M32 34h48a6 6 0 0 1 6 6v28a6 6 0 0 1-6 6H52l-14 12V74h-6a6 6 0 0 1-6-6V40a6 6 0 0 1 6-6z"/><path d="M44 52h24"/>`,
  ],
  [
    "about",
    "#6b7b8c",
    `<circle cx="56" cy="56" r="26"/><path d="M56 52v18"/><circle cx="56" cy="42" r="2"/>`,
  ],
  [
    "course",
    "#4278ee",
    `<rect x="28" y="32" width="56" height="40" rx="6"/><path d="M50 44l14 8-14 8z"/><path d="M40 82h32"/>`,
  ],
  ["report", "#3dbd7d", `<path d="M36 28h40v56H36z"/><path d="M46 66v8M56 54v20M66 60v14"/>`],
  [
    "address",
    "#f5576c",
    `<path d="M56 86s-22-20-22-36a22 22 0 0 1 44 0c0 16-22 36-22 36z"/><circle cx="56" cy="50" r="7"/>`,
  ],
  [
    "coupon",
    "#ffb020",
    `<path d="M28 40h56v10a6 6 0 0 0 0 12v10H28V62a6 6 0 0 0 0-12z"/><path d="M62 40v32" stroke-dasharray="4 6"/>`,
  ],
];
// The name becomes the file name, so "wallet" ends up as functions/wallet.png under S; renaming an
// entry writes a new file and leaves the old one in place.
for (const [name, c, glyph] of fnIcons) add(S + `functions/${name}.png`, 112, 112, fn(c, glyph));

async function main(): Promise<void> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  // One page serves all pictures, so each must be finished before the next replaces its content;
  // drawing them in parallel would mix them up.
  for (const p of pics) {
    mkdirSync(dirname(p.path), { recursive: true });
    // Set before the content, so that the whole picture lies inside the viewport when it is
    // captured.
    await page.setViewportSize({ width: p.w, height: p.h });
    await page.setContent(`<html><body style="margin:0;background:transparent">${p.svg}</body></html>`);
    // Waits for font loads the page has started, so that text is not captured before its font is
    // ready.
    await page.evaluate(() => document.fonts.ready);
    // PNGs keep transparent corners through omitBackground; JPEG has no alpha, so it keeps the
    // page background and takes a quality instead. The clip fixes the output to exactly w by h.
    await page.screenshot({
      path: p.path,
      type: p.jpeg ? "jpeg" : "png",
      quality: p.jpeg ? 88 : undefined,
      omitBackground: !p.jpeg,
      clip: { x: 0, y: 0, width: p.w, height: p.h },
    });
  }
  await browser.close();
  process.stdout.write(`${pics.length} pictures\n`);
}

void main();
