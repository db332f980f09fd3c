/*
 * Drives the list state without a view, against a fake service that answers by path and records
 * what was asked. Paging comes first, then late and failed answers, card taps, likes, and last the
 * app-wide model that a pull-down also refreshes. Navigation and toasts are replaced by spies that
 * collect into arrays, so a test can compare exactly what the user would have been shown. Tests of
 * the load-more delay fake the timers and advance them by hand; the others just let the pending
 * requests settle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HomeListState, LOAD_MORE_DELAY_MS, videoIdList } from "./home_list_state.ts";
import { fakeService, networkError, settle } from "../../test_support/fake_service.ts";
import { Global } from "../../utils/global.ts";
import { MyRouter } from "../../routes/my_router.tsx";
import { read, resetRegistryForTest } from "../../routes/providers.ts";
import { AppModel } from "../../model/app_model.ts";
import { HomeModel } from "../../model/home/home_model.ts";
import * as toast from "../../utils/toast.ts";
import { recentLogLines } from "../../utils/logger.ts";

const URL_ = "/v1/post/list/0?token=tok";
/**
 * Defaults to an unliked picture post that opens normally, so a test names only the keys that make
 * its card different.
 */
const card = (id: number, extra: Record<string, unknown> = {}) => ({
  id: String(id),
  app_open: "normal",
  vod_id: "",
  iszan: "0",
  like_num: "7",
  user: { id: "u" + id },
  ...extra,
});
/**
 * Ids run on from `from`: cards(36, 35) holds 36 to 70, the natural second page after cards(1,
 * 35).
 */
const cards = (from: number, n: number) => Array.from({ length: n }, (_, i) => card(from + i));

let svc: ReturnType<typeof fakeService>;
let routes: string[];
let toasts: string[];

beforeEach(() => {
  resetRegistryForTest();
  Global.token = "tok";
  svc = fakeService({});
  routes = [];
  toasts = [];
  vi.spyOn(MyRouter.router, "navigateTo").mockImplementation(async (r: string) => void routes.push(r));
  vi.spyOn(toast, "showToast").mockImplementation((t: string) => void toasts.push(t));
  // A pull-down also refreshes `HomeModel`, which asks for these tags, so the paging tests need an
  // answer here too.
  svc.answers.set("/v4/post/indexTag", { api_code: 200, data: [] });
});
// Real timers come back here because several tests fake them and do not restore them on their own.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/** A list whose service answers page p from `pages[p]`. */
function listWith(pages: unknown[][]) {
  // The answer is a function, so the page is picked per request. A page beyond the given ones is
  // an empty list, not an error.
  svc.answers.set("/v1/post/list/0", (u: URL) => ({
    api_code: 200,
    data: pages[Number(u.searchParams.get("page"))] ?? [],
  }));
  return new HomeListState(URL_);
}

describe("HomeList paging", () => {
  // The page size is 35: a full page leaves load-more available, and one card fewer already means
  // the end. Only a first page with no cards also raises the empty flag.
  it.each([
    [35, "idle", false],
    [34, "noMore", false],
    [0, "noMore", true],
  ])("a first page of %i cards leaves the footer %s (empty: %s)", async (n, load, empty) => {
    const s = listWith([cards(1, n)]);
    s.start();
    await settle();
    expect(svc.paths()).toContain("/v1/post/list/0?token=tok&page=0&num=35");
    expect(s.cards).toHaveLength(n);
    expect(s.refreshController.loadState).toBe(load);
    expect(s.empty).toBe(empty);
  });

  it("waits one second before it asks for the next page, then appends, duplicates included", async () => {
    // Only the timeout functions are faked, so promises still run by themselves. Advancing by 0 ms
    // lets a pending answer arrive without moving the clock towards the delay.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const s = listWith([cards(1, 35), [card(35), card(36)]]);
    s.start();
    await vi.advanceTimersByTimeAsync(0);
    s.onLoading();
    // At 999 ms nothing may have been asked. The next millisecond sends the request, and the 0 ms
    // step after it lets the answer land.
    await vi.advanceTimersByTimeAsync(999);
    expect(svc.paths().some((p) => p.includes("page=1"))).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await vi.advanceTimersByTimeAsync(0);
    expect(svc.paths()).toContain(URL_ + "&page=1&num=35");
    expect(s.page).toBe(1);
    // Card 35 comes in both pages and is kept twice, making 37 cards. The second page holds 2 of a
    // possible 35, so the footer ends at "noMore".
    expect(s.cards.map((c) => c.id).slice(-3)).toEqual(["35", "35", "36"]);
    expect(s.refreshController.loadState).toBe("noMore");
  });

  it("pull-down asks for page 0 again, refreshes the app-wide model and ends the indicator at once", async () => {
    const s = listWith([[], [card(9)]]);
    s.start();
    await settle();
    // Moves the page away from 0 so that the later check proves the pull-down reset it. The empty
    // first page has also left the footer at "noMore" and the empty flag set.
    s.page = 3;
    const onRefresh = vi.spyOn(read(HomeModel), "onRefresh");
    svc.answers.set("/v1/post/list/0", { api_code: 200, data: cards(1, 35) });
    s.onRefresh();
    // These checks run before the answer has arrived: the indicator ends and the empty flag clears
    // without waiting for the request.
    expect(s.refreshController.refreshState).toBe("completed");
    expect(onRefresh).toHaveBeenCalledOnce();
    expect(s.empty).toBe(false);
    await settle();
    expect(s.page).toBe(0);
    expect(s.cards).toHaveLength(35);
    // a full page after "no more": load-more is on again
    expect(s.refreshController.loadState).toBe("idle");
  });

  it("keeps everything on an answer that is not 200 and on a failed request", async () => {
    const s = listWith([cards(1, 35)]);
    s.start();
    await settle();
    svc.answers.set("/v1/post/list/0", { api_code: 500, api_msg: "busy", data: [] });
    // Page 0 replaces the card array, so if this answer with its empty list were accepted, the 35
    // cards would be gone.
    s.page = 0;
    await s.loadPage();
    expect(s.cards).toHaveLength(35);
    svc.answers.set("/v1/post/list/0", networkError());
    await s.loadPage();
    expect(s.cards).toHaveLength(35);
    expect(s.empty).toBe(false);
  });

  it.each<[string, unknown]>([
    ["a text", "oops"],
    ["a map", { list: [] }],
    ["no data", undefined],
    ["null", null],
  ])(
    "keeps the cards, the footer and the empty flag when a success brings %s instead of a list",
    async (_n, data) => {
      // Three starting points: reloading page 0 over a full list, appending page 1 to it, and
      // reloading an empty list. The last begins with "noMore" and the empty flag set, so it shows
      // that those are kept as well.
      for (const [shown, page] of [
        [cards(1, 35), 0],
        [cards(1, 35), 1],
        [[], 0],
      ] as const) {
        const s = listWith([[...shown]]);
        s.start();
        await settle();
        const before = { cards: s.cards.length, load: s.refreshController.loadState, empty: s.empty };
        svc.answers.set("/v1/post/list/0", { api_code: 200, data });
        s.page = page;
        await s.loadPage();
        expect({ cards: s.cards.length, load: s.refreshController.loadState, empty: s.empty }).toEqual(
          before,
        );
      }
    },
  );

  it("reads the url anew for every page and keeps the token out of the log", async () => {
    // The list is built with the old url and never started, so the first request already has to
    // use the url assigned below.
    const s = listWith([cards(1, 35), cards(36, 35)]);
    Global.token = "secret-token-1";
    s.url = "/v1/post/list/0?token=secret-token-1&search=x";
    await s.loadPage();
    expect(svc.paths()[0]).toBe("/v1/post/list/0?token=secret-token-1&search=x&page=0&num=35");
    // The state logs the whole url with each answer, query included, so the token must not survive
    // into the kept lines.
    expect(recentLogLines().join("\n")).not.toContain("secret-token-1");
  });
});

describe("HomeList late answers and failed pages", () => {
  // Page p holds ids 35p + 1 to 35p + 35 and is always full, so a page taken twice shows up as
  // repeated ids.
  const pageOf = (u: URL) => ({
    api_code: 200,
    data: cards(1 + 35 * Number(u.searchParams.get("page")), 35),
  });
  const asked = (f: ReturnType<typeof fakeService>) =>
    f.asked("/v1/post/list/0").map((u) => u.searchParams.get("page"));

  it("a pull-down during a load-more drops the load-more's late page: every card once", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const f = fakeService({ "/v1/post/list/0": pageOf, "/v4/post/indexTag": { api_code: 200, data: [] } });
    const s = new HomeListState(URL_);
    s.start();
    await vi.advanceTimersByTimeAsync(0);
    // From here answers wait until released, which lets the test choose their order of arrival.
    f.hold("/v1/post/list/0");
    s.onLoading();
    await vi.advanceTimersByTimeAsync(LOAD_MORE_DELAY_MS);
    s.onRefresh();
    // Held requests are in the order they were sent: page 1 of the load-more, then page 0 of the
    // pull-down. They are released the other way round, so the older answer arrives last and must
    // not be appended.
    const [late, fresh] = f.held;
    await fresh.release();
    await late.release();
    f.unhold("/v1/post/list/0");
    expect(s.cards).toHaveLength(35);
    s.onLoading();
    await vi.advanceTimersByTimeAsync(LOAD_MORE_DELAY_MS);
    await vi.advanceTimersByTimeAsync(0);
    // The last load-more asks for page 1, not 2: the dropped page did not move the page number.
    expect(asked(f)).toEqual(["0", "1", "0", "1"]);
    const ids = s.cards.map((c) => c.id);
    expect([ids.length, new Set(ids).size]).toEqual([70, 70]);
  });

  it("a failed load-more shows the retry footer, and the retry asks the same page", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const f = fakeService({ "/v1/post/list/0": pageOf });
    const s = new HomeListState(URL_);
    s.start();
    await vi.advanceTimersByTimeAsync(0);
    f.set("/v1/post/list/0", new Response("", { status: 500 }));
    s.onLoading();
    await vi.advanceTimersByTimeAsync(LOAD_MORE_DELAY_MS);
    await vi.advanceTimersByTimeAsync(0);
    expect([s.refreshController.loadState, s.cards.length]).toEqual(["failed", 35]);
    f.set("/v1/post/list/0", pageOf);
    s.onLoading();
    await vi.advanceTimersByTimeAsync(LOAD_MORE_DELAY_MS);
    await vi.advanceTimersByTimeAsync(0);
    // The failed page 1 is asked again instead of being skipped, and 35 + 35 gives the 70 cards
    // below.
    expect(asked(f)).toEqual(["0", "1", "1"]);
    expect([s.refreshController.loadState, s.cards.length]).toEqual(["idle", 70]);
  });
});

describe("HomeList card tap", () => {
  // `onTap` waits for the detail check before it navigates, so once this returns the collected
  // routes are complete.
  const tap = async (s: HomeListState, c: Record<string, unknown>, detail: unknown) => {
    svc.answers.set("/v4/post/detail/" + String(c.id), detail);
    await s.onTap(c);
  };
  // Fills the cards directly, without paging; a tap reads them only to build the video pager's id
  // list.
  const loaded = (list: Record<string, unknown>[]) => {
    const s = new HomeListState(URL_);
    s.cards = list;
    return s;
  };

  it("opens the deleted-content page for a 200 answer without an id, whatever app_open says", async () => {
    // Each of these kinds would otherwise lead somewhere, so three identical routes show that the
    // missing id is tested before `app_open`.
    for (const app_open of ["normal", "userid", "url"]) {
      const c = card(5, { app_open });
      await tap(loaded([c]), c, { api_code: 200, api_msg: "" });
    }
    expect(routes).toEqual(["/postPeriod", "/postPeriod", "/postPeriod"]);
    expect(svc.paths()[0]).toBe("/v4/post/detail/5?token=tok");
  });

  it("still opens the post by app_open when the check answers another code", async () => {
    const c = card(5);
    // This answer has no id either, but a missing id means deleted only when the code is 200.
    await tap(loaded([c]), c, { api_code: 404, api_msg: "gone" });
    expect(routes).toEqual(["/detailImage?id=5&needPageBack=0"]);
  });

  it("opens nothing when the check fails in transport", async () => {
    // A transport failure yields no answer at all, and the tap ends there, unlike the 404 above.
    svc.answers.set("/v4/post/detail/", networkError());
    const c = card(5);
    await loaded([c]).onTap(c);
    expect(routes).toEqual([]);
  });

  it("opens the video pager with the ids of every loaded video card, in list order", async () => {
    const list = [
      card(1, { vod_id: "/media/a.webm" }),
      card(2),
      card(3, { vod_id: null }),
      card(4, { vod_id: "/media/b.webm" }),
      card(5, { vod_id: "/media/c.webm" }),
    ];
    const s = loaded(list);
    // The tapped card is id 4, and the list also carries 1 and 5, since the pager gets every
    // loaded video. Cards 2 and 3 drop out because "" and null both mean no video.
    await tap(s, list[3], { api_code: 200, id: "4" });
    await tap(s, list[1], { api_code: 200, id: "2" });
    expect(routes).toEqual(["/detailVideoPages?currentId=4&list=1,4,5", "/detailImage?id=2&needPageBack=0"]);
    expect(videoIdList(list)).toBe("1,4,5");
  });

  it("hands user and link cards to the host and ignores other kinds", async () => {
    // The state looks up this same instance when a card is opened, so spying on it here catches
    // its calls.
    const app = read(AppModel);
    const toPersonal = vi.spyOn(app, "to_personal").mockImplementation(() => undefined);
    const webview = vi.spyOn(app, "webview").mockImplementation(() => undefined);
    const u = card(1, { app_open: "userid", user: { id: "88" } });
    const w = card(2, { app_open: "url", url: "https://example.com/a" });
    const other = card(3, { app_open: "shop" });
    const none = card(4, { app_open: undefined });
    const s = loaded([u, w, other, none]);
    for (const c of [u, w, other, none]) await tap(s, c, { api_code: 200, id: c.id });
    expect(toPersonal).toHaveBeenCalledWith("88");
    expect(webview).toHaveBeenCalledWith("https://example.com/a");
    expect(routes).toEqual([]);
  });
});

describe("HomeList likes", () => {
  it("a like raises the count by one; an unlike shows the service's count", async () => {
    // The count is text and stays text: "41" becomes "42" by local counting, while the unlike
    // takes 17 from the answer instead of computing 41. The card object itself is changed, so the
    // list shows it without a reload.
    const c = card(3, { like_num: "41" });
    const s = new HomeListState(URL_);
    s.cards = [c];
    svc.answers.set("/v1/post/star/3", { api_code: 200 });
    await s.onStar(c);
    expect(c).toMatchObject({ iszan: "1", like_num: "42" });
    svc.answers.set("/v1/post/unstar/3", { api_code: 200, data: 17 });
    await s.onUnStar(c);
    expect(c).toMatchObject({ iszan: "0", like_num: "17" });
    expect(toasts).toEqual(["点赞成功", "已取消点赞"]);
    expect(svc.paths()).toEqual(["/v1/post/star/3?token=tok", "/v1/post/unstar/3?token=tok"]);
  });

  it("changes nothing and shows nothing on another code", async () => {
    const c = card(3, { like_num: "41", iszan: "0" });
    const s = new HomeListState(URL_);
    svc.answers.set("/v1/post/star/3", { api_code: 401, api_msg: "请登录" });
    await s.onStar(c);
    // The code is the text "200" here, which does not count as success; otherwise the count would
    // become "1".
    svc.answers.set("/v1/post/unstar/3", { api_code: "200", data: 1 });
    await s.onUnStar(c);
    expect(c).toMatchObject({ iszan: "0", like_num: "41" });
    expect(toasts).toEqual([]);
  });

  it("reads an unreadable count as 0 and an unlike answer without a count as one less", async () => {
    // An empty count reads as 0, so the like gives "1", and the unlike without a number in its
    // answer goes back to "0".
    const c = card(3, { like_num: "" });
    const s = new HomeListState(URL_);
    svc.answers.set("/v1/post/star/3", { api_code: 200 });
    await s.onStar(c);
    expect(c.like_num).toBe("1");
    svc.answers.set("/v1/post/unstar/3", { api_code: 200 });
    await s.onUnStar(c);
    expect(c.like_num).toBe("0");
  });

  // Counts too large for exact number arithmetic: 400 nines overflow to Infinity, 21 digits would
  // be rounded, and 1e21 prints in exponent form. The count is left alone, type included, while
  // the liked flag still flips.
  it.each<unknown>(["9".repeat(400), "123456789012345678901", 1e21])(
    "keeps the huge count %j as shown through a like and an unlike without a count",
    async (count) => {
      const c = card(3, { like_num: count });
      const s = new HomeListState(URL_);
      svc.answers.set("/v1/post/star/3", { api_code: 200 });
      await s.onStar(c);
      expect(c).toMatchObject({ iszan: "1", like_num: count });
      svc.answers.set("/v1/post/unstar/3", { api_code: 200 });
      await s.onUnStar(c);
      expect(c).toMatchObject({ iszan: "0", like_num: count });
    },
  );
});

describe("HomeModel", () => {
  it("stores the index tags and moves the key counter; onRefresh ends its indicator at once", async () => {
    svc.answers.set("/v4/post/indexTag", { api_code: 200, data: [{ id: "1", name: "推荐" }] });
    const m = new HomeModel();
    m.onRefresh();
    expect(m.refreshController.refreshState).toBe("completed");
    await settle();
    expect(m.cateList).toEqual([{ id: "1", name: "推荐" }]);
    expect(m.keyInt).toBe(1);
    expect(svc.paths()).toEqual(["/v4/post/indexTag"]);
    svc.answers.set("/v4/post/indexTag", { api_code: 500 });
    await m.getCate();
    // The failed request leaves the counter at 1; it moves with a successful load or an explicit
    // `addKeyInt`.
    expect(m.keyInt).toBe(1);
    m.addKeyInt();
    expect(m.keyInt).toBe(2);
  });
});
