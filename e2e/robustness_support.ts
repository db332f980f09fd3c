import { afterAll, beforeAll } from "vitest";
import type { Page } from "playwright-core";
import { phonePage, startHarness, type Harness } from "./harness.ts";

// Shared by the robustness browser tests (malformed service answers, host events and route
// strings: the module must neither throw nor go blank). Each test opens its own browser context,
// so the tests of a file run side by side and the files beside each other: the waits that let the
// malformed answers land overlap instead of adding up.

export const ROUTES = [
  "home",
  "post_detail?id=12",
  "post_detail?id=12&isVideo=1",
  "personal?userid=3",
  "homeSearch",
  "detailVideoPages?id=5&vodIds=5,6,7",
  "detailImage?id=9",
  "topic_choose",
  "talentReport",
];

/** The file's service and browser, started before its tests and stopped after them. */
export function useHarness(): () => Harness {
  let h: Harness;
  beforeAll(async () => {
    h = await startHarness();
  });
  afterAll(async () => {
    await h.close();
  });
  return () => h;
}

/** A phone page whose errors are collected; with `body`, every service answer is that body. */
export async function open(
  h: Harness,
  body: string | null,
): Promise<{ page: Page; errors: string[]; close: () => Promise<void> }> {
  const { page, context } = await phonePage(h);
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message + "\n" + (e.stack ?? "")));
  if (body !== null) {
    await page.route(/\/(v1|v2|v3|v4|wkdesk)\//, (r) =>
      r.fulfill({ status: 200, contentType: "application/json", body }),
    );
  }
  return { page, errors, close: () => context.close() };
}

/** Whether the page still shows something: a rendered root with text or pictures. */
export async function alive(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const root = document.getElementById("root");
    if (!root || root.children.length === 0) return false;
    return (root.innerText ?? "").trim().length > 0 || root.querySelectorAll("img").length > 0;
  });
}

/** Texts that only a value of the wrong kind would put on screen. */
export async function garbage(page: Page): Promise<string[]> {
  const text = await page.evaluate(() => document.getElementById("root")?.innerText ?? "");
  return ["[object Object]", "NaN", "undefined", "Infinity"].filter((g) => text.includes(g));
}
