/*
 * Drives HomeSearchModel against a fake service and the browser's localStorage, covering keywords,
 * stored history, paged user results and follow changes. A test opens a model with `init`, starts
 * a search and then lets pending answers land, by `settle` or by advancing fake timers, before it
 * reads the users. The fake answers, the recorded toasts and the token are set anew before each
 * test, because history in the store would otherwise carry over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HomeSearchModel, chipLabel } from "./home_search_model.ts";
import { fakeService, settle } from "../../test_support/fake_service.ts";
import { Global } from "../../utils/global.ts";
import { Storage } from "../../utils/storage.ts";
import * as toast from "../../utils/toast.ts";
import { recentLogLines } from "../../utils/logger.ts";

let svc: ReturnType<typeof fakeService>;
let toasts: string[];
/**
 * Ids run upward from `from`, so a result shows which page or answer it came from: users(3) gives
 * "1" to "3", users(1, 50) gives only "50".
 */
const users = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({
    id: String(from + i),
    nickname: "用户" + (from + i),
    is_follow: "0",
  }));

beforeEach(async () => {
  localStorage.clear();
  Global.token = "tok";
  svc = fakeService({});
  toasts = [];
  vi.spyOn(toast, "showToast").mockImplementation((t: string) => void toasts.push(t));
  // The keyword "猫" gets a full page of 10 each time: page 0 holds ids 1 to 10, page 1 holds 11 to
  // 20. Other keywords get 3 users, a short page that ends loading.
  svc.answers.set("/v1/search", (u: URL) => ({
    api_code: 200,
    data:
      u.searchParams.get("condition") === "猫"
        ? users(10, 1 + 10 * Number(u.searchParams.get("page")))
        : users(3),
  }));
});
// Fake timers, a replaced localStorage and spies outlive a test unless undone here, and would
// break the next one's store or waits.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * Each call builds a new model over the same localStorage, so a second call within a test acts as
 * a restart of the app.
 */
async function opened(): Promise<HomeSearchModel> {
  const m = new HomeSearchModel();
  await m.init();
  return m;
}

describe("search keywords", () => {
  it("ignores an empty keyword right after opening, and a repeat of the last keyword", async () => {
    const m = await opened();
    await m.startSearch("");
    expect(toasts).toEqual([]);
    expect(m.searched).toBe(false);
    await m.startSearch("猫");
    // Taken after the first search, so an unchanged count proves that the repeat sent nothing.
    const asked = svc.urls.length;
    await m.startSearch("猫");
    expect(svc.urls.length).toBe(asked);
    expect(m.postListKey).toBe(1);
  });

  it("says the content must not be empty only after a search, and does not trim blanks", async () => {
    const m = await opened();
    await m.startSearch("猫");
    await m.startSearch("");
    expect(toasts).toEqual(["内容不能为空~"]);
    expect(m.lastKeyword).toBe("猫");
    // Two blanks count as a keyword of their own: they enter the history untrimmed, ahead of "猫",
    // while the empty text before them left no entry.
    await m.startSearch("  ");
    expect(m.history).toEqual(["  ", "猫"]);
  });

  it("points the posts tab at the encoded keyword and gives it a new list for each search", async () => {
    const m = await opened();
    await m.startSearch("春日 & 花");
    expect(m.postUrl).toBe("/v1/post/list/0?token=tok&search=" + encodeURIComponent("春日 & 花"));
    expect(m.fieldText).toBe("春日 & 花");
    await m.startSearch("猫");
    expect(m.postListKey).toBe(2);
    expect(m.searched).toBe(true);
  });
});

describe("search history", () => {
  it("puts the newest first, moves a repeated term to the front, has no limit and survives a restart", async () => {
    const m = await opened();
    const terms = Array.from({ length: 30 }, (_, i) => "词" + i);
    for (const t of terms) await m.startSearch(t);
    // "词3" is already listed, so it moves rather than being added: the length stays 30 and "词29",
    // the newest until now, becomes second.
    await m.startSearch("词3");
    expect(m.history).toHaveLength(30);
    expect(m.history.slice(0, 3)).toEqual(["词3", "词29", "词28"]);
    const restarted = await opened();
    expect(restarted.history).toEqual(m.history);
    expect(await Storage.getStringList("home_search_history")).toEqual(m.history);
  });

  it("opening again shows the history view with an empty field, keeping the posts' endpoint", async () => {
    const m = await opened();
    await m.startSearch("猫");
    // The first search's users land before `init` runs again, so the empty list below shows that
    // `init` cleared them.
    await settle();
    await m.init();
    expect(m).toMatchObject({ searched: false, fieldText: "", lastKeyword: "", userPage: 0, users: [] });
    expect(m.postUrl).toContain("search=");
    // the keyword of the last visit can be searched again
    await m.startSearch("猫");
    expect(m.searched).toBe(true);
  });

  it("starts with an empty history when nothing is stored; a clear empties it and the store", async () => {
    const m = await opened();
    expect(m.history).toEqual([]);
    await m.startSearch("猫");
    await m.clearSearchHomeHistory();
    expect(m.history).toEqual([]);
    // A clear removes the key itself; an empty list left in the store would read as [] and not as
    // null.
    expect(await Storage.getStringList("home_search_history")).toBeNull();
  });

  it.each<[string, () => void]>([
    [
      "a full store",
      () =>
        vi.spyOn(globalThis.Storage.prototype, "setItem").mockImplementation(() => {
          // The bare name Storage is the imported helper in this file, so the browser's class is
          // reached through globalThis. Only writes fail in this case; reading still works.
          throw new DOMException("quota", "QuotaExceededError");
        }),
    ],
    ["a disabled store", () => vi.stubGlobal("localStorage", undefined)],
    [
      "a store that throws on every use",
      () =>
        vi.spyOn(globalThis, "localStorage", "get").mockImplementation(() => {
          // Here merely naming `localStorage` throws, before any of its methods is reached.
          throw new DOMException("denied", "SecurityError");
        }),
    ],
  ])("with %s the history lives in memory, with one log line and no rejection", async (_n, breakStore) => {
    const m = await opened();
    await m.startSearch("旧");
    breakStore();
    const logged = () => recentLogLines().filter((l) => l.includes("搜索历史无法保存")).length;
    // Log lines of earlier cases may still be held, so the check below uses the difference from
    // this count.
    const before = logged();
    await m.init();
    await m.startSearch("猫");
    await m.startSearch("狗");
    await m.init();
    // Only the two searches made after the store broke are compared; the older "旧" is left out of
    // the check.
    expect(m.history.slice(0, 2)).toEqual(["狗", "猫"]);
    await m.clearSearchHomeHistory();
    expect(m.history).toEqual([]);
    await m.startSearch("鱼");
    await settle();
    expect(m.history).toEqual(["鱼"]);
    // One line in total, although two `init` calls, three searches and a clear ran on the broken
    // store.
    expect(logged() - before).toBe(1);
    // the search itself still works
    expect(m.users.length).toBeGreaterThan(0);
  });

  it.each([
    ["一二三四五六七八九十一二三四五六七八九十", "一二三四五六七八九十一二三四五六七八九十"],
    ["abcdefghij_klmnopqrst", "abcdefghij...klmnopqrst"],
    ["0123456789abcdefghijklmnopqrstuvwxyz", "0123456789...qrstuvwxyz"],
  ])("chip of %j reads %j", (term, label) => {
    expect(chipLabel(term)).toBe(label);
    // Above 20 characters a label is the first 10, three dots and the last 10, which makes 23; a
    // term of exactly 20 stays whole.
    if (term.length > 20) expect(chipLabel(term)).toHaveLength(23);
  });
});

describe("user results", () => {
  it("asks for the first page of 10 with the keyword and ends loading on a short page", async () => {
    const m = await opened();
    await m.startSearch("小");
    await settle();
    expect(svc.paths()).toContain(
      "/v1/search?token=tok&type=person&condition=" + encodeURIComponent("小") + "&page=0&num=10",
    );
    expect(m.users).toHaveLength(3);
    expect(m.refreshController.loadState).toBe("noMore");
  });

  it("leaves pull-up on after 10 users; pull-up waits a second and appends the next page", async () => {
    // Only the timeout functions are faked, so the one-second wait can be stepped through exactly;
    // advancing by 0 lets pending answers land.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const m = await opened();
    await m.startSearch("猫");
    await vi.advanceTimersByTimeAsync(0);
    expect(m.refreshController.loadState).toBe("idle");
    m.onLoading();
    await vi.advanceTimersByTimeAsync(999);
    expect(svc.paths().some((p) => p.includes("page=1"))).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await vi.advanceTimersByTimeAsync(0);
    expect(svc.paths().some((p) => p.includes("condition=%E7%8C%AB&page=1&num=10"))).toBe(true);
    expect(m.users.map((u) => u.id)).toEqual(users(20).map((u) => u.id));
  });

  it("pulls down to page 0 with the field's current text and ends the indicator at once", async () => {
    const m = await opened();
    await m.startSearch("猫");
    await settle();
    // The field changes without a search, so the request below shows that a refresh reads the
    // field and not the last keyword.
    m.setFieldText("小");
    m.onRefresh();
    expect(m.refreshController.refreshState).toBe("completed");
    expect(m.users).toEqual([]);
    await settle();
    expect(svc.paths().at(-1)).toContain("condition=%E5%B0%8F&page=0");
    expect(m.users).toHaveLength(3);
  });

  it("adds no users and ends no load on another code, and drops answers of an older search", async () => {
    const m = await opened();
    // The refused answer carries a valid list on purpose: the code alone has to keep these users
    // out.
    svc.answers.set("/v1/search", { api_code: 500, data: users(2) });
    await m.startSearch("猫");
    await settle();
    expect(m.users).toEqual([]);
    expect(m.refreshController.loadState).toBe("idle");
    svc.answers.set("/v1/search", () => ({ api_code: 200, data: users(4) }));
    // a users request still under way when a new search starts
    const late = m.getUserData();
    svc.answers.set("/v1/search", { api_code: 200, data: users(1, 50) });
    await m.startSearch("狗");
    // Both requests must be finished before the check, or an older answer that lands late and adds
    // ids 1 to 4 would go unnoticed.
    await late;
    await settle();
    expect(m.users.map((u) => u.id)).toEqual(["50"]);
  });

  it.each<unknown>(["oops", { list: [] }, null, undefined])(
    "keeps the users and load-more on when a success brings %j instead of a list",
    async (data) => {
      const m = await opened();
      await m.startSearch("猫");
      await settle();
      svc.answers.set("/v1/search", { api_code: 200, data });
      // A later page appends, so the 10 users of page 0 have to remain when the answer brings no
      // list.
      m.userPage = 1;
      await m.getUserData();
      expect(m.users).toHaveLength(10);
      expect(m.refreshController.loadState).toBe("idle");
    },
  );

  it("follows and unfollows through the search model, which redraws its rows", async () => {
    const m = await opened();
    const u = { id: "15", is_follow: "0" };
    svc.answers.set("/v4/follow/15", { api_code: 200 });
    svc.answers.set("/v4/unfollow/15", { api_code: 200 });
    const seen = vi.fn();
    m.subscribe(seen);
    await m.follow(u);
    expect(u.is_follow).toBe("1");
    await m.unfollow(u);
    expect(u.is_follow).toBe("0");
    // One notification for each successful change; the record passed in is itself updated, though
    // it is not among the model's users.
    expect(seen).toHaveBeenCalledTimes(2);
    expect(toasts).toEqual(["关注成功", "已取消关注"]);
  });
});
