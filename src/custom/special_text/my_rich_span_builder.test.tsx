/*
 * Pins how a comment's text is cut into plain, special and picture spans, and how `MyRichText`
 * draws them. The scan cases go through `shape`, which flattens a span tree into short strings,
 * while the later ones read span fields directly. Further groups check that parsing time grows in
 * step with length and that equal requests share one tree. Because built trees are kept, the tests
 * about timing and sharing make their own builders instead of using the common one.
 */
import { cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { ExpressionData } from "../emoji/expression.ts";
import { MyRichSpanBuilder, MyRichText, type InlineSpan } from "./my_rich_span_builder.tsx";

afterEach(cleanup);

const base = { color: "#333333", fontSize: 14 };
const builder = new MyRichSpanBuilder();

/** A compact picture of the spans: text, {special|actual}, <img key>. */
function shape(text: string): string[] {
  // An empty text gives a root without children, which would come out here as an empty list.
  const root = builder.build(text, base);
  return (root.children ?? []).map((s: InlineSpan) => {
    if (s.kind === "text") return s.text;
    if (s.kind === "special") return `{${s.text}|${s.actualText}}`;
    // Cuts off the shared folder, so the expectations name just the picture file.
    return `<img ${s.url.slice(ExpressionData.basePath.length)}>`;
  });
}

describe("span scan", () => {
  it.each<[string, string, string[]]>([
    ["plain text stays one span", "今天天气不错", ["今天天气不错"]],
    ["at-mention in the middle", "你好 @小鹿 再见", ["你好 ", "{@小鹿 |@小鹿 }", "再见"]],
    ["at-mention at the end without a space stays plain", "谢谢 @小鹿", ["谢谢 ", "@小鹿"]],
    ["at-sign and space alone", "@ x", ["{@ |@ }", "x"]],
    ["known emoji becomes a picture", "好[微笑]", ["好", "<img 000.png>"]],
    ["shared name shows the later picture", "[难过]", ["<img 050.png>"]],
    ["unknown bracketed word stays plain with brackets", "[不存在]好", ["[不存在]", "好"]],
    ["unfinished bracket stays plain", "看[微笑", ["看", "[微笑"]],
    ["reply with a dollar nickname", "回复$小鹿$: 好的", ["回复", "{小鹿|$小鹿$}", ": 好的"]],
    ["an at-sign inside brackets starts nothing", "[@某人 ]", ["[@某人 ]"]],
    ["a bracket inside an at-mention starts nothing", "@a[微笑] b", ["{@a[微笑] |@a[微笑] }", "b"]],
    ["a lone dollar stays plain", "价格 $5", ["价格 ", "$5"]],
    ["back to back pieces", "[微笑][偷笑]@a ", ["<img 000.png>", "<img 020.png>", "{@a |@a }"]],
  ])("%s", (_name, text, expected) => {
    expect(shape(text)).toEqual(expected);
  });

  it("an empty text gives one empty span", () => {
    // The root itself carries the empty text and the style, with no child spans.
    expect(builder.build("", base)).toEqual({ kind: "text", text: "", style: base });
  });

  it("styles: blue size-16 mentions, grey dollar pieces deleted whole, 20 x 20 pictures", () => {
    const [at] = builder.build("@a ", base).children!;
    expect(at).toMatchObject({ kind: "special", style: { color: "#2196f3", fontSize: 16 }, start: 0 });
    // Skips the plain "回复", whose two characters put the dollar piece at start 2. Its size stays
    // at the base's 14, while a mention goes up to 16.
    const [, dollar] = builder.build("回复$b$", base).children!;
    expect(dollar).toMatchObject({ style: { color: "#999999", fontSize: 14 }, deleteAll: true, start: 2 });
    const [img] = builder.build("[微笑]", base).children!;
    expect(img).toMatchObject({
      kind: "image",
      width: 20,
      height: 20,
      margin: [2, 2, 2, 0],
      actualText: "[微笑]",
    });
  });

  // The text passed in ends with the flag being tested, so "a@" opens a mention and "ab" opens
  // nothing. For these one-character flags the index given comes back as the start, as the 7
  // shows.
  it("start test: the three flags in order, none for empty or other texts", () => {
    expect(builder.createSpecialText("", base, null, 0)).toBeNull();
    expect(builder.createSpecialText(null, base, null, 0)).toBeNull();
    expect(builder.createSpecialText("ab", base, null, 1)).toBeNull();
    expect(builder.createSpecialText("a@", base, null, 1)?.startFlag).toBe("@");
    expect(builder.createSpecialText("a[", base, null, 1)?.endFlag).toBe("]");
    expect(builder.createSpecialText("a$", base, null, 7)?.start).toBe(7);
  });
});

describe("long and repeated texts", () => {
  const long = (piece: string, n: number) => piece.repeat(n);

  it.each<[string, string, (spans: InlineSpan[]) => void]>([
    [
      "an unclosed dollar runs to the end as one plain span",
      "$" + long("晨跑", 50_000),
      (spans) => expect(spans).toEqual([{ kind: "text", text: "$" + long("晨跑", 50_000), style: base }]),
    ],
    [
      "a long plain text is one span",
      long("风", 100_000),
      (spans) => expect(spans).toEqual([{ kind: "text", text: long("风", 100_000), style: base }]),
    ],
    [
      "many mentions and emoji keep their order and starts",
      long("[微笑]@a 好", 20_000),
      (spans) => {
        // Each repeat yields three spans, a picture, a mention and a plain "好", so 20,000 repeats
        // give 60,000.
        expect(spans).toHaveLength(60_000);
        expect(spans.slice(-3).map((x) => x.kind)).toEqual(["image", "special", "text"]);
        // One repeat is 8 characters: 4 for the emoji, 3 for the mention with its space, 1 for
        // "好". The text is thus 160,000 long, and the last mention starts 4 before its end, at
        // 159,996.
        expect(spans.at(-2)).toMatchObject({ text: "@a ", start: 20_000 * 8 - 4 });
      },
    ],
  ])("%s", (_name, text, check) => {
    check(new MyRichSpanBuilder().build(text, base).children ?? []);
  });

  // One text ten times as long takes about as long as ten of the short ones; a parse that reads
  // its text again at each character would take about ten times longer. The same characters on
  // both sides keep the ratio near 1 whatever the machine, the best of several alternating rounds
  // keeps a busy machine's pauses out of it, and the bound leaves room for noise, not for a square.
  it.each<[string, (n: number) => string]>([
    ["plain text", (n) => long("风", n)],
    ["an unclosed dollar", (n) => "$" + long("晨", n - 1)],
    ["mentions and emoji", (n) => long("[微笑]@a 好", n / 8)],
  ])("parses %s in time in step with its length", (_name, text) => {
    const short = text(10_000);
    const longer = text(100_000);
    // Both sides must handle the same number of characters, ten times 10,000 against once 100,000.
    // The mixed case divides by 8, which goes evenly into both lengths.
    expect(longer).toHaveLength(100_000);
    const timed = (t: string, times: number) => {
      const start = performance.now();
      // A new builder each time, since a reused one would return the tree it already has and the
      // loop would time a lookup instead of a parse.
      for (let i = 0; i < times; i++) new MyRichSpanBuilder().build(t, base);
      return performance.now() - start;
    };
    let shortBest = Infinity;
    let longBest = Infinity;
    for (let round = 0; round < 7; round++) {
      shortBest = Math.min(shortBest, timed(short, 10));
      longBest = Math.min(longBest, timed(longer, 1));
    }
    expect(longBest / shortBest).toBeLessThan(4);
  });

  it("builds a text once per style: equal styles share the tree, another style gets its own", () => {
    const b = new MyRichSpanBuilder();
    // The style is spread into a new object on every call, so getting the same tree back shows
    // that styles are compared by their values, not by identity.
    const first = b.build("回复$小鹿$: 好的", { ...base });
    expect(b.build("回复$小鹿$: 好的", { ...base })).toBe(first);
    const red = b.build("回复$小鹿$: 好的", { ...base, color: "#ff0000" });
    expect(red).not.toBe(first);
    expect(red.children?.[0]).toMatchObject({ style: { color: "#ff0000" } });
    expect(b.build("回复$小鹿$: 好", { ...base })).not.toBe(first);
  });

  it("keeps the most recently used trees when it has built many texts", () => {
    const b = new MyRichSpanBuilder();
    const kept = b.build("常看的评论", base);
    for (let i = 0; i < 1000; i++) {
      b.build("评论 " + i, base);
      // Asks for the kept text again at 0, 100, up to 900, so at most 100 other texts come between
      // two uses. The tree has to outlast that many, though not all 1000 without being used.
      if (i % 100 === 0) b.build("常看的评论", base);
    }
    expect(b.build("常看的评论", base)).toBe(kept);
    // Holds whether this tree was still kept or is built anew here; two requests in a row must
    // give one object.
    const early = b.build("评论 1", base);
    expect(b.build("评论 1", base)).toBe(early);
  });
});

describe("MyRichText", () => {
  it("renders markup in a comment as text, never as elements", () => {
    const { container } = render(
      <MyRichText text={'<img src=x onerror="alert(1)"><b>粗</b>'} style={base} />,
    );
    expect(container.querySelector("b")).toBeNull();
    expect(container.querySelector("img")).toBeNull();
    expect(container.textContent).toBe('<img src=x onerror="alert(1)"><b>粗</b>');
  });

  it("draws pictures, the grey nickname without dollars and the blue mention", () => {
    const { container } = render(<MyRichText text="回复$小鹿$: [微笑] @阿木 好" style={base} />);
    // the picture carries no text; the spaces around it stay
    expect(container.textContent).toBe("回复小鹿:  @阿木 好");
    const img = container.querySelector("img.rich-emoji")!;
    expect(img.getAttribute("src")).toBe(ExpressionData.basePath + "000.png");
    // The typed code survives as the alternative text, although the picture adds nothing to
    // `textContent`.
    expect(img.getAttribute("alt")).toBe("[微笑]");
    const special = container.querySelectorAll<HTMLElement>(".rich-special");
    // The DOM reports hex colours in rgb form: #999999 is 153 three times, and #2196f3 is 33, 150,
    // 243. The specials come in document order, nickname first.
    expect(special[0].style.color).toBe("rgb(153, 153, 153)");
    expect(special[1].style.color).toBe("rgb(33, 150, 243)");
  });

  it("an empty text draws nothing", () => {
    const { container } = render(<MyRichText text="" style={base} />);
    expect(container.textContent).toBe("");
  });
});
