// Draws the video post page's white icons (action bar, topic chip) as SVG rendered to PNG in
// headless Chromium, in the same shapes as the picture page's. Run once:
// npx tsx scripts/video_icons.ts ; commit the pictures.
import { chromium } from "playwright-core";
import { chromiumPath } from "../e2e/harness.ts";

const WHITE = "#ffffff";
const heart =
  "M50 84 C22 64 10 50 10 34 C10 21 20 12 32 12 C40 12 46 16 50 23 C54 16 60 12 68 12 C80 12 90 21 90 34 C90 50 78 64 50 84 Z";
const star =
  "M50 10 L61.2 36.4 L89.6 38.8 L68 57.6 L74.6 85.4 L50 70.6 L25.4 85.4 L32 57.6 L10.4 38.8 L38.8 36.4 Z";
const stroke = (c: string) =>
  `fill="none" stroke="${c}" stroke-width="7" stroke-linejoin="round" stroke-linecap="round"`;

const art: Record<string, string> = {
  "d_zan_0_white.png": `<path d="${heart}" ${stroke(WHITE)}/>`,
  "d_sc_white.png": `<path d="${star}" ${stroke(WHITE)}/>`,
  "d_msg_white.png":
    `<path d="M18 20 H82 A8 8 0 0 1 90 28 V66 A8 8 0 0 1 82 74 H44 L26 88 V74 H18 A8 8 0 0 1 10 66 V28 A8 8 0 0 1 18 20 Z" ${stroke(WHITE)}/>` +
    `<circle cx="32" cy="47" r="5" fill="${WHITE}"/><circle cx="50" cy="47" r="5" fill="${WHITE}"/><circle cx="68" cy="47" r="5" fill="${WHITE}"/>`,
  // the topic mark over video: a hash on a blue disc with a white ring
  "#1.png":
    `<circle cx="50" cy="50" r="44" fill="#4278ee" stroke="#fff" stroke-width="6"/>` +
    `<path d="M43 29 L38 71 M62 29 L57 71 M31 42 H71 M29 58 H69" fill="none" stroke="#fff" stroke-width="8" stroke-linecap="round"/>`,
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
