// Renders the tab bar icons (scripts/tab_icons/*.svg) into the PNGs the module ships, with
// headless Chromium. Run once after changing a source: `npx tsx scripts/render_tab_icons.ts`.
import { readdirSync, readFileSync } from "node:fs";
import { chromium } from "playwright-core";
import { chromiumPath } from "../e2e/harness.ts";

const SRC = "scripts/tab_icons";
const OUT = "public/assets/images";
// pixels per side: three times the largest size shown on a 375-wide phone
const SIZE: Record<string, number> = { publish: 150 };
const ICON = 72;

const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
const page = await browser.newPage({ deviceScaleFactor: 2 });
for (const file of readdirSync(SRC).filter((f) => f.endsWith(".svg"))) {
  const name = file.replace(/\.svg$/, "");
  const px = (SIZE[name] ?? ICON) / 2; // CSS pixels at scale 2
  const svg = Buffer.from(readFileSync(`${SRC}/${file}`)).toString("base64");
  await page.setContent(
    `<body style="margin:0;background:transparent"><img id="i" width="${px}" height="${px}" src="data:image/svg+xml;base64,${svg}"></body>`,
  );
  await page.waitForFunction(() => (document.getElementById("i") as HTMLImageElement).complete);
  await page.screenshot({
    path: `${OUT}/${name}.png`,
    omitBackground: true,
    clip: { x: 0, y: 0, width: px, height: px },
  });
  console.log(`${OUT}/${name}.png`);
}
await browser.close();
