/*
 * Drives the simulator page from outside and checks both of its sides: the module in its frame,
 * and the panels with event forms and the log around it. The expected ids, order and token are
 * fetched from the harness service before the tests, so they match what the page offers. One test
 * walks the route presets, one follows an order from the pay call to the paid record, and one
 * sends events and checks that the log hides tokens. All share one harness, but each opens its own
 * context and closes it at the end.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { BrowserContext, FrameLocator, Page } from "playwright-core";
import { screenshot, screenshotPath, serviceRequests, startHarness, type Harness } from "./harness.ts";

// The host simulator as a native team uses it: a desktop page framing the phone-sized module.

interface Samples {
  picturePostId: string;
  /**
   * At least two are needed: the first opens as a single video post, the second is the starting id
   * of the detailVideoPages preset, whose vodIds are the whole list joined by commas.
   */
  videoPostIds: string[];
  userId: string;
  /**
   * Both fields are texts because they are compared as they stand with the values of form inputs.
   */
  unpaidOrder: { orderid: string; price: string };
}

/**
 * The caller owns the returned context and must close it. `hasTouch` is required, since the
 * payment test uses `tap`, which Playwright refuses in a context without touch.
 */
async function simulator(h: Harness, width = 1280): Promise<{ context: BrowserContext; page: Page }> {
  const context = await h.browser.newContext({
    viewport: { width, height: 900 },
    deviceScaleFactor: 2,
    hasTouch: true,
    locale: "zh-CN",
  });
  const page = await context.newPage();
  await page.goto(h.base + "/simulator.html");
  // The event forms are waited for because the tests read and submit them straight away.
  await page.locator("#events form").first().waitFor();
  return { context, page };
}

/**
 * A frame locator looks the frame up again at each use, so it still works after a preset has
 * replaced or reloaded the frame.
 */
const phone = (page: Page): FrameLocator => page.frameLocator("#module");

/** The arguments of the newest logged host call of `method`, read back from the log. */
async function loggedCall(page: Page, method: string): Promise<Record<string, unknown>> {
  // `hasText` matches part of a title and ignores case, so a short method name also fits longer
  // ones containing it. Limiting the search to call entries keeps the "paySuccess" event from
  // being taken for the "pay" call.
  const entry = page.locator(".entry-call", { has: page.locator(".entry-title", { hasText: method }) });
  await entry.first().waitFor();
  return JSON.parse((await entry.first().locator("pre").textContent()) ?? "null");
}

/** Saves what the phone shows (375 x 667 at scale 2) under screenshots/ and returns its path. */
async function framed(page: Page, name: string): Promise<string> {
  // Only the body inside the frame is captured, without the desktop page around it; at scale 2 the
  // file measures 750 x 1334 pixels.
  const path = screenshotPath(name);
  await phone(page).locator("body").screenshot({ path });
  return path;
}

const eventCard = (page: Page, action: string) => page.locator(`#events form[data-action="${action}"]`);

describe("host simulator", () => {
  let h: Harness;
  let samples: Samples;
  let token: string;
  // The harness has to be up first, as both fetches need its address.
  beforeAll(async () => {
    h = await startHarness();
    samples = (await (await fetch(h.base + "/simulator/samples.json")).json()) as Samples;
    token = ((await (await fetch(h.base + "/simulator/config.json")).json()) as { token: string }).token;
  });
  afterAll(async () => {
    await h.close();
  });

  it("shows the page of every route preset, each time it is picked", async () => {
    const { page, context } = await simulator(h);
    const [firstVideo, secondVideo] = samples.videoPostIds;
    // what each preset must show: its page, with the service's data where the route names some
    const expected: [string, (f: FrameLocator) => Promise<unknown>][] = [
      ["home", (f) => f.locator(".tab-bar").waitFor()],
      [
        `post_detail?id=${samples.picturePostId}`,
        (f) => f.locator(".image-post-author-name").filter({ hasText: /\S/ }).waitFor(),
      ],
      [
        `post_detail?id=${firstVideo}&isVideo=1`,
        (f) => f.locator(".video-page video[src*='/media/']").waitFor({ state: "attached" }),
      ],
      [
        `detailImage?id=${samples.picturePostId}`,
        (f) => f.locator(".image-post-author-name").filter({ hasText: /\S/ }).waitFor(),
      ],
      [
        `detailVideoPages?id=${secondVideo}&vodIds=${samples.videoPostIds.join(",")}`,
        (f) => f.locator("[data-page] video[src*='/media/']").first().waitFor({ state: "attached" }),
      ],
      [
        `personal?userid=${samples.userId}`,
        (f) => f.locator(".personal-name", { hasText: "猫咪日记本" }).waitFor(),
      ],
      ["homeSearch", (f) => f.locator(".home-search-page").waitFor()],
      ["topic_choose", (f) => f.locator(".topic-choose-page").waitFor()],
      ["talentReport", (f) => f.locator(".energy-row").first().waitFor()],
      ["", (f) => f.locator(".tab-bar").waitFor()],
    ];
    // the host's opening: the route with the token, platform and version in its query
    const address = (route: string) =>
      route === ""
        ? "/index.html"
        : `/index.html#${route}${route.includes("?") ? "&" : "?"}token=${token}&platform=ios&version=1.0.0`;
    const offered = await page
      .locator("#route-preset option")
      .evaluateAll((os) => os.map((o) => (o as HTMLOptionElement).value));
    // Compares order as well as content, so a preset added, dropped or moved in the page fails
    // here until `expected` follows.
    expect(offered).toEqual(expected.map(([route]) => route));
    // twice round: an earlier opening must never end up shown instead of the one asked for
    for (let round = 0; round < 2; round++) {
      // The list ends with the empty route and starts with home, and both show the tab bar. Where
      // the second round begins, only the address check below can tell the two apart.
      for (const [route, shows] of expected) {
        await page.selectOption("#route-preset", route);
        await shows(phone(page));
        // one frame, on the address of this preset
        expect(await page.locator("iframe").count()).toBe(1);
        // For "home" the address is "/index.html#home?token=…&platform=ios&version=1.0.0" with the
        // real token; the empty route has no hash at all.
        expect(await page.getAttribute("#module", "src")).toBe(address(route));
        // The second look, 150 ms later, catches an earlier opening that finishes late and takes
        // the place of the right page.
        await page.waitForTimeout(150);
        await shows(phone(page));
      }
    }
    await page.selectOption("#route-preset", `post_detail?id=${firstVideo}&isVideo=1`);
    await phone(page).locator(".video-page video[src*='/media/']").waitFor({ state: "attached" });
    // The checks are over by now; this pause only lets the video settle for the screenshot.
    await page.waitForTimeout(1500);
    console.log(await framed(page, "simulator-video-post"));
    await context.close();
  });

  it("plays a payment through: the paid order is the one the pay call carried", async () => {
    const { page, context } = await simulator(h);
    const card = eventCard(page, "paySuccess");
    // before any pay call the card holds an order the service has, still unpaid
    expect(await card.locator("[name=orderid]").inputValue()).toBe(samples.unpaidOrder.orderid);
    // These values are the starting point: further down the same two fields must have changed to
    // the order made in this test.
    expect(await card.locator("[name=price]").inputValue()).toBe(samples.unpaidOrder.price);
    await page.selectOption("#route-preset", "talentReport");
    const f = phone(page);
    await f.locator(".energy-row").first().waitFor();
    await f.locator(".energy-buy").tap();
    await f.locator(".confirm-point-btn").tap();
    await f.locator(".choose-item").first().tap();
    await f.locator(".choose-confirm").tap();
    await f.locator(".confirm-point").waitFor();
    // Name and phone number go in by position. The phone number is looked for later on the order
    // page and the name in the service's record.
    await f.locator(".form-row-input").nth(0).fill("林小满");
    await f.locator(".form-row-input").nth(1).fill("13800138000");
    await f.locator(".pay-bar-btn").tap();

    // Waiting for the log entry also orders the steps: the card is read only once the pay call has
    // been logged.
    const pay = (await loggedCall(page, "pay")) as { detail: { detail: { orderid: string; price: string } } };
    // Made a text whatever the call carried, because an input's value is always text. It is turned
    // back into a number for the service's record below.
    const orderid = String(pay.detail.detail.orderid);
    expect(await card.locator("[name=orderid]").inputValue()).toBe(orderid);
    expect(await card.locator("[name=price]").inputValue()).toBe(pay.detail.detail.price);
    // Plays the host's part by sending paySuccess with the values the card has just taken over
    // from the call.
    await card.locator("button").click();

    await f.locator(".pay-success-page .success-btn").waitFor();
    expect(await f.locator(".success-price").textContent()).toBe("支付¥" + pay.detail.detail.price);
    await page.waitForTimeout(2600);
    console.log(await framed(page, "simulator-pay-success"));
    await f.locator(".success-btn").tap();
    await f.locator(".order-detail-page .detail-col[data-status='1']").waitFor();
    expect(await f.locator(".detail-rows").textContent()).toContain("13800138000");
    // Asks the service directly, so the paid status is confirmed in its own record and not just on
    // the module's screen.
    const detail = await (await fetch(h.base + "/v4/giftReport/detail?token=t&id=" + orderid)).json();
    expect(detail.data).toMatchObject({ id: Number(orderid), status: "1", name: "林小满" });
    await context.close();
  });

  it("sends host events into the frame and logs them, tokens masked, readable in a narrow window", async () => {
    // The width of 1000 replaces the default 1280 for the layout checks near the end.
    const { page, context } = await simulator(h, 1000);
    await phone(page).locator(".tab-bar").waitFor();
    await eventCard(page, "detailVideoPages").locator("button").click();
    await phone(page).locator("[data-page] video[src*='/media/']").first().waitFor({ state: "attached" });
    const sent = page.locator(".entry-event", {
      has: page.locator(".entry-title", { hasText: "detailVideoPages" }),
    });
    // The detailVideoPages card starts from the second video and the full list, the same choice as
    // in the route preset.
    expect(JSON.parse((await sent.locator("pre").textContent()) ?? "null")).toEqual({
      action: "detailVideoPages",
      id: samples.videoPostIds[1],
      vodIds: samples.videoPostIds.join(","),
    });

    // Differs from the configured token, so finding it in a request proves that the event
    // delivered it.
    const fresh = "e2enewtoken0000000000000000000000000000000000000000000000000000";
    const refresh = eventCard(page, "refreshToken");
    // the token field draws dots over the token it holds
    const field = refresh.locator("[name=token]");
    // A password field hides its text on screen only; `inputValue` still returns the whole token.
    expect(await field.evaluate((el) => (el as HTMLInputElement).type)).toBe("password");
    expect(await field.inputValue()).toBe(token);
    await field.fill(fresh);
    await refresh.locator("button").click();
    await page.locator(".entry-event .entry-title", { hasText: "refreshToken" }).waitFor();
    // the event carries the real token: the module's reloads ask with it
    await expect
      .poll(async () => (await serviceRequests(h)).some((u) => u.includes("token=" + fresh)))
      .toBe(true);
    // Read after the refreshToken entry has appeared. On an empty log the two "not" checks below
    // would pass without proving anything, which is why the masked form must be found first.
    const logText = (await page.locator("#log").textContent()) ?? "";
    expect(logText).toContain('"token": "…"');
    expect(logText).not.toContain(fresh);
    expect(logText).not.toContain(token);
    // The address shown beside the frame is a second place where the token could be read, since
    // the frame's real address carries it.
    expect(await page.textContent("#frame-url")).not.toContain(token);

    // the heading stays on one line and the clear button inside its panel
    const heading = await page.locator(".log-head h2").boundingBox();
    const clear = await page.locator("#clear-log").boundingBox();
    const panel = await page.locator(".log-panel").boundingBox();
    // A heading wrapped onto a second line would be taller than 30 pixels.
    expect(heading!.height).toBeLessThan(30);
    // Compares right edges: a box's x plus its width. The check after it rules out a button that
    // fits only because it was squeezed to almost nothing.
    expect(clear!.x + clear!.width).toBeLessThanOrEqual(panel!.x + panel!.width);
    expect(clear!.width).toBeGreaterThan(30);
    await page.waitForTimeout(1200);
    console.log(await screenshot(page, "simulator-1000"));
    await page.click("#clear-log");
    // `count` does not wait or retry, so the log has to be empty as soon as the click is done.
    expect(await page.locator("#log .entry").count()).toBe(0);
    await context.close();
  });
});
