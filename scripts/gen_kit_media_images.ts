// Draws the emoji pictures of the development service (devserver/public/img/face/qq_emoji/000..099.png)
// and the two kit icons (public/assets/images/play2.png, emoji.png) in headless Chromium.
// Run once: npx tsx scripts/gen_kit_media_images.ts (needs fonts-noto-color-emoji); commit the PNGs.
import { mkdirSync, writeFileSync } from "node:fs";
import { chromium } from "playwright-core";
import { chromiumPath } from "../e2e/harness.ts";

// one glyph per key, 000..099, chosen to read as the emoji's name
const GLYPHS = [
  "🙂",
  "😕",
  "😍",
  "😳",
  "😏",
  "😢",
  "😊",
  "🤐",
  "😴",
  "😭",
  "😅",
  "😡",
  "😜",
  "😁",
  "😮",
  "🙁",
  "😎",
  "😰",
  "😫",
  "🤮",
  "🤭",
  "🥰",
  "🙄",
  "🧐",
  "🤤",
  "😪",
  "😱",
  "😓",
  "😄",
  "😌",
  "💪",
  "🤬",
  "🤔",
  "🤫",
  "😵",
  "😖",
  "😩",
  "💀",
  "🔨",
  "👋",
  "😥",
  "👃",
  "👏",
  "😬",
  "😈",
  "😒",
  "😤",
  "🥱",
  "😑",
  "🥺",
  "😞",
  "🤨",
  "😘",
  "😨",
  "🥹",
  "🔪",
  "🍉",
  "🍺",
  "🏀",
  "🏓",
  "☕",
  "🍚",
  "🐷",
  "🌹",
  "🥀",
  "💋",
  "❤️",
  "💔",
  "🎂",
  "⚡",
  "💣",
  "🗡️",
  "⚽",
  "🐞",
  "💩",
  "🌙",
  "☀️",
  "🎁",
  "🤗",
  "👍",
  "👎",
  "🤝",
  "✌️",
  "🙏",
  "🤙",
  "👊",
  "🤦",
  "🤟",
  "🙅",
  "👌",
  "💕",
  "😚",
  "💃",
  "🥶",
  "😠",
  "🌀",
  "🙇",
  "🔄",
  "🤸",
  "🙋",
];

/**
 * The width and height attributes matter here: main sizes its canvas from the image's natural
 * size, so they set the PNG to 160 x 160.
 */
const PLAY_SVG = `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 160 160">
  <circle cx="80" cy="80" r="74" fill="rgba(0,0,0,0.28)" stroke="rgba(255,255,255,0.92)" stroke-width="6"/>
  <path d="M64 50 L112 80 L64 110 Z" fill="rgba(255,255,255,0.95)" stroke="rgba(255,255,255,0.95)" stroke-width="8" stroke-linejoin="round"/>
</svg>`;

/**
 * Drawn in 48 units but sized 96, so the PNG has two pixels per unit.
 */
const EMOJI_BTN_SVG = `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 48 48">
  <circle cx="24" cy="24" r="19" fill="none" stroke="#666" stroke-width="3"/>
  <circle cx="17.5" cy="20" r="2.6" fill="#666"/>
  <circle cx="30.5" cy="20" r="2.6" fill="#666"/>
  <path d="M15.5 28.5 Q24 37 32.5 28.5" fill="none" stroke="#666" stroke-width="3" stroke-linecap="round"/>
</svg>`;

async function main(): Promise<void> {
  // A glyph's position is its file name, so a missing or extra entry would shift the pictures
  // after it. This catches a wrong count before the browser starts, but not a wrong order.
  if (GLYPHS.length !== 100) throw new Error("need 100 glyphs, have " + GLYPHS.length);
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
  const page = await browser.newPage();
  await page.setContent("<html><body></body></html>");
  // The callback runs inside the browser and cannot see this module's variables, so GLYPHS is
  // passed in as an argument and the pictures come back as data URL strings.
  const emoji = await page.evaluate(async (glyphs) => {
    await document.fonts.load('64px "Noto Color Emoji"');
    return glyphs.map((g) => {
      const c = document.createElement("canvas");
      c.width = 72;
      c.height = 72;
      const ctx = c.getContext("2d")!;
      ctx.font = '60px "Noto Color Emoji"';
      ctx.textAlign = "center";
      ctx.textBaseline = "middle";
      // Centred across the 72 pixel canvas, but 3 pixels below its middle. The canvas starts out
      // transparent, so only the glyph is painted.
      ctx.fillText(g, 36, 39);
      return c.toDataURL("image/png");
    });
  }, GLYPHS);
  const svgs = await page.evaluate(
    async (list) => {
      const out: string[] = [];
      for (const svg of list) {
        const img = new Image();
        // Encoding is needed because the # of a colour such as #666 would otherwise end the URL's
        // data.
        img.src = "data:image/svg+xml;charset=utf-8," + encodeURIComponent(svg);
        // Before decoding finishes the natural size is not known and there is nothing to draw.
        await img.decode();
        const c = document.createElement("canvas");
        c.width = img.naturalWidth;
        c.height = img.naturalHeight;
        c.getContext("2d")!.drawImage(img, 0, 0);
        // Keeps the input order, on which svgs[0] and svgs[1] below rely.
        out.push(c.toDataURL("image/png"));
      }
      return out;
    },
    [PLAY_SVG, EMOJI_BTN_SVG],
  );
  await browser.close();

  // Cuts the header up to and including the first comma and decodes the base64 rest into bytes.
  const write = (path: string, dataUrl: string) =>
    writeFileSync(path, Buffer.from(dataUrl.slice(dataUrl.indexOf(",") + 1), "base64"));
  const faceDir = "devserver/public/img/face/qq_emoji";
  mkdirSync(faceDir, { recursive: true });
  // Pads the index to three digits: 7 becomes 007.png.
  emoji.forEach((d, i) => write(`${faceDir}/${String(i).padStart(3, "0")}.png`, d));
  mkdirSync("public/assets/images", { recursive: true });
  write("public/assets/images/play2.png", svgs[0]);
  write("public/assets/images/emoji.png", svgs[1]);
}

void main();
