// Draws the post card's and the search page's icons, and the development service's avatars, as
// PNG (SVG rendered in headless Chromium). Run once: node scripts/card_icons.mjs ; PNGs are committed.
import { existsSync, mkdirSync } from "node:fs";
import { dirname } from "node:path";
import { execSync } from "node:child_process";
import { chromium } from "playwright-core";

/**
 * Heart outline in the 100 x 100 drawing space, shared so that the filled and the outlined like
 * icons keep the same shape.
 */
const heart =
  "M50 86 C 20 64 8 48 8 32 C 8 19 18 10 30 10 C 39 10 46 15 50 22 C 54 15 61 10 70 10 C 82 10 92 19 92 32 C 92 48 80 64 50 86 Z";

/**
 * Maps an output path to [size, body]: size is the side of the square picture in pixels, body is
 * SVG drawn in a 0 to 100 space and scaled to it. At size 64 a unit is 0.64 pixels, so a stroke of
 * 9 comes out about 5.8 wide.
 */
const icons = {
  "public/assets/images/video.png": [
    96,
    `<circle cx="50" cy="50" r="44" fill="rgba(0,0,0,0.35)" stroke="#fff" stroke-width="5"/><path d="M40 31 L70 50 L40 69 Z" fill="#fff" stroke="#fff" stroke-width="4" stroke-linejoin="round"/>`,
  ],
  "public/assets/images/custom/like_1.png": [90, `<path d="${heart}" fill="#ff4d6a"/>`],
  "public/assets/images/custom/like_0_black.png": [
    90,
    `<path d="${heart}" fill="none" stroke="#8c8c8c" stroke-width="7" stroke-linejoin="round"/>`,
  ],
  "public/assets/images/custom/like_0_white.png": [
    90,
    `<path d="${heart}" fill="none" stroke="#ffffff" stroke-width="7" stroke-linejoin="round"/>`,
  ],
  "public/assets/images/search.png": [
    64,
    `<circle cx="44" cy="44" r="28" fill="none" stroke="#999" stroke-width="9"/><path d="M65 65 L88 88" stroke="#999" stroke-width="10" stroke-linecap="round"/>`,
  ],
  "public/assets/images/clear.png": [
    64,
    `<g fill="none" stroke="#999" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"><path d="M18 26 H82"/><path d="M40 26 V16 H60 V26"/><path d="M26 26 L31 88 H69 L74 26"/><path d="M44 42 V72 M56 42 V72"/></g>`,
  ],
};

// avatars: a soft colour disc with a simple face-free figure
const colours = ["#ffadad", "#ffd6a5", "#fdffb6", "#caffbf", "#9bf6ff", "#a0c4ff", "#bdb2ff", "#ffc6ff"];
const figure = ["#5c4b51", "#8c5e58", "#3d405b", "#6b705c", "#495057", "#7f5539"];
// With 8 backgrounds and 6 figure colours the pairs repeat only after 24 steps, so the 24 avatars
// all differ. Avatar 1 takes index 1 of both lists, avatar 24 index 0 of both.
for (let i = 1; i <= 24; i++) {
  const bg = colours[i % colours.length];
  const fg = figure[i % figure.length];
  icons[`devserver/public/images/avatars/a${i}.png`] = [
    160,
    `<rect width="100" height="100" fill="${bg}"/><circle cx="50" cy="40" r="18" fill="${fg}"/><path d="M18 100 C 18 72 32 62 50 62 C 68 62 82 72 82 100 Z" fill="${fg}"/>`,
  ];
}
// scripts/gen_kit_images.ts draws to this path too. The loop below keeps a file that is already
// there, while that script overwrites it.
icons["devserver/public/images/default.jpg"] = [
  160,
  `<rect width="100" height="100" fill="#e9ecef"/><circle cx="50" cy="40" r="18" fill="#ced4da"/><path d="M18 100 C 18 72 32 62 50 62 C 68 62 82 72 82 100 Z" fill="#ced4da"/>`,
];

/**
 * The environment variable wins; otherwise the shell looks chromium up on the PATH and trim drops
 * the newline. execSync throws when the lookup fails, which ends the script before anything is
 * drawn.
 */
function chromiumPath() {
  return process.env.CHROMIUM_PATH ?? execSync("command -v chromium", { encoding: "utf8" }).trim();
}

const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
/**
 * At scale 1 a CSS pixel is an image pixel, so a viewport of 96 gives a picture 96 pixels wide.
 */
const page = await browser.newPage({ deviceScaleFactor: 1 });
for (const [path, [size, body]] of Object.entries(icons)) {
  // the default avatar may already be drawn by the shell
  if (path.endsWith("default.jpg") && existsSync(path)) continue;
  mkdirSync(dirname(path), { recursive: true });
  await page.setViewportSize({ width: size, height: size });
  await page.setContent(
    `<html><body style="margin:0;background:transparent"><svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 100 100">${body}</svg></body></html>`,
  );
  // JPEG has no transparency, so only PNGs drop the page background; quality is a JPEG option and
  // stays undefined for PNG.
  const jpg = path.endsWith(".jpg");
  await page.screenshot({
    path,
    omitBackground: !jpg,
    type: jpg ? "jpeg" : "png",
    quality: jpg ? 90 : undefined,
  });
}
await browser.close();
console.log("wrote", Object.keys(icons).length, "images");
