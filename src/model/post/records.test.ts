/*
 * Checks the values that the pages derive from post, comment and reply records: placeholder
 * fields, ratios, dates, counters, stars and the texts around replies. The inputs are literals and
 * the results are compared directly, with no service and no faked clock. `appendNewReplies` is the
 * one helper here that is checked for changing the record it is given.
 */
import { describe, expect, it } from "vitest";
import {
  addToCount,
  appendNewReplies,
  authorIdOf,
  carouselRatio,
  expanderOf,
  isStarred,
  moreRepliesStartId,
  placeholderPost,
  placeholderViewer,
  publishedText,
  replyRichText,
  starCountText,
  starFace,
} from "./records.ts";

const reply = (id: string) => ({ id, userid: "u" + id, nickname: "n" + id, content: "c" + id });

describe("placeholders", () => {
  it("have the keys the pages read and no id", () => {
    const p = placeholderPost();
    expect(Object.keys(p)).toHaveLength(12);
    // A single blank, which is no number: `addToCount` leaves such a counter as it is.
    expect(p.like_num).toBe(" ");
    expect(p).not.toHaveProperty("id");
    expect(p).not.toHaveProperty("comment_num");
    expect(Object.values(placeholderViewer())).toEqual(Array(10).fill(""));
  });
});

describe("carousel ratio", () => {
  // In each row with entries the last one goes with the result: 2 gives 0.75, 1 gives 1.0 and 3
  // gives 4/3. An empty or null list gives 1.0.
  it.each([
    [["1", "2"], 0.75],
    [["3", "1"], 1.0],
    [["3"], 1.3333333333333333],
    [[], 1.0],
    [["3", "3", "2"], 0.75],
    [[2], 0.75],
    [null, 1.0],
  ])("%j gives %d", (prop, ratio) => {
    expect(carouselRatio(prop)).toBe(ratio);
  });
});

describe("local publish date", () => {
  // 2024-03-05 22:13 UTC is already 2024-03-06 in UTC+8
  const at = String(Date.UTC(2024, 2, 5, 22, 13) / 1000);
  // 480 minutes are eight hours: 22:13 becomes 06:13 on the next day.
  it.each([
    [0, "2024-03-05 发布"],
    [480, "2024-03-06 发布"],
  ])("at %d minutes east of UTC", (offset, shown) => {
    expect(publishedText(at, offset)).toBe(shown);
  });
  it("uses the device's zone by default", () => {
    const d = new Date(Number(at) * 1000);
    // Built from the local getters, so the test holds in whatever zone it runs.
    const local = [d.getFullYear(), d.getMonth() + 1, d.getDate()].map((n) => String(n).padStart(2, "0"));
    expect(publishedText(at)).toBe(local.join("-") + " 发布");
  });
  it("hides the line without a usable time", () => {
    expect(publishedText("")).toBe("");
    expect(publishedText(undefined)).toBe("");
    expect(publishedText("soon")).toBe("");
  });
});

describe("counters", () => {
  // The result is text even for a number, and a counter may fall below zero here; a card's unlike
  // stops at 0 instead.
  it.each([
    ["12", 1, "13"],
    ["12", -1, "11"],
    [12, 1, "13"],
    ["0", -1, "-1"],
  ])("%j moved by %d is %j", (v, d, out) => {
    expect(addToCount(v, d)).toBe(out);
  });
  it("leaves a counter that is no number as it was", () => {
    expect(addToCount(" ", 1)).toBe(" ");
    expect(addToCount("many", 1)).toBe("many");
  });
  // The digit strings are whole numbers too large to count exactly, and the two numbers turn into
  // exponent text. `toBe` also requires the value to keep its type.
  it.each<unknown>(["9".repeat(400), "12345678901234567890", 1e21, -1e300])(
    "leaves the huge counter %j as it was",
    (v) => {
      expect(addToCount(v, 1)).toBe(v);
    },
  );
});

describe("half stars", () => {
  // A started star shows as half however small the part is: 0.2 gives a half first star.
  it.each([
    [4.5, ["full", "full", "full", "full", "half"]],
    [3, ["full", "full", "full", "empty", "empty"]],
    [0, ["empty", "empty", "empty", "empty", "empty"]],
    [0.2, ["half", "empty", "empty", "empty", "empty"]],
  ])("%d", (rating, faces) => {
    expect([1, 2, 3, 4, 5].map((k) => starFace(rating, k))).toEqual(faces);
  });
});

describe("expander", () => {
  // [replies from the service, replies posted from the page, sub_comment_num, shows, text]
  it.each([
    [1, 0, "3", true, "展开2条回复"],
    [3, 0, "3", false, "展开更多回复"],
    [1, 1, "3", true, "展开2条回复"],
    [1, 2, "3", false, "展开更多回复"],
    [2, 0, "5", true, "展开更多回复"],
    [0, 0, "4", true, "展开更多回复"],
    [0, 2, "0", false, "展开更多回复"],
    [1, 0, 3, true, "展开2条回复"],
    [1, 0, "1" + "0".repeat(30), true, "展开更多回复"],
  ])("%d loaded + %d posted of %j", (loaded, posted, num, shows, shown) => {
    // Posted replies count for whether the expander shows but not for the number in its text: 1
    // loaded and 1 posted of 3 still reads 2, while 1 and 2 of 3 hides it. The number appears only
    // in rows with one loaded reply.
    const subs = Array.from({ length: loaded + posted }, (_, i) => reply(String(i)));
    const e = expanderOf({ sub_comment: subs, sub_comment_num: num, new_add: posted });
    expect(e.show).toBe(shows);
    // The text matters only while the expander shows, so the texts in the hidden rows are not
    // compared.
    if (shows) expect(e.text).toBe(shown);
  });
});

describe("more replies", () => {
  it("starts after the last reply that came from the service", () => {
    // `new_add` says how many replies at the end were posted from the page; skipping that one
    // leaves "b" as the last from the service.
    const c = { sub_comment: [reply("a"), reply("b"), reply("mine")], new_add: 1 };
    expect(moreRepliesStartId(c)).toBe("b");
  });
  it("starts from the beginning when no reply came from the service", () => {
    expect(moreRepliesStartId({ sub_comment: [], new_add: 0 })).toBe("");
    expect(moreRepliesStartId({ sub_comment: [reply("mine")], new_add: 1 })).toBe("");
    expect(moreRepliesStartId({})).toBe("");
  });
  it("appends only replies not listed yet, the same answer's included", () => {
    const c: { sub_comment: ReturnType<typeof reply>[] } = { sub_comment: [reply("1")] };
    // "1" is already listed and the second "2" repeats this same answer, so two of the four are
    // added.
    const added = appendNewReplies(c, [reply("1"), reply("2"), reply("3"), reply("2")]);
    expect(added).toBe(2);
    expect(c.sub_comment.map((r) => r.id)).toEqual(["1", "2", "3"]);
  });
});

describe("comment and reply texts", () => {
  it("names the answered user as a dollar span, or shows the text alone", () => {
    expect(replyRichText({ reply_nickname: "小鹿", content: "同感[微笑]" })).toBe("回复$小鹿$: 同感[微笑]");
    expect(replyRichText({ reply_nickname: "", content: "同感" })).toBe("同感");
  });
  it("reads the local number flag like the service's text", () => {
    expect(isStarred({ is_star: 1 })).toBe(true);
    expect(isStarred({ is_star: "1" })).toBe(true);
    expect(isStarred({ is_star: 0 })).toBe(false);
    // A count of "0" is shown as no text at all.
    expect(starCountText({ star_num: "0" })).toBe("");
    expect(starCountText({ star_num: "12" })).toBe("12");
  });
  it("takes the report's user id from the comment's user or the reply's userid", () => {
    // The nested user wins over `userid`; a reply has no nested user, so its `userid` is taken.
    expect(authorIdOf({ id: "c1", user: { id: "77" }, userid: "x" })).toBe("77");
    expect(authorIdOf({ id: "r1", userid: "88", reply_id: "c1" })).toBe("88");
  });
});
