// Span parsing benchmark (Node): the time `MyRichSpanBuilder.build` takes for texts of 100,000
// characters: plain text, text after an unclosed "$", and text full of emoji and at-mentions;
// each parsed by a fresh builder (median of a few runs), then the same text built again. A first
// build over the bound fails the run.
import { performance } from "node:perf_hooks";
import { buildSettings } from "../src/utils/settings_env.ts";

// the bundler bakes the build settings in; outside it they are defined before the module loads
Object.assign(globalThis, { __MODULE_SETTINGS__: buildSettings(process.env) });
const { MyRichSpanBuilder } = await import("../src/custom/special_text/my_rich_span_builder.tsx");

const LENGTH = Number(process.env.BENCH_TEXT_LENGTH ?? 100_000);
const RUNS = Number(process.env.BENCH_TEXT_RUNS ?? 5);
// a first build slower than this blocks a page visibly: the run fails
const BOUND_MS = Number(process.env.BENCH_TEXT_BOUND_MS ?? 250);

function repeatTo(piece: string, length: number): string {
  return piece.repeat(Math.ceil(length / piece.length)).slice(0, length);
}

const texts: [string, string][] = [
  ["plain", repeatTo("晨跑打卡第三十天，今天的风很大。", LENGTH)],
  ["unclosed $", "$" + repeatTo("晨跑打卡第三十天，今天的风很大。", LENGTH - 1)],
  ["emoji and at-mentions", repeatTo("[微笑]@小林 好看[色][不存在]@山月 ", LENGTH)],
];

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

const style = { color: "#333333", fontSize: 15 };
const pad = (s: string, n: number) => s.padStart(n);
console.log(`span parsing, ${LENGTH.toLocaleString("en")} characters (ms, median of ${RUNS})`);
console.log("text".padEnd(26) + pad("first build", 14) + pad("built again", 14) + pad("spans", 10));
for (const [name, text] of texts) {
  const first: number[] = [];
  const again: number[] = [];
  let spans = 0;
  for (let r = 0; r < RUNS; r++) {
    const builder = new MyRichSpanBuilder();
    let t = performance.now();
    const root = builder.build(text, style);
    first.push(performance.now() - t);
    t = performance.now();
    builder.build(text, { ...style });
    again.push(performance.now() - t);
    spans = root.children?.length ?? 0;
  }
  console.log(
    name.padEnd(26) +
      pad(median(first).toFixed(1), 14) +
      pad(median(again).toFixed(2), 14) +
      pad(String(spans), 10),
  );
  if (median(first) > BOUND_MS) {
    console.log(`${name}: over the bound of ${BOUND_MS} ms`);
    process.exitCode = 1;
  }
}
