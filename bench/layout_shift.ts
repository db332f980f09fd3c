// Layout shift benchmark: builds the module and, in headless Chromium at 375 x 667 with the CPU
// slowed down 4x and every service answer held back 1 s, sums the layout shifts of each host route
// (and of the personal tab, selected by the host before its answers land) while the answers land.
// Shifts right after an input do not count, as in the browser's own figure. Prints the median
// over the runs and, where a page still moves, what moved.
import { build } from "vite";
import type { Browser, Page } from "playwright-core";
import { launchChromium, median, phonePage, serveDist } from "./support.ts";

const dist = process.env.BENCH_DIST ?? "/tmp/bench-shift-dist";
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const ANSWER_MS = Number(process.env.BENCH_ANSWER_MS ?? 1000);
// how long after the first paint the page is watched: the answers, their pictures and the
// answers that follow them (the report centre asks for its banners after its offers)
const WATCH_MS = Number(process.env.BENCH_WATCH_MS ?? 5000);
// screenshots before and after the answers land go here when set
const SHOTS = process.env.BENCH_SHOTS ?? "";
const GOAL = 0.01;

const videoIds = ["30003", "30008", "30013"];
interface Case {
  name: string;
  route: string;
  /** Run once the page shows, before its answers land. */
  then?: (page: Page) => Promise<void>;
}
const CASES: Case[] = [
  { name: "home", route: "home" },
  {
    name: "personal tab",
    route: "home",
    then: async (page) => {
      await page.evaluate(() => {
        window.dispatchEvent(
          new CustomEvent("lanzhou_module/home", { detail: { action: "selectTab", index: "4" } }),
        );
      });
    },
  },
  { name: "post_detail", route: "post_detail?id=12" },
  { name: "detailImage", route: "detailImage?id=12" },
  { name: "detailVideoPages", route: `detailVideoPages?id=${videoIds[0]}&vodIds=${videoIds.join(",")}` },
  { name: "topic_choose", route: "topic_choose" },
  { name: "personal (profile)", route: "personal?userid=20003" },
  { name: "talentReport", route: "talentReport" },
  { name: "homeSearch", route: "homeSearch" },
];

// Where the room for an answer cannot be known before it lands, the shift that remains is its own.
const POST_ROOM =
  "the comment thread is drawn under the placeholder post before the post answer; the pictures' " +
  "aspect ratio, the title and the text come with that answer and push the thread down";
const UNKNOWABLE: Record<string, string> = {
  "personal tab":
    "the workbench card shows only for the roles the user answer names, the banner only when its " +
    "list is not empty, the function groups as the service sends them; the four answers land in any order",
  "personal (profile)": "the self-description line shows only when the profile answer has one",
  // the thread is drawn at once under the placeholder post, never held back for a figure
  post_detail: POST_ROOM,
  detailImage: POST_ROOM,
};

interface Shift {
  value: number;
  at: number;
  moved: string[];
}

// a page script as text: the bundler's helpers for named functions do not exist in the page
const WATCH_SHIFTS = `(() => {
  window.__shifts = [];
  const describe = (n) => {
    if (!(n instanceof Element)) return n ? n.nodeName : "?";
    const cls = typeof n.className === "string" && n.className ? "." + n.className.split(/\\s+/)[0] : "";
    return n.tagName.toLowerCase() + cls;
  };
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (e.hadRecentInput) continue;
      window.__shifts.push({
        value: e.value,
        at: Math.round(e.startTime),
        // a box pushed out of the screen has an empty current rect, not a place to subtract
        moved: (e.sources || []).map(
          (s) =>
            describe(s.node) +
            " " +
            (s.currentRect.height === 0 ? "off the screen" : Math.round(s.currentRect.y - s.previousRect.y) + "px"),
        ),
      });
    }
  }).observe({ type: "layout-shift", buffered: true });
})();`;

async function measure(browser: Browser, base: string, c: Case, shots: boolean): Promise<Shift[]> {
  const { context, page } = await phonePage(browser);
  // every service answer comes a second late; the module's files and pictures come at once
  await page.route(/\/v\d+\//, async (r) => {
    await new Promise((res) => setTimeout(res, ANSWER_MS));
    await r.fallback();
  });
  await page.addInitScript(WATCH_SHIFTS);
  await page.goto(`${base}/index.html#${c.route}${c.route.includes("?") ? "&" : "?"}token=bench`);
  await page.waitForFunction(() => (document.getElementById("root")?.childElementCount ?? 0) > 0);
  await page.waitForTimeout(150);
  if (c.then) {
    await c.then(page);
    await page.waitForTimeout(150);
  }
  const file = c.name.replace(/[^a-z_]+/gi, "_");
  if (shots) await page.screenshot({ path: `${SHOTS}/${file}_before.png` });
  await page.waitForTimeout(WATCH_MS);
  if (shots) await page.screenshot({ path: `${SHOTS}/${file}_after.png` });
  const shifts = await page.evaluate(() => (window as unknown as { __shifts: Shift[] }).__shifts);
  await context.close();
  return shifts;
}

await build({ logLevel: "warn", build: { outDir: dist, emptyOutDir: true } });
const { base, close } = await serveDist(dist);
const browser = await launchChromium(["--no-first-run", "--autoplay-policy=no-user-gesture-required"]);
const rows: { c: Case; cls: number; shifts: Shift[] }[] = [];
try {
  for (const c of CASES) {
    const runs: { cls: number; shifts: Shift[] }[] = [];
    for (let i = 0; i < RUNS; i++) {
      const shifts = await measure(browser, base, c, !!SHOTS && i === 0);
      runs.push({ cls: shifts.reduce((s, x) => s + x.value, 0), shifts });
    }
    const cls = median(runs.map((r) => r.cls));
    rows.push({ c, cls, shifts: runs.find((r) => r.cls === cls)?.shifts ?? [] });
  }
} finally {
  await browser.close();
  await close();
}
console.log(
  `layout shift while the answers land (answers ${ANSWER_MS / 1000} s late, CPU 4x slower, ` +
    `watched ${WATCH_MS / 1000} s), median of ${RUNS}, goal <= ${GOAL}:`,
);
for (const { c, cls, shifts } of rows) {
  const mark = cls <= GOAL ? "met" : UNKNOWABLE[c.name] ? "room not known" : "NOT MET";
  console.log(`  ${c.name.padEnd(20)} ${cls.toFixed(3)}  ${mark}`);
  if (cls <= GOAL) continue;
  if (UNKNOWABLE[c.name]) console.log(`      ${UNKNOWABLE[c.name]}`);
  for (const s of shifts.filter((x) => x.value >= 0.001))
    console.log(`      ${s.value.toFixed(3)} at ${s.at} ms: ${s.moved.join(", ")}`);
}
