/*
 * Checks how the module takes its page and token from the URL fragment or a host event, and which
 * of them survive a reload. Tests that judge requests note the length of the service's log, act,
 * and then read only the entries after that mark, because the log is shared by the whole block and
 * keeps growing. Page checks rely on post titles fetched from the service beforehand and on the
 * number of open page layers.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import {
  phonePage,
  screenshot,
  sendHostEvent,
  serviceRequests,
  startHarness,
  type Harness,
} from "./harness.ts";

// The host's route in the fragment: kept across a reload of the web view, and read again when the
// host changes the fragment of a web view it reuses.

const FIRST = "tokfirst0000001";
/**
 * Differs from FIRST, so a request shows by its token alone which route or event it belongs to.
 */
const SECOND = "toksecond000002";

/**
 * Asks the service directly, outside the browser. This request lands in the log too, with token x,
 * so call it before taking a mark or detailTokens would list it for the same id.
 */
async function postTitle(h: Harness, id: string): Promise<string> {
  const res = await fetch(h.base + `/v4/post/detail/${id}?token=x&plain=1`);
  const post = (await res.json()) as { title?: unknown };
  // An empty title would prove nothing when the page is searched for it.
  if (typeof post.title !== "string" || post.title === "") throw new Error("post " + id + " has no title");
  return post.title;
}

/** Tokens of the post-detail requests for `id` asked since `from` requests were seen. */
async function detailTokens(h: Harness, id: string, from: number): Promise<(string | null)[]> {
  // The whole path is compared, so id 12 does not match a post 120. A request without a token
  // appears as null in the result instead of dropping out, and the length of the list tells how
  // often the post was asked for.
  return (await serviceRequests(h))
    .slice(from)
    .map((u) => new URL(u))
    .filter((u) => u.pathname === "/v4/post/detail/" + id)
    .map((u) => u.searchParams.get("token"));
}

/** The tokens of every request since `from` that carries one, in order. */
async function tokensSince(h: Harness, from: number): Promise<string[]> {
  // Here requests without a token are dropped. The text "null", which a request carries when no
  // token is set, is an ordinary string and stays in.
  return (await serviceRequests(h))
    .slice(from)
    .map((u) => new URL(u).searchParams.get("token"))
    .filter((t): t is string => t !== null);
}

/**
 * Pages on their way out are still in the DOM while they animate, so they are left out of the
 * count.
 */
async function pageLayers(page: Page): Promise<number> {
  return page.locator(".route-page:not(.route-exiting)").count();
}

describe("host routes", () => {
  let h: Harness;
  beforeAll(async () => {
    h = await startHarness();
  });
  afterAll(async () => {
    await h.close();
  });

  it("a reload opens the same page with the same token, and the fragment stays out of the address bar", async () => {
    const { page, context } = await phonePage(h);
    const title = await postTitle(h, "12");
    await page.goto(h.base + `/index.html#post_detail?id=12&token=${FIRST}`);
    await page.getByText(title).first().waitFor();
    expect(page.url()).not.toContain(FIRST);

    const before = (await serviceRequests(h)).length;
    await page.reload();
    await page.getByText(title).first().waitFor();
    // Demands the right token and also a single request for the post.
    expect(await detailTokens(h, "12", before)).toEqual([FIRST]);
    // The check above has found at least one request with a token, so the test on every one of
    // them cannot pass on an empty list.
    const after = (await serviceRequests(h)).slice(before).map((u) => new URL(u));
    expect(
      after.filter((u) => u.searchParams.has("token")).every((u) => u.searchParams.get("token") === FIRST),
    ).toBe(true);
    expect(page.url()).not.toContain("#");
    // The reload must not fall back to the tab frame.
    expect(await page.locator(".tab-bar").count()).toBe(0);
    await context.close();
  });

  it("a new route in the fragment wins over the kept one", async () => {
    const { page, context } = await phonePage(h);
    const second = await postTitle(h, "13");
    await page.goto(h.base + `/index.html#post_detail?id=12&token=${FIRST}`);
    await page
      .getByText(await postTitle(h, "12"))
      .first()
      .waitFor();
    // a new load of the view in the same session (not a fragment change of the open document)
    await page.goto("about:blank");
    // Taken while the view is blank, which puts the first post's loading before the mark.
    const before = (await serviceRequests(h)).length;
    await page.goto(h.base + `/index.html#post_detail?id=13&token=${SECOND}`);
    await page.getByText(second).first().waitFor();
    expect(await detailTokens(h, "13", before)).toEqual([SECOND]);
    // The kept route must not even be loaded briefly before the new one takes over.
    expect(await detailTokens(h, "12", before)).toEqual([]);
    await context.close();
  });

  it("a fragment change after start-up opens its page over the open ones with its token", async () => {
    const { page, context } = await phonePage(h);
    const first = await postTitle(h, "12");
    const second = await postTitle(h, "13");
    await page.goto(h.base + `/index.html#post_detail?id=12&token=${FIRST}`);
    await page.getByText(first).first().waitFor();
    await page.waitForTimeout(400);

    const before = (await serviceRequests(h)).length;
    // Setting the hash changes the fragment of the open document without loading it again. The
    // token is passed in because the function runs in the browser.
    await page.evaluate((t) => {
      location.hash = `post_detail?id=13&token=${t}&platform=ios&version=3`;
    }, SECOND);
    // Both posts are in the DOM now, so the search is limited to the topmost page.
    await page.locator(".route-page").last().getByText(second).first().waitFor();
    await page.waitForTimeout(600);
    await screenshot(page, "host_route_second");
    expect(await detailTokens(h, "13", before)).toEqual([SECOND]);
    expect(page.url()).not.toContain("#");
    expect(page.url()).not.toContain(SECOND);
    // the page it opened over is still there, and the system back goes to it
    expect(await pageLayers(page)).toBe(2);
    await page.goBack();
    await page.waitForTimeout(600);
    expect(await pageLayers(page)).toBe(1);
    await page.getByText(first).first().waitFor();

    // the next request goes out with the new token, and a reload keeps the newer route
    const mid = (await serviceRequests(h)).length;
    // The first post is on display at this point, yet the reload has to open the second: the route
    // given last is kept, not the page last shown.
    await page.reload();
    await page.getByText(second).first().waitFor();
    expect(await detailTokens(h, "13", mid)).toEqual([SECOND]);
    await context.close();
  });

  // a host without a token leaves it unset: the requests then say "null"
  it.each([
    ["a new token", { token: SECOND }, SECOND],
    ["no token", {}, "null"],
  ])("the host's token replacement (%s) is kept for a reload of the web view", async (_, given, sent) => {
    const { page, context } = await phonePage(h);
    await page.goto(h.base + `/index.html#home?token=${FIRST}&platform=ios&version=3`);
    await page.getByText("我的", { exact: true }).last().waitFor();
    await page.waitForTimeout(400);

    const before = (await serviceRequests(h)).length;
    // In the case without a token the event has no token key at all, because an empty object is
    // spread into it.
    await sendHostEvent(page, { action: "refreshToken", ...given });
    // the reloads the replacement starts already ask with it
    await expect.poll(async () => (await tokensSince(h, before)).includes(sent)).toBe(true);
    // Lets the requests started by the event go out before the next mark, or they would be counted
    // as requests of the reload.
    await page.waitForTimeout(400);

    const mid = (await serviceRequests(h)).length;
    await page.reload();
    await page.getByText("我的", { exact: true }).last().waitFor();
    await page.waitForTimeout(600);
    const tokens = await tokensSince(h, mid);
    expect(tokens.length).toBeGreaterThan(0);
    // Compared as a set, since the number of requests does not matter, only that no other token is
    // among them.
    expect(new Set(tokens)).toEqual(new Set([sent]));
    await context.close();
  });

  // the document asks for the first page's first answers; the page's own requests take them
  it.each([
    { route: "post_detail?id=12", paths: ["/v4/post/detail/12"], shown: ".image-post-page" },
    { route: "detailImage?id=13", paths: ["/v4/post/detail/13"], shown: ".image-post-page" },
    { route: "post_detail?id=30003&isVideo=1", paths: ["/v4/post/detail/30003"], shown: ".vp-view" },
    {
      route: "personal?userid=20001",
      paths: ["/v4/users/detail/20001", "/v4/users"],
      shown: ".personal-name",
    },
  ])(
    "$route: $paths asked for by the document, each once, and the token reaches no log",
    async ({ route, paths, shown }) => {
      const { page, context } = await phonePage(h);
      const lines: string[] = [];
      // Attached before the page opens, so lines logged during start-up are caught as well.
      page.on("console", (m) => lines.push(m.text()));
      // Both signs have a meaning in a query. Encoded, the token is early%2Btok%263; left raw, the
      // & would cut it short and the + would be read as a space.
      const token = "early+tok&3";
      const before = (await serviceRequests(h)).length;
      await page.goto(h.base + `/index.html#${route}&token=${encodeURIComponent(token)}`);
      await page.waitForSelector(shown);
      // Waits until the network has been quiet for a while, so that a second request for the same
      // path would already be in the log.
      await page.waitForLoadState("networkidle");
      const seen = (await serviceRequests(h)).slice(before).map((u) => new URL(u));
      // the page took every answer the document asked for, rather than asking again
      const left = await page.evaluate(() => {
        const early = (window as unknown as Record<string, { answers: object } | undefined>).__firstAnswers;
        // Null means the document set up no early answers, which fails the check below; an empty
        // list means that each one was taken.
        return early ? Object.keys(early.answers) : null;
      });
      expect(left).toEqual([]);
      for (const path of paths) {
        const asked = seen.filter((u) => u.pathname === path).map((u) => u.searchParams.get("token"));
        // The path is paired with the result so that a failure names it. The list [token] allows
        // one request, with the token decoded to its exact text.
        expect([path, asked]).toEqual([path, [token]]);
      }
      const logged = lines.join("\n");
      // The token could be logged as given or in its encoded form, so both are looked for.
      for (const form of [token, encodeURIComponent(token)]) expect(logged).not.toContain(form);
      await context.close();
    },
  );

  it("a fragment change to the tab frame goes back to the open tab frame instead of opening a second", async () => {
    const { page, context } = await phonePage(h);
    await page.goto(h.base + `/index.html#home?token=${FIRST}`);
    await page.getByText("我的", { exact: true }).last().waitFor();
    await page.evaluate((t) => {
      location.hash = `detailImage?id=12&token=${t}`;
    }, SECOND);
    await page
      .getByText(await postTitle(h, "12"))
      .first()
      .waitFor();
    await page.waitForTimeout(400);
    // The tab frame and the picture page above it.
    expect(await pageLayers(page)).toBe(2);
    await page.evaluate((t) => {
      location.hash = `home?token=${t}`;
    }, SECOND);
    await page.waitForTimeout(800);
    // Leaving the picture page brings the count from 2 to 1; a second tab frame on top would have
    // made it 3.
    expect(await pageLayers(page)).toBe(1);
    expect(page.url()).not.toContain("#");
    await context.close();
  });
});
