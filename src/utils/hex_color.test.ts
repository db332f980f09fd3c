/*
 * Pins how hex text becomes a 32-bit ARGB number and then a CSS colour, stray hashes, odd lengths
 * and unreadable text included.
 */
import { describe, expect, it } from "vitest";
import { HexColor } from "./hex_color.ts";

describe("HexColor", () => {
  it.each([
    ["#ffffff", 0xffffffff],
    ["ffffff", 0xffffffff],
    ["#4278ee", 0xff4278ee],
    ["#4278EE", 0xff4278ee],
    ["80112233", 0x80112233],
    ["#80112233", 0x80112233],
    ["#fff", 0x00000fff],
    ["##12#34#56", 0xff123456],
    ["0", 0],
    ["1234567890", 0x34567890],
  ])("%s reads as %s", (text, argb) => {
    expect(new HexColor(text).value).toBe(argb);
  });

  it.each(["", "#", "blue", "#12345g", "null", "-1"])("%j holds no colour", (text) => {
    expect(new HexColor(text).value).toBeNull();
    expect(new HexColor(text).css).toBeNull();
  });

  it("writes the alpha into CSS", () => {
    expect(new HexColor("#ffffff").css).toBe("rgba(255, 255, 255, 1)");
    // Alpha 0x80 is 128, and 128 / 255 to four places is 0.5020, which turns back into the number
    // 0.502.
    expect(new HexColor("80ff0000").css).toBe("rgba(255, 0, 0, 0.502)");
    expect(new HexColor("#fff").css).toBe("rgba(0, 15, 255, 0)");
  });
});
