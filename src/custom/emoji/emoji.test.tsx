/*
 * Checks the emoji table and the two views derived from it: the name-to-URL map used for texts and
 * the ordered list used by the picker. One name occurs twice in the table, and most cases turn on
 * that: the map merges the two rows while the list keeps both. The last test renders the picker
 * and taps both cells.
 */
import { cleanup, fireEvent, render } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { Global } from "../../utils/global.ts";
import { emoji_data } from "./emoji_data.ts";
import { EmojiUitl } from "./emoji_util.ts";
import { Expression, ExpressionData } from "./expression.ts";
import { WeChatExpression } from "./we_chat_expression.tsx";

afterEach(cleanup);

describe("emoji table and lookup", () => {
  it("has 100 entries keyed 000 to 099 in order, names in brackets", () => {
    expect(emoji_data).toHaveLength(100);
    emoji_data.forEach((e, i) => {
      // The key must equal the row's position, padded to three digits (row 7 is "007"), since the
      // later tests use positions and keys interchangeably.
      expect(e.key).toBe(String(i).padStart(3, "0"));
      // Exactly one pair of brackets around at least one character, with no bracket inside.
      expect(e.value).toMatch(/^\[[^[\]]+\]$/);
    });
    expect(emoji_data[0].value).toBe("[微笑]");
    expect(emoji_data[99].value).toBe("[挥手]");
  });

  it("knows 99 names; the shared name maps to 050; outside words are no emoji", () => {
    const u = EmojiUitl.instance;
    expect(u).toBe(EmojiUitl.instance);
    // 100 rows give 99 map keys because "[难过]" stands at both 015 and 050. Rows are inserted in
    // order, so the later one overwrites the earlier and the URL ends in 050.png.
    expect(u.emojiMap.size).toBe(99);
    expect(u.url("[难过]")).toBe(Global.domain + "/img/face/qq_emoji/050.png");
    expect(u.has("[不存在]")).toBe(false);
    // The brackets are part of the key, so the bare word isn't found.
    expect(u.has("微笑")).toBe(false);
  });

  it("picker data: 100 cells, both sad faces, same URL as in texts", () => {
    expect(ExpressionData.EXPRESSION_SIZE).toBe(100);
    const list = ExpressionData.expressionPath;
    expect(list[15]).toEqual(new Expression("[难过]", "015.png"));
    expect(list[50]).toEqual(new Expression("[难过]", "050.png"));
    // Ties the two lookups together: base path plus file name must give the URL that the map
    // holds.
    expect(ExpressionData.basePath + list[99].path).toBe(EmojiUitl.instance.url("[挥手]"));
  });
});

describe("WeChatExpression", () => {
  it("shows 100 cells; 015 and 050 have different pictures and both hand over the same name", () => {
    const picked: Expression[] = [];
    const { container } = render(<WeChatExpression onTap={(e) => picked.push(e)} />);
    const cells = container.querySelectorAll(".emoji-cell");
    expect(cells).toHaveLength(100);
    const src = (i: number) => cells[i].querySelector("img")!.getAttribute("src");
    expect(src(15)).not.toBe(src(50));
    fireEvent.click(cells[15]);
    fireEvent.click(cells[50]);
    // The pictures differ but the name handed over is the same, so a text with the first face will
    // be drawn with the picture of 050.
    expect(picked.map((e) => e.value)).toEqual(["[难过]", "[难过]"]);
  });
});
