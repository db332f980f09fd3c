/*
 * Checks how loosely typed answer values become text, how lists are reduced to their maps and when
 * an answer yields a toast message, with deep and self-holding values among the input.
 */
import { describe, expect, it } from "vitest";
import { asList, asText, textOf, MAX_DEPTH, messageOf } from "./record.ts";

/** `[[[...]]]` nested `depth` times, as a malformed answer could send it. */
function nested(depth: number): unknown {
  // Built from the inside out by a loop, so making the value needs no deep stack either; a depth
  // of 2 gives [[[]]].
  let v: unknown = [];
  for (let i = 0; i < depth; i++) v = [v];
  return v;
}

describe("record text", () => {
  it.each<[unknown, string]>([
    [null, "null"],
    [undefined, "null"],
    ["文本", "文本"],
    [12, "12"],
    [1e308, "1e+308"],
    [true, "true"],
    [[1, "a", null], "[1, a, null]"],
    [{ a: 1, b: { c: [] } }, "{a: 1, b: {c: []}}"],
  ])("reads %j as %j", (v, text) => {
    expect(asText(v)).toBe(text);
  });

  it("writes answers nested past the limit without overflowing the stack", () => {
    const text = textOf(nested(50_000));
    expect(text.startsWith("[".repeat(MAX_DEPTH) + "...")).toBe(true);
    // The bound ties the length to MAX_DEPTH, so the 50,000 levels cannot show up in the text.
    expect(text.length).toBeLessThan(4 * MAX_DEPTH);
  });

  it("writes a value that holds itself once, and a value listed twice in full", () => {
    const loop: Record<string, unknown> = { action: "message" };
    loop.self = loop;
    expect(textOf(loop)).toBe("{action: message, self: ...}");
    const shared = { id: 1 };
    // The two entries are siblings, neither inside the other, so the second one is not cut to
    // dots.
    expect(textOf([shared, shared])).toBe("[{id: 1}, {id: 1}]");
  });

  // In the last row only { id: 2 } counts: null and the inner list are objects to typeof, yet
  // neither is a map.
  it.each<[unknown, number]>([
    ["oops", 0],
    [null, 0],
    [{ a: 1 }, 0],
    [[1, null, "x", [], { id: 2 }], 1],
  ])("keeps only the maps of %j", (v, n) => {
    expect(asList(v)).toHaveLength(n);
  });

  // A number is turned into text, while empty text, maps and lists give null, so no blank or
  // bracketed toast appears.
  it.each<[unknown, string | null]>([
    ["请登录", "请登录"],
    [404, "404"],
    ["", null],
    [undefined, null],
    [null, null],
    [{ a: 1 }, null],
    [["x"], null],
  ])("takes the answer message %j for a toast as %j", (msg, text) => {
    expect(messageOf({ api_code: 400, api_msg: msg })).toBe(text);
  });
});
