/*
 * Drives a `Pager` against a fake service that serves 25 items in pages of 10, and checks which
 * pages were asked for, which ids are shown and what state the footer is in. The `list` helper
 * plays the part of a screen: it owns the rows and hands the pager a `PageSource`. Cases that need
 * a late answer hold the path, start a newer action, then release the held requests in a chosen
 * order. Load-more cases use fake timers, because the pager waits before it asks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LOAD_MORE_DELAY_MS, Pager } from "./pager.ts";
import { fakeService, settle } from "../test_support/fake_service.ts";

const PATH = "/v9/items";
/**
 * Ids run on from `from`, so `items(10, 3)` has the ids 10, 11 and 12, and a skipped or repeated
 * page shows up in the id list.
 */
const items = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i }));
/** Page p of a list of 25 items, 10 a page. */
const pages = (u: URL) => {
  const p = Number(u.searchParams.get("page"));
  // Page 2 gets min(10, 25 - 20) = 5 items, a short page. Page 3 would give -5, which the outer
  // max turns into an empty list.
  return { api_code: 200, data: items(p * 10, Math.max(0, Math.min(10, 25 - p * 10))) };
};

function list() {
  const shown: { id: number }[] = [];
  const changed = vi.fn();
  const pager = new Pager(
    {
      pagePath: (page, num) => PATH + "?token=t&page=" + page + "&num=" + num,
      takePage: (data, page) => {
        // Page 0 replaces the rows and later pages append. The pager never clears rows itself, so
        // without this line a restart would show the first page twice.
        if (page === 0) shown.length = 0;
        shown.push(...(data as { id: number }[]));
      },
      count: () => shown.length,
      changed,
    },
    10,
  );
  return { pager, shown, ids: () => shown.map((x) => x.id), changed };
}

let svc: ReturnType<typeof fakeService>;
/**
 * Page numbers in the order they were requested, including requests whose answers were dropped
 * later.
 */
const asked = () => svc.urls.map((u) => Number(u.searchParams.get("page")));

beforeEach(() => {
  svc = fakeService({ [PATH]: pages });
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/** Runs one load-more through its wait. */
async function more(pager: Pager): Promise<void> {
  const p = pager.loadMore();
  await vi.advanceTimersByTimeAsync(LOAD_MORE_DELAY_MS);
  await p;
}

describe("paging", () => {
  it("waits one second, then appends the next page; a short page ends load-more", async () => {
    // Only the two timer functions behind the pager's wait are faked.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const { pager, ids } = list();
    await pager.restart();
    expect([pager.answered, pager.refreshController.loadState]).toEqual([true, "idle"]);
    const p = pager.loadMore();
    // a second pull-up while one runs joins it
    expect(pager.loadMore()).toBe(p);
    // One millisecond short of the wait, page 1 must not have been asked for yet.
    await vi.advanceTimersByTimeAsync(LOAD_MORE_DELAY_MS - 1);
    expect(asked()).toEqual([0]);
    await vi.advanceTimersByTimeAsync(1);
    await p;
    await more(pager);
    // Page 2 brings 5 items, fewer than the page size of 10, and that is what sets "noMore".
    expect(asked()).toEqual([0, 1, 2]);
    expect(ids()).toEqual(items(0, 25).map((x) => x.id));
    expect(pager.refreshController.loadState).toBe("noMore");
  });

  it("is empty only after a successful answer without items, and shows its loading look until one lands", async () => {
    svc.set(PATH, { api_code: 200, data: [] });
    // With the answer held, the state can be read while the request is still running: `answered`
    // and `empty` are both false until it lands.
    svc.hold(PATH);
    const { pager } = list();
    const first = pager.restart();
    expect([pager.answered, pager.empty]).toEqual([false, false]);
    await svc.held[0].release();
    await first;
    expect([pager.answered, pager.empty]).toEqual([true, true]);
  });
});

describe("late answers", () => {
  // The last column is the page number expected at the end. A restart goes back to 0, while
  // `dispose` only drops requests and leaves the 1 that load-more had set.
  it.each<[string, (pager: Pager) => unknown, number]>([
    ["a restart", (pager) => pager.restart(), 0],
    ["the list's removal", (pager) => pager.dispose(), 1],
  ])("drops a load-more answer that lands after %s", async (_n, after, page) => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const { pager, ids } = list();
    await pager.restart();
    svc.hold(PATH);
    const loading = pager.loadMore();
    await vi.advanceTimersByTimeAsync(LOAD_MORE_DELAY_MS);
    // Not awaited, because the restart's own request is held too and would not finish before the
    // release below.
    void after(pager);
    // the stale page 1 lands after whatever the newer request brought
    for (const h of svc.held.slice(1)) await h.release();
    await svc.held[0].release();
    await loading;
    expect(pager.page).toBe(page);
    expect(ids()).toEqual(items(0, 10).map((x) => x.id));
  });

  it("calls off a load-more still waiting when the list restarts: pages 0, 0, then 1", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const { pager, ids } = list();
    await pager.restart();
    const waiting = pager.loadMore();
    // Halfway through the wait, the restart must both clear the timer and end the wait. If it only
    // cleared the timer, `await waiting` would never return.
    await vi.advanceTimersByTimeAsync(LOAD_MORE_DELAY_MS / 2);
    await pager.restart();
    await waiting;
    await vi.advanceTimersByTimeAsync(LOAD_MORE_DELAY_MS);
    expect(asked()).toEqual([0, 0]);
    await more(pager);
    // The page number moves only after the wait, so the load-more that was called off did not use
    // up page 1.
    expect(asked()).toEqual([0, 0, 1]);
    expect(ids()).toEqual(items(0, 20).map((x) => x.id));
  });
});

describe("a failed load-more", () => {
  // Each row fails in a different way but must end alike. The row with another `api_code` carries
  // ten valid items, which must still not be appended.
  it.each<[string, unknown]>([
    ["HTTP 500", new Response("busy", { status: 500 })],
    ["no answer", new Error("offline")],
    ["another api_code", { api_code: 500, api_msg: "忙", data: items(10, 10) }],
    ["truncated JSON", new Response('{"api_code":200,"data":[{"id":1')],
    ["a success without a list", { api_code: 200, data: { list: [] } }],
  ])("after %s offers a retry that asks the same page again", async (_n, failure) => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const { pager, ids } = list();
    await pager.restart();
    svc.set(PATH, failure);
    await more(pager);
    expect([pager.refreshController.loadState, ids().length]).toEqual(["failed", 10]);
    svc.set(PATH, pages);
    await more(pager);
    // The failed attempt already moved the page to 1, so the retry keeps that number. Adding one
    // again would skip ids 10 to 19.
    expect(asked()).toEqual([0, 1, 1]);
    expect(ids()).toEqual(items(0, 20).map((x) => x.id));
    expect(pager.refreshController.loadState).toBe("idle");
    // after the retry took its page, paging goes on from there
    await more(pager);
    expect(asked()).toEqual([0, 1, 1, 2]);
  });

  // `held[0]` is the old request for page 1 and `held[1]` the restart's request for page 0, so the
  // newer answer lands first and the old failure comes after it.
  it("a failure of a load-more a restart made obsolete leaves no failed footer and no page behind", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const { pager, ids } = list();
    await pager.restart();
    svc.hold(PATH);
    const loading = pager.loadMore();
    await vi.advanceTimersByTimeAsync(LOAD_MORE_DELAY_MS);
    svc.set(PATH, pages);
    const again = pager.restart();
    await svc.held[1].release();
    await again;
    svc.set(PATH, { api_code: 500 });
    svc.unhold(PATH);
    await svc.held[0].release();
    await loading;
    expect([pager.page, pager.refreshController.loadState]).toEqual([0, "idle"]);
    svc.set(PATH, pages);
    await more(pager);
    // The last load-more goes from page 0 to 1. Had the old failure left its retry mark, page 0
    // would have been asked for again.
    expect(asked()).toEqual([0, 1, 0, 1]);
    expect(ids()).toEqual(items(0, 20).map((x) => x.id));
  });
});

describe("first loads", () => {
  // Only `loadMore` sets the failed footer, so a first page that fails leaves it "idle".
  it("a failed first page ends the loading look, keeps the footer as it was and stays not empty", async () => {
    svc.set(PATH, { api_code: 500 });
    const { pager, changed } = list();
    await pager.restart();
    await settle();
    expect([pager.answered, pager.empty, pager.refreshController.loadState]).toEqual([true, false, "idle"]);
    // the view is told, or it would keep its spinner
    expect(changed).toHaveBeenCalledTimes(1);
    // The list has already been answered once, so a second failure changes nothing on screen and
    // the view is not told again.
    await pager.load();
    expect(changed).toHaveBeenCalledTimes(1);
  });
});
