// Draws the kit's icon assets (public/assets/images/custom/, nothing.png, active.png) and the
// development service's default avatar, grey logo and banner pictures, as SVG rendered to PNG /
// JPEG in headless Chromium. Run once: npx tsx scripts/gen_kit_images.ts ; commit the pictures.
import { mkdirSync } from "node:fs";
import { dirname } from "node:path";
import { chromium } from "playwright-core";
import { chromiumPath } from "../e2e/harness.ts";

/**
 * Used for the selected corner in active.png; the banners below carry their own colours.
 */
const APP = "#4278ee";
/**
 * Points left and spans x 30 to 62 and y 18 to 82, so its centre is 46, 50. The back1 icons rely
 * on that centre when they shift it by -46 -50; moving the path means changing those numbers too.
 */
const chevron = (c: string, w = 9) =>
  `<path d="M62 18 L30 50 L62 82" fill="none" stroke="${c}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"/>`;
/**
 * Three strokes: the shaft, the arrow head, and a tray whose top stays open between x 30 and 70 so
 * that the shaft can pass through.
 */
const share = (c: string) =>
  `<g fill="none" stroke="${c}" stroke-width="7.5" stroke-linecap="round" stroke-linejoin="round">` +
  `<path d="M50 14 V60"/><path d="M32 31 L50 13 L68 31"/><path d="M30 44 H22 V86 H78 V44 H70"/></g>`;
/**
 * Three dots 28 units apart, symmetric about the middle at x 50.
 */
const more = (c: string) =>
  [22, 50, 78].map((x) => `<circle cx="${x}" cy="50" r="8.5" fill="${c}"/>`).join("");
/**
 * The circle is drawn first and the body over it. Radius 48 leaves a margin of 2 units, so the
 * edge is not cut off by the picture's border.
 */
const disc = (fill: string, body: string) => `<circle cx="50" cy="50" r="48" fill="${fill}"/>${body}`;
/**
 * The stroke has the fill's colour and serves only to round the points; it adds 2 units around the
 * outline.
 */
const star = (fill: string) =>
  `<path d="M50 8 L61.8 35.6 L91.6 38.3 L69 58 L75.7 87.4 L50 72 L24.3 87.4 L31 58 L8.4 38.3 L38.2 35.6 Z" fill="${fill}" stroke="${fill}" stroke-width="4" stroke-linejoin="round"/>`;

// [width, height, viewBox, body]
type Art = [number, number, string, string];
/**
 * The drawing space stays 100 x 100 whatever the pixel size, so the same helpers serve 64, 80 and
 * 96 pixel icons without new coordinates.
 */
const icon = (size: number, body: string): Art => [size, size, "0 0 100 100", body];

// the empty-list picture: an open, empty box with a few sparkles
const NOTHING: Art = [
  480,
  360,
  "0 0 240 180",
  `<defs><linearGradient id="b" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#e4ecfd"/><stop offset="1" stop-color="#cfdcf8"/></linearGradient>
     <linearGradient id="f" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#d5e1fa"/><stop offset="1" stop-color="#bccdf3"/></linearGradient></defs>
     <ellipse cx="120" cy="156" rx="78" ry="9" fill="#eef2fb"/>
     <path d="M62 82 L120 100 L178 82 L178 134 L120 152 L62 134 Z" fill="url(#b)"/>
     <path d="M120 100 L120 152 L178 134 L178 82 Z" fill="url(#f)"/>
     <path d="M62 82 L120 64 L178 82 L120 100 Z" fill="#f3f6fd"/>
     <path d="M62 82 L44 100 L102 118 L120 100 Z" fill="#e9effc"/>
     <path d="M178 82 L196 100 L138 118 L120 100 Z" fill="#dde6fa"/>
     <path d="M120 64 L104 44 L62 58 L62 82 Z" fill="#edf2fd" opacity="0.9"/>
     <path d="M120 64 L136 44 L178 58 L178 82 Z" fill="#e2eafb" opacity="0.9"/>
     <g fill="#b8c9f1"><circle cx="52" cy="40" r="4"/><circle cx="192" cy="48" r="3"/><circle cx="170" cy="26" r="2.2"/></g>
     <path d="M84 24 v12 M78 30 h12" stroke="#b8c9f1" stroke-width="3" stroke-linecap="round"/>
     <path d="M204 80 v8 M200 84 h8" stroke="#c9d7f5" stroke-width="2.5" stroke-linecap="round"/>`,
];

/**
 * Keyed by output path, whose extension also picks the format. In the back1 icons the transforms
 * apply from right to left: centre the chevron on the origin, scale it to 0.56, then move it to
 * the disc's centre; the wider stroke of 11 makes up for part of the shrinking and ends at about
 * 6.2. NOTHING stands under two keys, so the same picture is written to both places.
 */
const art: Record<string, Art> = {
  "public/assets/images/custom/back_black.png": icon(96, chevron("#333333")),
  "public/assets/images/custom/back_white.png": icon(96, chevron("#ffffff")),
  // back1: the chevron on a disc, for pages whose top lies over pictures or video
  "public/assets/images/custom/back1_black.png": icon(
    96,
    disc(
      "rgba(255,255,255,0.85)",
      `<g transform="translate(50 50) scale(0.56) translate(-46 -50)">${chevron("#333333", 11)}</g>`,
    ),
  ),
  "public/assets/images/custom/back1_white.png": icon(
    96,
    disc(
      "rgba(0,0,0,0.28)",
      `<g transform="translate(50 50) scale(0.56) translate(-46 -50)">${chevron("#ffffff", 11)}</g>`,
    ),
  ),
  "public/assets/images/custom/share_black.png": icon(96, share("#333333")),
  "public/assets/images/custom/share_white.png": icon(96, share("#ffffff")),
  "public/assets/images/custom/more_black.png": icon(96, more("#333333")),
  "public/assets/images/custom/more_white.png": icon(96, more("#ffffff")),
  // gender marks: 0 female, 1 male
  "public/assets/images/custom/g0.png": icon(
    80,
    disc(
      "#ff6fa0",
      `<g fill="none" stroke="#fff" stroke-width="8" stroke-linecap="round"><circle cx="50" cy="40" r="17"/><path d="M50 57 V82 M39 71 H61"/></g>`,
    ),
  ),
  "public/assets/images/custom/g1.png": icon(
    80,
    disc(
      "#4c9dff",
      `<g fill="none" stroke="#fff" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"><circle cx="43" cy="57" r="17"/><path d="M55 45 L74 26 M58 26 H74 V42"/></g>`,
    ),
  ),
  "public/assets/images/custom/star_1.png": icon(64, star("#ffb526")),
  "public/assets/images/custom/star_0.png": icon(64, star("#e3e3e3")),
  // the selected corner: a triangle in the app colour with a white tick
  "public/assets/images/active.png": icon(
    96,
    `<path d="M0 0 H86 A14 14 0 0 1 100 14 V100 Z" fill="${APP}"/><path d="M56 26 L67 37 L86 16" fill="none" stroke="#fff" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  "public/assets/images/custom/nothing.png": NOTHING,
  "public/assets/images/nothing.png": NOTHING,
  // development service pictures
  "devserver/public/images/default.jpg": [
    200,
    200,
    "0 0 100 100",
    `<rect width="100" height="100" fill="#e8edf5"/><circle cx="50" cy="39" r="17" fill="#c3cedf"/><path d="M16 100 C 16 72 32 61 50 61 C 68 61 84 72 84 100 Z" fill="#c3cedf"/>`,
  ],
  "devserver/public/images/logo_grey.png": [
    400,
    300,
    "0 0 200 150",
    `<rect width="200" height="150" fill="#f2f3f5"/>
     <g transform="translate(100 62)" fill="#c8ccd3">
       <path d="M-34 8 H34 L24 24 H-24 Z"/>
       <path d="M-2 -30 L-2 4 L-26 4 Z"/>
       <path d="M3 -22 L3 4 L22 4 Z" opacity="0.8"/>
     </g>
     <text x="100" y="116" text-anchor="middle" font-family="Noto Sans CJK SC, sans-serif" font-size="17" font-weight="500" fill="#c2c6cd" letter-spacing="3">岚舟共栖</text>`,
  ],
};

/**
 * File name, gradient start, gradient end, title and subtitle. The start colour also colours the
 * button's label.
 */
const banners: [string, string, string, string, string][] = [
  ["banner1.jpg", "#4278ee", "#7aa7ff", "天赋测评 限时八折", "了解孩子的优势与潜能"],
  ["banner2.jpg", "#ff8a5b", "#ffc371", "春日读书会", "每周三晚 线上共读"],
  ["banner3.jpg", "#20b486", "#8ee4af", "亲子户外营", "报名开启 名额有限"],
];
// Adds the banners to art, so it has to run before the drawing loop reads the entries. They are
// drawn in 686 x 260 units and written at twice that size. The button's label is centred at x 114,
// which is 50 plus half of 128. Titles are inserted as they are, so a & or < would need escaping.
for (const [name, c1, c2, title, sub] of banners) {
  art["devserver/public/images/banner/" + name] = [
    1372,
    520,
    "0 0 686 260",
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${c1}"/><stop offset="1" stop-color="${c2}"/></linearGradient></defs>
     <rect width="686" height="260" fill="url(#g)"/>
     <circle cx="590" cy="40" r="120" fill="#fff" opacity="0.12"/>
     <circle cx="640" cy="230" r="80" fill="#fff" opacity="0.10"/>
     <circle cx="470" cy="250" r="40" fill="#fff" opacity="0.08"/>
     <text x="48" y="118" font-family="Noto Sans CJK SC, sans-serif" font-size="46" font-weight="700" fill="#fff">${title}</text>
     <text x="50" y="166" font-family="Noto Sans CJK SC, sans-serif" font-size="24" fill="#fff" opacity="0.9">${sub}</text>
     <rect x="50" y="192" width="128" height="40" rx="20" fill="#fff" opacity="0.95"/>
     <text x="114" y="219" text-anchor="middle" font-family="Noto Sans CJK SC, sans-serif" font-size="19" font-weight="500" fill="${c1}">立即查看</text>`,
  ];
}

const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
/**
 * Scale 1 makes the viewport size and the picture's pixel size the same number.
 */
const page = await browser.newPage({ deviceScaleFactor: 1 });
// The entries share one page and are drawn one after another, each setContent replacing the last
// picture.
for (const [path, [w, h, viewBox, body]] of Object.entries(art)) {
  mkdirSync(dirname(path), { recursive: true });
  // w and h should keep the viewBox's proportions, as 480 x 360 does for 240 x 180. With others
  // the SVG is fitted inside and centred, which leaves empty strips at two sides.
  await page.setViewportSize({ width: w, height: h });
  await page.setContent(
    `<html><body style="margin:0;background:transparent"><svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="${viewBox}">${body}</svg></body></html>`,
  );
  // Decides both background and quality: a JPEG cannot hold transparency and keeps the page
  // background, while a PNG drops it and must go without a quality value.
  const jpg = path.endsWith(".jpg");
  await page.screenshot({
    path,
    omitBackground: !jpg,
    type: jpg ? "jpeg" : "png",
    quality: jpg ? 88 : undefined,
  });
}
await browser.close();
// No entry is skipped in the loop, so the number of keys is the number of files written.
process.stdout.write(`wrote ${Object.keys(art).length} pictures\n`);
