/*
 * Runs inlineStyles on one link tag at a time: a stylesheet it has the text of stays, disabled,
 * with a style element after it, and other links come back unchanged.
 */
import { describe, expect, it } from "vitest";
import { inlineStyles } from "./inline_start_css.ts";

describe("inlineStyles", () => {
  // The names carry no leading "./" or "/", because inlineStyles drops that from the href before
  // the lookup: "/assets/odd-2.css" is found as "assets/odd-2.css".
  const styles = new Map([
    ["assets/app-1.css", "body{margin:0}"],
    ["assets/odd-2.css", 'a::after{content:"</style>"}'],
  ]);
  it.each([
    [
      '<link rel="stylesheet" crossorigin href="./assets/app-1.css">',
      '<link rel="stylesheet" crossorigin href="./assets/app-1.css" disabled><style>body{margin:0}</style>',
    ],
    // another stylesheet, a preload of the same file, a module: untouched
    [
      '<link rel="stylesheet" href="./assets/page-3.css">',
      '<link rel="stylesheet" href="./assets/page-3.css">',
    ],
    [
      '<link rel="preload" as="style" href="./assets/app-1.css">',
      '<link rel="preload" as="style" href="./assets/app-1.css">',
    ],
    // a text that would end the element early is escaped
    [
      '<link rel="stylesheet" href="/assets/odd-2.css">',
      '<link rel="stylesheet" href="/assets/odd-2.css" disabled><style>a::after{content:"<\\/style>"}</style>',
    ],
  ])("%s", (html, expected) => {
    expect(inlineStyles(html, styles)).toBe(expected);
  });
});
