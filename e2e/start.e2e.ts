import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { phonePage, startHarness, type Harness } from "./harness.ts";

describe("start-up", () => {
  let h: Harness;
  beforeAll(async () => {
    h = await startHarness();
  });
  afterAll(async () => {
    await h.close();
  });

  it("boots on the host route and drops the route string from the address bar", async () => {
    const { page, context } = await phonePage(h);
    const logs: string[] = [];
    page.on("console", (m) => logs.push(m.text()));
    await page.goto(h.base + "/index.html#home?token=abc123def&platform=ios&version=2");
    await page.waitForSelector(".page-stack");
    expect(await page.title()).toBe("岚舟共栖");
    expect(page.url()).not.toContain("abc123def");
    expect(logs.join("\n")).not.toContain("abc123def");
    await context.close();
  });
});
