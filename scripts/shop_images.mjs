// Draws the shop's status pictures (public/assets/images/111.png, 222.png, 333.png, success.png),
// the development service's catalogue banners and collection-point pictures, and a sample report
// file (devserver/public/media/shop/report_sample.pdf), rendered in headless Chromium. Run once:
//   node scripts/shop_images.mjs
// The files are committed.
import { mkdirSync } from "node:fs";
import { dirname } from "node:path";
import { execSync } from "node:child_process";
import { chromium } from "playwright-core";

/**
 * Main colour of the status pictures and of the report's headings and score bars. The banners and
 * collection points carry their own colours in their tables, so a change here does not reach them.
 */
const BLUE = "#4278ee";
const LIGHT = "#eaf0fd";
/**
 * Used for the Chinese text of the banners and the report. It is resolved by the machine that runs
 * the script: without Noto Sans CJK SC, its default sans-serif is drawn and text widths may shift.
 */
const FONT = "'Noto Sans CJK SC',sans-serif";

/**
 * The drawing fills its parent, and the viewBox sets the units used inside body. Callers here pass
 * the same size as the picture's, so one unit is one pixel: x="130" in a 480 by 360 picture lies
 * 130 pixels from the left. A different ratio would leave empty margins, since SVG keeps
 * proportions by default.
 */
function svg(w, h, body) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="100%" height="100%" viewBox="0 0 ${w} ${h}">${body}</svg>`;
}

// a soft ground under each status picture
const ground = `<ellipse cx="240" cy="318" rx="170" ry="18" fill="#dfe7fb"/>
  <circle cx="70" cy="90" r="10" fill="#cddafb"/><circle cx="420" cy="70" r="7" fill="#cddafb"/><circle cx="405" cy="230" r="12" fill="#e4ebfc"/>`;

/** [path, width, height, html body] */
const images = [
  // waiting for the test: a sample tube and a calendar with a clock
  [
    "public/assets/images/111.png",
    480,
    360,
    svg(
      480,
      360,
      `${ground}
      <rect x="130" y="80" width="190" height="200" rx="22" fill="#fff" stroke="${BLUE}" stroke-width="6"/>
      <rect x="130" y="80" width="190" height="52" rx="22" fill="${BLUE}"/>
      <rect x="130" y="110" width="190" height="22" fill="${BLUE}"/>
      <rect x="168" y="62" width="12" height="40" rx="6" fill="#2f5fd0"/><rect x="270" y="62" width="12" height="40" rx="6" fill="#2f5fd0"/>
      <g fill="${LIGHT}">${[0, 1, 2, 3].map((c) => [0, 1, 2].map((r) => `<rect x="${152 + c * 40}" y="${150 + r * 38}" width="28" height="24" rx="6"/>`).join("")).join("")}</g>
      <rect x="192" y="188" width="28" height="24" rx="6" fill="#ff9c54"/>
      <circle cx="330" cy="230" r="54" fill="#fff" stroke="${BLUE}" stroke-width="6"/>
      <path d="M330 198 V232 L352 246" stroke="${BLUE}" stroke-width="7" stroke-linecap="round" fill="none"/>
      <g transform="rotate(-18 110 200)">
        <rect x="92" y="130" width="36" height="140" rx="18" fill="#fff" stroke="${BLUE}" stroke-width="6"/>
        <rect x="98" y="200" width="24" height="64" rx="12" fill="#7aa2ff"/>
        <rect x="84" y="118" width="52" height="20" rx="8" fill="#ff5e54"/>
      </g>`,
    ),
  ],
  // being analysed: a monitor with rising bars and a magnifier
  [
    "public/assets/images/222.png",
    480,
    360,
    svg(
      480,
      360,
      `${ground}
      <rect x="100" y="70" width="260" height="180" rx="18" fill="#fff" stroke="${BLUE}" stroke-width="6"/>
      <rect x="210" y="250" width="40" height="40" fill="${BLUE}"/><rect x="170" y="286" width="120" height="14" rx="7" fill="${BLUE}"/>
      <rect x="136" y="170" width="30" height="52" rx="6" fill="#cddafb"/>
      <rect x="182" y="140" width="30" height="82" rx="6" fill="#7aa2ff"/>
      <rect x="228" y="116" width="30" height="106" rx="6" fill="${BLUE}"/>
      <rect x="274" y="150" width="30" height="72" rx="6" fill="#ff9c54"/>
      <polyline points="140,150 196,120 242,96 290,130" fill="none" stroke="#ff9c54" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>
      <circle cx="350" cy="220" r="46" fill="rgba(255,255,255,0.85)" stroke="#2f5fd0" stroke-width="10"/>
      <path d="M383 253 L420 290" stroke="#2f5fd0" stroke-width="16" stroke-linecap="round"/>
      <path d="M330 210 a22 22 0 0 1 22 -18" stroke="#7aa2ff" stroke-width="6" fill="none" stroke-linecap="round"/>`,
    ),
  ],
  // the report is ready: a document with a seal
  [
    "public/assets/images/333.png",
    480,
    360,
    svg(
      480,
      360,
      `${ground}
      <rect x="150" y="50" width="180" height="240" rx="16" fill="#fff" stroke="${BLUE}" stroke-width="6"/>
      <rect x="178" y="86" width="90" height="14" rx="7" fill="${BLUE}"/>
      <g fill="#cddafb"><rect x="178" y="122" width="124" height="10" rx="5"/><rect x="178" y="146" width="110" height="10" rx="5"/><rect x="178" y="170" width="124" height="10" rx="5"/><rect x="178" y="194" width="80" height="10" rx="5"/></g>
      <circle cx="320" cy="246" r="50" fill="#38b48b"/>
      <path d="M296 246 L314 264 L346 230" stroke="#fff" stroke-width="10" fill="none" stroke-linecap="round" stroke-linejoin="round"/>
      <path d="M110 120 l10 -22 l10 22 l22 10 l-22 10 l-10 22 l-10 -22 l-22 -10 z" fill="#ffd166"/>`,
    ),
  ],
  // payment succeeded
  [
    "public/assets/images/success.png",
    240,
    240,
    svg(
      240,
      240,
      `<circle cx="120" cy="120" r="112" fill="${LIGHT}"/><circle cx="120" cy="120" r="84" fill="${BLUE}"/>
      <path d="M82 122 L110 150 L160 96" stroke="#fff" stroke-width="16" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
    ),
  ],
];

// catalogue banners, 678 x 200 design units
const banners = [
  ["#4278ee", "#7aa2ff", "读懂孩子的天赋密码", "专业基因检测 · 科学成长规划"],
  ["#ff7a59", "#ffb36b", "新春成长礼 限时特惠", "进阶版检测立减100元"],
  ["#2a9d8f", "#7bd3c3", "就近预约 上门采样", "全城40+服务点，约定时间即可"],
];
// Adds to the same list that the loop further down renders, so this has to run before that loop.
// The file number is the row's position plus one, giving banner1.png to banner3.png; reordering
// the rows changes which picture a file name shows.
banners.forEach(([a, b, title, sub], i) => {
  // Drawn at 1356 x 400, twice the design size, so lengths inside are doubled too: the 76px title
  // is 38 design units. The circles run past the edges on purpose of the layout and are cut by
  // overflow:hidden; the first spans 916 to 1436 from the left, of which 80 pixels are cut off.
  images.push([
    `devserver/public/images/shop/banner${i + 1}.png`,
    1356,
    400,
    `<div style="position:relative;width:1356px;height:400px;overflow:hidden;background:linear-gradient(120deg,${a},${b});font-family:${FONT};color:#fff">
      <div style="position:absolute;right:-80px;top:-140px;width:520px;height:520px;border-radius:50%;background:rgba(255,255,255,0.14)"></div>
      <div style="position:absolute;right:240px;bottom:-200px;width:380px;height:380px;border-radius:50%;background:rgba(255,255,255,0.10)"></div>
      <div style="position:absolute;right:120px;top:90px;width:220px;height:220px;border-radius:50%;border:14px solid rgba(255,255,255,0.55)"></div>
      <div style="position:absolute;left:84px;top:96px;font-size:76px;font-weight:700;letter-spacing:4px">${title}</div>
      <div style="position:absolute;left:88px;top:212px;font-size:38px;opacity:0.92">${sub}</div>
      <div style="position:absolute;left:88px;top:286px;padding:10px 34px;border-radius:34px;background:rgba(255,255,255,0.24);font-size:30px">了解详情 ›</div>
    </div>`,
  ]);
});

// collection-point pictures: a clinic front in different colours
const points = [
  ["#4278ee", "#dfe8fd"],
  ["#2a9d8f", "#d9f1ec"],
  ["#e76f51", "#fde4dc"],
  ["#6d597a", "#ece3f2"],
  ["#f7971e", "#fff0d9"],
];
// One drawing serves all five rows: c paints the roof, door, windows, cross and ground strip, some
// of them thinned by opacity, and bg fills the square behind. A new row therefore needs just a
// strong colour and a pale one, and becomes the next pointN.png.
points.forEach(([c, bg], i) => {
  images.push([
    `devserver/public/images/shop/point${i + 1}.png`,
    240,
    240,
    svg(
      240,
      240,
      `<rect width="240" height="240" fill="${bg}"/>
      <circle cx="196" cy="50" r="22" fill="#fff" opacity="0.8"/>
      <rect x="40" y="86" width="160" height="124" fill="#fff"/>
      <path d="M28 92 L120 40 L212 92 Z" fill="${c}"/>
      <rect x="104" y="150" width="32" height="60" fill="${c}" opacity="0.85"/>
      <g fill="${c}" opacity="0.35"><rect x="58" y="110" width="30" height="26" rx="3"/><rect x="152" y="110" width="30" height="26" rx="3"/><rect x="58" y="154" width="30" height="26" rx="3"/><rect x="152" y="154" width="30" height="26" rx="3"/></g>
      <rect x="111" y="100" width="18" height="42" rx="3" fill="${c}"/><rect x="99" y="112" width="42" height="18" rx="3" fill="${c}"/>
      <rect x="0" y="210" width="240" height="30" fill="${c}" opacity="0.25"/>`,
    ),
  ]);
});

/**
 * CHROMIUM_PATH wins when it is set; otherwise the shell looks chromium up on the PATH, and trim
 * removes the newline that ends its output. If the lookup fails, execSync throws, which stops the
 * script before any file is written.
 */
function chromiumPath() {
  return process.env.CHROMIUM_PATH ?? execSync("command -v chromium", { encoding: "utf8" }).trim();
}

/**
 * playwright-core does not install a browser of its own, so the path to one must be given.
 */
const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
/**
 * With a scale factor of 1, a CSS pixel is a picture pixel, so the width and height in the list
 * are exactly the size of the PNG.
 */
const page = await browser.newPage({ deviceScaleFactor: 1 });
// The pictures share one page, whose size and content are replaced on each round, so the steps
// have to be awaited in turn; running rounds in parallel would mix them up.
for (const [path, w, h, body] of images) {
  // The paths are relative to the working directory, hence the run from the project root. With
  // recursive, missing parents are made and an existing folder is no error.
  mkdirSync(dirname(path), { recursive: true });
  // The screenshot covers the viewport, so this sets the picture's size; content beyond it is not
  // captured.
  await page.setViewportSize({ width: w, height: h });
  // Zero margin removes the browser's default gap, which would push the drawing off the top left
  // corner. The fixed body size is what the svg's 100% width and height refer to.
  await page.setContent(
    `<html><body style="margin:0;background:transparent;width:${w}px;height:${h}px;overflow:hidden">${body}</body></html>`,
  );
  // omitBackground leaves out the browser's white page colour, so areas not painted, such as the
  // corners around the round success mark, stay transparent. The .png ending selects the format.
  await page.screenshot({ path, omitBackground: true });
}

// a two-page sample report
const report = "devserver/public/media/shop/report_sample.pdf";
// The picture loop makes folders for its own paths under public/images and public/assets; the
// report lies under public/media and needs its own.
mkdirSync(dirname(report), { recursive: true });
/**
 * Rows are name, score and advice. The score is both the printed number and the bar's width in
 * percent, so it must lie between 0 and 100: 86 prints as 86 points and fills 86% of the track.
 */
const traits = [
  ["专注力", 86, "能较长时间投入感兴趣的事情，适合循序渐进的深度学习。"],
  ["音乐感知", 78, "对节奏和音高较敏感，可尝试打击乐或合唱类活动。"],
  ["空间想象", 91, "擅长在脑中构建图形，积木、绘画和编程启蒙都很合适。"],
  ["语言表达", 72, "词汇积累稳步增长，多一些亲子阅读和复述练习会更好。"],
  ["运动协调", 80, "大肌肉发展良好，游泳、轮滑等全身运动有助于平衡感。"],
  ["社交情感", 84, "乐于与同伴合作，在小组活动中容易找到自己的角色。"],
];
// Reuses the page left over from the pictures. Unlike them, the body has no fixed height, so the
// text can flow on to further sheets; the small viewport still set does not matter, as the PDF is
// laid out for the paper size.
await page.setContent(`<html><body style="margin:0;font-family:${FONT};color:#333">
  <div style="padding:56px 64px">
    <div style="font-size:14px;color:${BLUE};letter-spacing:2px">岚舟共栖 · 成长明澈</div>
    <h1 style="margin:12px 0 4px;font-size:34px">儿童天赋潜能检测报告（样例）</h1>
    <div style="color:#999;font-size:14px">报告编号 GR202603180012 · 受检人 林小满 · 报告日期 2026年3月25日</div>
    <div style="margin:28px 0;padding:20px 24px;border-radius:12px;background:${LIGHT};font-size:15px;line-height:1.8">
      本报告根据采集样本的检测结果，结合发育心理学常模给出参考解读，旨在帮助家长了解孩子的特点，不作为医学诊断依据。
    </div>
    <h2 style="font-size:20px;border-left:5px solid ${BLUE};padding-left:10px">天赋维度得分</h2>
    ${traits
      .map(
        ([n, s, t]) => `<div style="margin:18px 0">
      <div style="display:flex;justify-content:space-between;font-size:16px"><b>${n}</b><span style="color:${BLUE}">${s} 分</span></div>
      <div style="height:10px;border-radius:5px;background:#edf1fb;margin:8px 0"><div style="width:${s}%;height:10px;border-radius:5px;background:${BLUE}"></div></div>
      <div style="font-size:14px;color:#666">${t}</div></div>`,
      )
      .join("")}
    <h2 style="font-size:20px;border-left:5px solid ${BLUE};padding-left:10px;margin-top:36px">成长建议</h2>
    <ol style="font-size:15px;line-height:2">
      <li>每天保留30分钟不被打扰的自主游戏时间，保护专注力。</li>
      <li>用拼搭、绘画、手工等活动发挥空间想象优势。</li>
      <li>坚持亲子共读，鼓励孩子讲述故事的起因和结果。</li>
      <li>每周安排2到3次户外运动，兼顾协调与体能。</li>
    </ol>
  </div></body></html>`);
// Printing drops background colours by default, and the score bars are nothing but backgrounds, so
// without printBackground they would vanish.
await page.pdf({ path: report, format: "A4", printBackground: true });
// The browser is a child process; left open, it could keep the script from ending.
await browser.close();
// The count covers the four status pictures, three banners and five collection points: 12. The
// report is named separately because it is not in the list.
console.log("wrote", images.length, "images and", report);
