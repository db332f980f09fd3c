import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MsgFansModel } from "./msg_fans_model.ts";
import { MsgPostModel } from "./msg_post_model.ts";
import { MsgSystemModel } from "./msg_system_model.ts";
import type { NoticeListModel } from "./notice_list_model.ts";
import { Global } from "../../utils/global.ts";
import type { RecordMap } from "../../utils/record.ts";
import { fakeService, settle } from "../../test_support/fake_service.ts";

let answers: unknown[] = [];
let urls: string[] = [];
/**
 * Kept so that a test can hold answers back and release them in an order of its own.
 */
let svc: ReturnType<typeof fakeService>;

beforeEach(() => {
  answers = [];
  urls = [];
  // the answers in the order asked; an Error is a request that fails
  svc = fakeService({
    "/": (u: URL) => {
      urls.push(u.href);
      return answers.shift() ?? {};
    },
  });
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * Ids run on from the start value: rows(3, 10) gives "10", "11" and "12", which would follow a
 * full first page of "0" to "9".
 */
const rows = (n: number, from = 0): RecordMap[] =>
  Array.from({ length: n }, (_, i) => ({ id: String(from + i) }));
/**
 * The code is typed as unknown so that a test can send the text "200" instead of the number.
 */
const page = (data: unknown, api_code: unknown = 200) => ({ api_code, api_msg: "", data });

describe.each<[string, () => NoticeListModel, string]>([
  ["fans", () => new MsgFansModel(), "/v1/fans?token=tk"],
  ["post reminders", () => new MsgPostModel(), "/v1/post/news?token=tk"],
  ["system notices", () => new MsgSystemModel(), "/v2/news/list?token=tk"],
])("%s list", (_name, make, path) => {
  it("asks for page 0 with 10 entries on its own path and the current token", async () => {
    Global.token = "tk";
    const m = make();
    answers.push(page(rows(3)));
    await m.getAllData();
    expect(urls).toEqual([Global.domain + path + "&page=0&num=10"]);
  });
});

describe("paging", () => {
  it("ends loading after a short first page", async () => {
    const m = new MsgFansModel();
    const seen = vi.fn();
    m.subscribe(seen);
    // Nine rows are fewer than the page size of 10, so no further page is expected.
    answers.push(page(rows(9)));
    await m.getAllData();
    expect(m.list).toHaveLength(9);
    expect(m.refreshController.loadState).toBe("noMore");
    expect(m.empty).toBe(false);
    expect(seen).toHaveBeenCalledTimes(1);
  });

  it("keeps load-more on after a full page; an empty next page ends it and keeps the rows", async () => {
    vi.useFakeTimers();
    const m = new MsgPostModel();
    answers.push(page(rows(10)), page([]));
    await m.getAllData();
    expect(m.refreshController.loadState).toBe("idle");
    const loading = m.onLoading();
    // The second request must still be waiting at 999 ms and go out at 1000 ms.
    await vi.advanceTimersByTimeAsync(999);
    expect(urls).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    await loading;
    await vi.runAllTimersAsync();
    expect(urls[1]).toContain("&page=1&num=10");
    expect(m.list).toHaveLength(10);
    expect(m.empty).toBe(false);
    expect(m.refreshController.loadState).toBe("noMore");
  });

  it("turns load-more on again when a later visit brings a full first page", async () => {
    const m = new MsgSystemModel();
    answers.push(page(rows(2)), page(rows(10)));
    await m.getAllData();
    expect(m.refreshController.loadState).toBe("noMore");
    await m.getAllData();
    expect(m.refreshController.loadState).toBe("idle");
    // Ten rows, not twelve: a new visit replaces the two rows of the first one instead of
    // appending to them.
    expect(m.list).toHaveLength(10);
  });

  it("shows the empty view after an empty first page and the rows after a refresh", async () => {
    const m = new MsgFansModel();
    answers.push(page([]), page(rows(4)));
    await m.getAllData();
    expect(m.empty).toBe(true);
    // The call is not awaited, so the next checks see the state between the reset and the answer.
    // They show that the empty flag is not derived from the list length alone.
    m.onRefresh();
    // the new list is empty, but no empty view while the request runs
    expect(m.list).toEqual([]);
    expect(m.empty).toBe(false);
    expect(m.refreshController.refreshState).toBe("completed");
    await settle();
    expect(m.list).toHaveLength(4);
    expect(m.empty).toBe(false);
  });

  it.each<[string, unknown]>([
    ["a refusal", page(rows(3), 500)],
    ["a text code", page(rows(3), "200")],
    ["a transport failure", new Error("offline")],
    ["data that is no list", page({ a: 1 })],
  ])("changes nothing after %s and offers a retry of the same page", async (_n, answer) => {
    vi.useFakeTimers();
    const m = new MsgFansModel();
    answers.push(page(rows(10)), answer);
    await m.getAllData();
    const seen = vi.fn();
    // Subscribed after the first page has landed, so that load's notification is not counted.
    m.subscribe(seen);
    m.refreshController.beginLoading();
    const loading = m.onLoading();
    await vi.advanceTimersByTimeAsync(1000);
    await loading;
    await vi.runAllTimersAsync();
    expect(m.list).toHaveLength(10);
    // The page number was raised before the request and stays at 1 after the failure, which lets
    // the retry ask for the same page instead of skipping to page 2.
    expect(m.page).toBe(1);
    expect(m.refreshController.loadState).toBe("failed");
    // only the page-number change of onLoading was announced
    expect(seen).toHaveBeenCalledTimes(1);
    answers.push(page(rows(3, 10)));
    const retry = m.onLoading();
    await vi.advanceTimersByTimeAsync(1000);
    await retry;
    // The first address is the page 0 load and is left out; the failed try and the retry must both
    // ask for page 1.
    expect(urls.slice(1).map((u) => new URL(u).searchParams.get("page"))).toEqual(["1", "1"]);
    expect(m.list).toHaveLength(13);
  });

  it("drops an answer that lands after a newer visit of the list", async () => {
    svc.hold("/");
    // The older request gets the row with id "200", the newer one "100" and "101", so the ids tell
    // which answer was kept.
    answers.push(page(rows(1, 200)), page(rows(2, 100)));
    const m = new MsgFansModel();
    const first = m.getAllData();
    const second = m.getAllData();
    const [stale, fresh] = svc.held;
    // Releasing the newer answer first makes the older one land last, when it could overwrite or
    // extend the list.
    await fresh.release();
    await stale.release();
    await Promise.all([first, second]);
    expect(m.list.map((r) => r.id)).toEqual(["100", "101"]);
  });
});
