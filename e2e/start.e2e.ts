/*
 * Drives the built page in a phone-sized browser context and checks what start-up sends, shows and
 * leaves behind. One harness serves the whole suite, and each test opens its own context and
 * closes it at the end. The harness's request list keeps growing across tests, so a test that
 * judges only its own traffic must note the length first and slice from there.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { phonePage, serviceRequests, startHarness, type Harness } from "./harness.ts";

const TOKEN = "abc123def4567890";

async function labelFontSize(page: Page): Promise<string> {
  const label = page.getByText("我的", { exact: true }).last();
  // Also covers the call straight after a reload, when the label has yet to be drawn again.
  await label.waitFor();
  return label.evaluate((el) => getComputedStyle(el).fontSize);
}

describe("start-up", () => {
  let h: Harness;
  beforeAll(async () => {
    h = await startHarness();
  });
  afterAll(async () => {
    await h.close();
  });

  it("opens the host route with its token: the current user is asked for with it and shown, decrypted", async () => {
    const { page, context } = await phonePage(h);
    const logs: string[] = [];
    page.on("console", (m) => logs.push(m.text()));
    await page.goto(h.base + `/index.html#home?token=${TOKEN}&platform=ios&version=2`);
    await page.getByText("我的", { exact: true }).last().click();
    // the user answer is DES-encrypted by the development service
    await page.getByText("林间小鹿").first().waitFor();
    expect(await page.title()).toBe("岚舟共栖");
    const users = (await serviceRequests(h)).filter((u) => new URL(u).pathname === "/v4/users");
    // `every` is true for an empty list, so without this the token check would pass with no
    // request made.
    expect(users.length).toBeGreaterThan(0);
    expect(users.every((u) => new URL(u).searchParams.get("token") === TOKEN)).toBe(true);
    expect(page.url()).not.toContain(TOKEN);
    expect(logs.length).toBeGreaterThan(0);
    expect(logs.join("\n")).not.toContain(TOKEN);
    await context.close();
  });

  it.each(["home", "personal?userid=20001"])(
    "%s: the start-up styles come written into the page, and no page load asks for them as a file",
    async (route) => {
      const { page, context } = await phonePage(h);
      // Taken before the page opens: with 12 requests logged so far, `slice(12)` leaves just this
      // load's.
      const before = (await serviceRequests(h)).length;
      await page.goto(h.base + `/index.html#${route}&token=${TOKEN}`);
      await page.waitForLoadState("networkidle");
      // `href` reads as an absolute URL, comparable with the logged ones; a missing link gives ""
      // and fails the pattern below.
      const { file, unit } = await page.evaluate(() => ({
        file: document.querySelector<HTMLLinkElement>("link[rel=stylesheet][disabled]")?.href ?? "",
        unit: getComputedStyle(document.documentElement).getPropertyValue("--u"),
      }));
      expect(file).toMatch(/\/assets\/.+\.css$/);
      expect(unit).not.toBe("");
      const asked = (await serviceRequests(h)).slice(before);
      // Shows that stylesheet requests do reach the log, so the absence checked next means
      // something.
      expect(asked.filter((u) => u.endsWith(".css")).length).toBeGreaterThan(0);
      expect(asked).not.toContain(file);
      await context.close();
    },
  );

  it("keeps every text size when the system font size is larger", async () => {
    const { page, context } = await phonePage(h);
    await page.goto(h.base + "/index.html#home");
    const normal = await labelFontSize(page);
    const cdp = await context.newCDPSession(page);
    // Double Chromium's usual 16 and 13; the reload then runs start-up under the larger sizes.
    await cdp.send("Page.setFontSizes", { fontSizes: { standard: 32, fixed: 26 } });
    await page.reload();
    expect(await labelFontSize(page)).toBe(normal);
    await context.close();
  });
});
