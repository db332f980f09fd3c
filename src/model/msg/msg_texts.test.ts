/*
 * Checks the badge and time texts of a conversation row as tables of input and expected output.
 * The functions are pure, and the current time is passed in as an argument, so no clock has to be
 * faked.
 */
import { describe, expect, it } from "vitest";
import { timeText, unreadBadge, unreadCount } from "./msg_texts.ts";

describe("unread badge", () => {
  it.each([
    ["", { kind: "none" }],
    ["0", { kind: "none" }],
    ["-3", { kind: "none" }],
    ["1", { kind: "circle", text: "1", padding: 12 }],
    ["7", { kind: "circle", text: "7", padding: 12 }],
    ["10", { kind: "circle", text: "10", padding: 12 }],
    ["11", { kind: "circle", text: "11", padding: 5 }],
    ["99", { kind: "circle", text: "99", padding: 5 }],
    ["100", { kind: "box", text: "99+" }],
    ["150", { kind: "box", text: "99+" }],
    // not in the host's forms: no badge rather than a broken one
    ["abc", { kind: "none" }],
    ["3.5", { kind: "none" }],
    [undefined, { kind: "none" }],
  ])("unread %j shows %j", (unread, badge) => {
    // Runs both steps together: the raw value becomes a count, then the count becomes a badge.
    // "3.5" fails the integer pattern, counts as 0 and so shows none.
    expect(unreadBadge(unreadCount(unread))).toEqual(badge);
  });

  it("reads a number as its value", () => {
    expect(unreadCount(12)).toBe(12);
  });
});

describe("time text", () => {
  // local-time constructors keep the table independent of the machine's zone
  const at = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min).getTime();
  // Months count from 0 here, so 5 is June, while the helper above takes 6 for the same month.
  const now = new Date(2026, 5, 15, 14, 30); // 15 June 2026, 14:30

  it.each([
    ["earlier today", at(2026, 6, 15, 9, 5), "09:05"],
    ["just after midnight", at(2026, 6, 15, 0, 0), "00:00"],
    ["late in the evening, as decimal text", String(at(2026, 6, 15, 23, 59)), "23:59"],
    ["yesterday late", at(2026, 6, 14, 23, 59), "昨天"],
    ["yesterday at midnight", at(2026, 6, 14, 0, 0), "昨天"],
    ["two days ago", at(2026, 6, 13, 12, 0), "06-13"],
    ["1 January this year", at(2026, 1, 1, 8, 0), "01-01"],
    ["last year", at(2025, 12, 31, 8, 0), "2025-12-31"],
    ["long ago", at(2019, 3, 7, 8, 0), "2019-03-07"],
    ["a date later this year", at(2026, 9, 1, 8, 0), "09-01"],
  ])("%s", (_name, time, text) => {
    expect(timeText(time, now)).toBe(text);
  });

  it("shows 31 December as yesterday on 1 January", () => {
    // Day 1 minus 1 is day 0 of January, which rolls over to 31 December 2026. The 30th is neither
    // yesterday nor in 2027, so it gets the full date.
    const newYear = new Date(2027, 0, 1, 9, 0);
    expect(timeText(at(2026, 12, 31, 22, 15), newYear)).toBe("昨天");
    expect(timeText(at(2026, 12, 30, 22, 15), newYear)).toBe("2026-12-30");
    expect(timeText(at(2027, 1, 1, 0, 1), newYear)).toBe("00:01");
  });

  it("shows the first day of March as yesterday on 2 March, across a month end", () => {
    // Day 0 of March 2026 is 28 February, so the step back also holds across a month end.
    expect(timeText(at(2026, 2, 28, 10, 0), new Date(2026, 2, 1, 10, 0))).toBe("昨天");
  });

  it("never reads time 0 as today", () => {
    // Using the epoch as now makes both dates the same day, so only the check for 0 keeps the
    // clock time away. The expected text is built from local fields because zones west of UTC are
    // still in 31 December 1969.
    const epoch = new Date(0);
    const mmdd =
      String(epoch.getMonth() + 1).padStart(2, "0") + "-" + String(epoch.getDate()).padStart(2, "0");
    expect(timeText(0, epoch)).toBe(mmdd);
    expect(timeText("0", now)).toBe(epoch.getFullYear() + "-" + mmdd);
  });

  it.each([[undefined], [""], ["abc"], [null], [{}], [Number.NaN]])("shows nothing for %j", (time) => {
    expect(timeText(time, now)).toBe("");
  });
});
