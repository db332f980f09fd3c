// Draws the topic row mark (public/assets/images/#2.png; the title mark #.png is drawn with the post
// page's icons, scripts/post_detail_icons.ts) and the development service's topic
// icons and system-notice pictures, rendered in headless Chromium. Run once:
//   node scripts/topic_notice_images.mjs
// The PNGs are committed.
import { mkdirSync } from "node:fs";
import { dirname } from "node:path";
import { execSync } from "node:child_process";
import { chromium } from "playwright-core";

const BLUE = "#4278ee";
/**
 * The hash sign is drawn for a 100 x 100 box, with w as the line width in those units. This and
 * BLUE are constants used while the list below is built, so they must stay above it.
 */
const hash = (c, w) =>
  `<g stroke="${c}" stroke-width="${w}" stroke-linecap="round"><path d="M40 24 L33 76"/><path d="M64 24 L57 76"/><path d="M26 40 H74"/><path d="M24 60 H72"/></g>`;

/** [path, width, height, html body] */
const images = [
  // the mark of a topic row: a light disc
  [
    "public/assets/images/#2.png",
    96,
    96,
    svg(100, 100, `<circle cx="50" cy="50" r="48" fill="#eaf0fd"/>${hash(BLUE, 8)}`),
  ],
];

/**
 * Called in the list above its own declaration, which works because function declarations are
 * hoisted; turned into a const arrow, it would throw there. The row mark uses a 100-unit box in a
 * 96-pixel picture, so one unit is 0.96 pixels.
 */
function svg(w, h, body) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="100%" height="100%" viewBox="0 0 ${w} ${h}">${body}</svg>`;
}

// topic icons: a soft gradient tile with one simple glyph each
const tiles = [
  ["#ff9a8b", "#ff6a88", "✿"],
  ["#a1c4fd", "#4278ee", "☕"],
  ["#84fab0", "#38b48b", "⛰"],
  ["#fbc2eb", "#a66cff", "♪"],
  ["#ffd194", "#f7971e", "☀"],
  ["#8fd3f4", "#3a86ff", "✈"],
  ["#fda085", "#e85d75", "♥"],
  ["#c3f0ca", "#52b788", "❀"],
  ["#fddb92", "#e9a23b", "★"],
  ["#cfd9df", "#6c7a89", "✎"],
  ["#f6d365", "#fda085", "☘"],
  ["#a18cd1", "#6a4c93", "☾"],
];
// The row's position names the file, t1.png to t12.png, so new tiles belong at the end if existing
// icons are to keep their names.
tiles.forEach(([a, b, g], i) => {
  // The glyph is text, so its shape depends on the fonts installed where this runs. The corners
  // outside the 36px radius stay transparent.
  images.push([
    `devserver/public/images/topics/t${i + 1}.png`,
    160,
    160,
    `<div style="width:160px;height:160px;border-radius:36px;background:linear-gradient(135deg,${a},${b});display:flex;align-items:center;justify-content:center;color:#fff;font:84px 'Noto Sans CJK SC',sans-serif">${g}</div>`,
  ]);
});

// system-notice pictures, 690 x 300 design units
const banners = [
  ["#4278ee", "#7aa2ff", "社区公约全新升级", "友善交流 · 共建温暖社区"],
  ["#ff7a59", "#ffb36b", "夏日摄影大赛开启", "晒出你的夏天，赢取精美好礼"],
  ["#2a9d8f", "#7bd3c3", "话题广场上线啦", "发现同好，一起聊聊热爱的事"],
  ["#6d597a", "#b185db", "账号安全提醒", "请勿向他人透露验证码"],
  ["#e76f51", "#f4a261", "新人专享福利", "完成首条动态即可领取积分"],
  ["#264653", "#4a8fa8", "版本更新说明", "评论区体验优化，浏览更流畅"],
];
// Twice the 690 x 300 design size: the 92px title is 46 design units. Rows become n1.png to
// n6.png.
banners.forEach(([a, b, title, sub], i) => {
  images.push([
    `devserver/public/images/notices/n${i + 1}.png`,
    1380,
    600,
    `<div style="position:relative;width:1380px;height:600px;overflow:hidden;background:linear-gradient(120deg,${a},${b});font-family:'Noto Sans CJK SC',sans-serif;color:#fff">
      <div style="position:absolute;right:-120px;top:-160px;width:620px;height:620px;border-radius:50%;background:rgba(255,255,255,0.14)"></div>
      <div style="position:absolute;right:180px;bottom:-220px;width:460px;height:460px;border-radius:50%;background:rgba(255,255,255,0.10)"></div>
      <div style="position:absolute;left:96px;top:170px;font-size:92px;font-weight:700;letter-spacing:6px">${title}</div>
      <div style="position:absolute;left:100px;top:310px;font-size:46px;opacity:0.9">${sub}</div>
      <div style="position:absolute;left:100px;top:420px;padding:14px 40px;border-radius:40px;background:rgba(255,255,255,0.22);font-size:36px">查看详情 ›</div>
    </div>`,
  ]);
});
// A single round picture with a fixed name, so it is added by hand instead of from a table.
images.push([
  "devserver/public/images/notices/official.png",
  160,
  160,
  `<div style="width:160px;height:160px;border-radius:50%;background:${BLUE};display:flex;align-items:center;justify-content:center;color:#fff;font:700 70px 'Noto Sans CJK SC',sans-serif">岚</div>`,
]);

function chromiumPath() {
  return process.env.CHROMIUM_PATH ?? execSync("command -v chromium", { encoding: "utf8" }).trim();
}

const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
const page = await browser.newPage({ deviceScaleFactor: 1 });
// All additions to the list must be made by now. One page is resized and refilled per picture, so
// the rounds run strictly one after another.
for (const [path, w, h, body] of images) {
  mkdirSync(dirname(path), { recursive: true });
  await page.setViewportSize({ width: w, height: h });
  await page.setContent(
    `<html><body style="margin:0;background:transparent;width:${w}px;height:${h}px;overflow:hidden">${body}</body></html>`,
  );
  // This is a file path, not an address, so "#2.png" is written literally; in a URL the # has to
  // be encoded as %23.
  await page.screenshot({ path, omitBackground: true });
}
await browser.close();
// One row mark, twelve tiles, six notices and the official picture make 20.
console.log("wrote", images.length, "images");
