// Draws the picture post page's icons (bottom bar, comment box, topic chip) as SVG rendered to PNG
// in headless Chromium. Run once: npx tsx scripts/post_detail_icons.ts ; commit the pictures.
import { chromium } from "playwright-core";
import { chromiumPath } from "../e2e/harness.ts";

const DARK = "#333333";
const heart =
  "M50 84 C22 64 10 50 10 34 C10 21 20 12 32 12 C40 12 46 16 50 23 C54 16 60 12 68 12 C80 12 90 21 90 34 C90 50 78 64 50 84 Z";
const star =
  "M50 10 L61.2 36.4 L89.6 38.8 L68 57.6 L74.6 85.4 L50 70.6 L25.4 85.4 L32 57.6 L10.4 38.8 L38.8 36.4 Z";
const stroke = (c: string) =>
  `fill="none" stroke="${c}" stroke-width="7" stroke-linejoin="round" stroke-linecap="round"`;

const art: Record<string, string> = {
  "d_zan_0.png": `<path d="${heart}" ${stroke(DARK)}/>`,
  "d_zan_1.png": `<path d="${heart}" fill="#ff5e54" stroke="#ff5e54" stroke-width="7" stroke-linejoin="round"/>`,
  "d_sc.png": `<path d="${star}" ${stroke(DARK)}/>`,
  "d_sc_1.png": `<path d="${star}" fill="#ffb526" stroke="#ffb526" stroke-width="7" stroke-linejoin="round"/>`,
  "d_msg.png":
    `<path d="M18 20 H82 A8 8 0 0 1 90 28 V66 A8 8 0 0 1 82 74 H44 L26 88 V74 H18 A8 8 0 0 1 10 66 V28 A8 8 0 0 1 18 20 Z" ${stroke(DARK)}/>` +
    `<circle cx="32" cy="47" r="5" fill="${DARK}"/><circle cx="50" cy="47" r="5" fill="${DARK}"/><circle cx="68" cy="47" r="5" fill="${DARK}"/>`,
  // a pen over a line, for the comment boxes
  "input.png":
    `<path d="M22 70 L24 56 L64 16 L78 30 L38 70 Z" ${stroke("#999999")}/>` +
    `<path d="M56 24 L70 38" ${stroke("#999999")}/><path d="M20 84 H80" ${stroke("#999999")}/>`,
  // the topic mark: a hash on a blue disc
  "#.png":
    `<circle cx="50" cy="50" r="46" fill="#4278ee"/>` +
    `<path d="M42 26 L36 74 M64 26 L58 74 M28 40 H74 M26 60 H72" fill="none" stroke="#fff" stroke-width="8" stroke-linecap="round"/>`,
};

const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
const page = await browser.newPage({ deviceScaleFactor: 1 });
await page.setViewportSize({ width: 96, height: 96 });
for (const [name, body] of Object.entries(art)) {
  await page.setContent(
    `<html><body style="margin:0;background:transparent"><svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 100 100">${body}</svg></body></html>`,
  );
  await page.screenshot({ path: "public/assets/images/" + name, omitBackground: true });
}
await browser.close();
process.stdout.write(`wrote ${Object.keys(art).length} icons\n`);
