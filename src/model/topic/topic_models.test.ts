/*
 * Runs the topic models against a fake service and checks the addresses asked for, the rows kept
 * and the toasts shown. Answers are queued in `answers` before the call that uses them and handed
 * out in the order asked, so the order of the pushes matters. Tests about late answers or repeated
 * taps hold the requests and release them by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TopicModel, topicsOf } from "./topic_model.ts";
import { TopicSearchModel } from "./topic_search_model.ts";
import { TopicListModel } from "./topic_list_model.ts";
import { Global } from "../../utils/global.ts";
import * as toast from "../../utils/toast.ts";
import type { RecordMap } from "../../utils/record.ts";
import { fakeService } from "../../test_support/fake_service.ts";

let answers: unknown[] = [];
let urls: string[] = [];
let toasts: string[] = [];
let svc: ReturnType<typeof fakeService>;

beforeEach(() => {
  answers = [];
  urls = [];
  toasts = [];
  vi.spyOn(toast, "showToast").mockImplementation((t) => void toasts.push(t));
  // the answers in the order asked; an Error is a request that fails
  svc = fakeService({
    "/": (u: URL) => {
      urls.push(u.href);
      // A request with nothing queued gets an empty map, which carries no `api_code`.
      return answers.shift() ?? {};
    },
  });
  // The expected addresses below all carry this token.
  Global.token = "tk";
});
afterEach(() => {
  // The paging test switches to fake timers; left on, they would stall a later test that waits on
  // a real `setTimeout`.
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

const ok = (data: unknown, extra: RecordMap = {}) => ({ api_code: 200, api_msg: "", data, ...extra });
/**
 * Ids run on from `from`: `topics(3, 36)` gives "36", "37" and "38", none of them collected.
 */
const topics = (n: number, from = 1): RecordMap[] =>
  Array.from({ length: n }, (_, i) => ({ id: String(from + i), name: "话题" + (from + i), is_collect: "0" }));
const path = (u: string) => u.slice(Global.domain.length);

describe("topic categories", () => {
  it("takes data.list and keeps the old categories after a refusal or a failure", async () => {
    const m = new TopicModel();
    answers.push(
      ok({
        list: [
          { name: "生活", list: topics(2) },
          { name: "空", list: [] },
        ],
      }),
    );
    await m.getData();
    expect(path(urls[0])).toBe("/v4/post/tagList?token=tk");
    expect(m.list.map((c) => c.name)).toEqual(["生活", "空"]);
    // a category whose list is empty gives an empty tab
    expect(topicsOf(m.list[1])).toEqual([]);
    // A refusal, a failed request and a success whose data holds no `list`: each makes `getData`
    // return before it assigns, so the first categories stay.
    answers.push({ api_code: 401, api_msg: "请登录" }, new Error("offline"), ok({ other: 1 }));
    await m.getData();
    await m.getData();
    await m.getData();
    expect(m.list.map((c) => c.name)).toEqual(["生活", "空"]);
  });
});

describe("topic search", () => {
  it("refuses the empty keyword without a request, clearing earlier results", async () => {
    const m = new TopicSearchModel();
    answers.push(ok(topics(3)));
    await m.getData("猫");
    expect(m.list).toHaveLength(3);
    const seen = vi.fn();
    m.subscribe(seen);
    await m.getData("");
    expect(m.list).toEqual([]);
    // The empty keyword clears the list and notifies once, then returns. The one address counted
    // below belongs to the search for "猫".
    expect(seen).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual(["内容不能为空~"]);
    expect(urls).toHaveLength(1);
  });

  // Blanks are sent as a keyword, and "&" and "=" are encoded so that they can't cut the keyword
  // short or start another parameter.
  it.each([
    ["猫咪", "/v4/post/tagSearch?token=tk&search=%E7%8C%AB%E5%92%AA"],
    ["  ", "/v4/post/tagSearch?token=tk&search=%20%20"],
    ["a&b=c", "/v4/post/tagSearch?token=tk&search=a%26b%3Dc"],
  ])("sends %j encoded as a query value", async (text, expected) => {
    const m = new TopicSearchModel();
    answers.push(ok([]));
    await m.getData(text);
    expect(path(urls[0])).toBe(expected);
    expect(toasts).toEqual([]);
  });

  // Only a success with an empty list may claim that nothing was found; a refusal or a failure
  // leaves `noResults` false. The last column is the expected flag.
  it.each<[string, unknown, boolean]>([
    ["a success without topics", ok([]), true],
    ["a success with topics", ok(topics(2)), false],
    ["a refusal", { api_code: 500, api_msg: "x" }, false],
    ["a failed request", new Error("offline"), false],
  ])("after %s the empty view shows: %s", async (_n, answer, none) => {
    const m = new TopicSearchModel();
    answers.push(answer);
    await m.getData("猫");
    expect(m.noResults).toBe(none);
    m.init();
    expect(m.noResults).toBe(false);
  });

  it("leaves the results empty after a refusal; init empties without notifying", async () => {
    const m = new TopicSearchModel();
    // The second search empties the two topics before it asks, so its refusal leaves nothing to
    // show.
    answers.push(ok(topics(2)), { api_code: 500, api_msg: "x" });
    await m.getData("a");
    await m.getData("b");
    expect(m.list).toEqual([]);
    // Filled by hand so that `init` has something to empty while the listener watches.
    m.list = topics(1);
    const seen = vi.fn();
    m.subscribe(seen);
    m.init();
    expect(m.list).toEqual([]);
    expect(seen).not.toHaveBeenCalled();
  });

  it("drops an answer that lands after a later submission, a refusal or a new visit", async () => {
    svc.hold("/");
    // An answer is drawn from the queue when its request is made, not when it is released: "first"
    // holds topic 10 and "second" topic 20, though "second" is released first.
    answers.push(ok(topics(1, 10)), ok(topics(1, 20)), ok(topics(1, 30)), ok(topics(1, 30)));
    const m = new TopicSearchModel();
    const a = m.getData("first");
    const b = m.getData("second");
    await svc.held[1].release();
    await b;
    // By now "second" has renewed the generation, so the older answer fails its `current()` check
    // and topic 20 stays.
    await svc.held[0].release();
    await a;
    expect(m.list.map((t) => t.id)).toEqual(["20"]);
    // The empty keyword and a new visit both make the pending search obsolete without sending a
    // request, so the last held request is still the one for "third".
    for (const after of [() => m.getData(""), () => m.init()]) {
      const late = m.getData("third");
      void after();
      await svc.held.at(-1)?.release();
      await late;
      expect(m.list).toEqual([]);
    }
  });
});

describe("topic list paging", () => {
  it("asks the stored path for 35 topics; a page of 35 keeps load-more on, a page of 34 ends it", async () => {
    const m = new TopicListModel();
    m.setUrl(Global.api_myCollectTag);
    // A page is full at 35 rows, so 34 means there are no more. The second load refills the list:
    // 34 rows remain, not 69.
    answers.push(ok(topics(35)), ok(topics(34)));
    await m.getAllData();
    expect(path(urls[0])).toBe("/v4/post/mytag?token=tk&page=0&num=35");
    expect(m.refreshController.loadState).toBe("idle");
    await m.getAllData();
    expect(m.refreshController.loadState).toBe("noMore");
    expect(m.list).toHaveLength(34);
  });

  it("keeps its one list object and shows the empty view until a refresh brings topics", async () => {
    const m = new TopicListModel();
    // Kept to check below that the refresh refills this same array instead of replacing it.
    const list = m.list;
    m.setUrl("/v4/post/mytag?token=tk");
    answers.push(ok([]), ok(topics(2)));
    await m.getAllData();
    expect(m.empty).toBe(true);
    // `onRefresh` isn't awaited: the empty view goes and the indicator completes before the answer
    // lands, and the zero timeout further down lets it land.
    m.onRefresh();
    expect(m.empty).toBe(false);
    expect(m.refreshController.refreshState).toBe("completed");
    await new Promise((r) => setTimeout(r, 0));
    expect(m.list).toBe(list);
    expect(m.list).toHaveLength(2);
    expect(m.empty).toBe(false);
  });

  it("waits a second before the next page and appends it", async () => {
    vi.useFakeTimers();
    const m = new TopicListModel();
    m.setUrl("/v4/post/mytag?token=tk");
    // Ids go on at 36, as a second page would: 35 rows and 3 more make 38.
    answers.push(ok(topics(35)), ok(topics(3, 36)));
    await m.getAllData();
    const loading = m.onLoading();
    // One millisecond short of the delay, only the first page has been asked for.
    await vi.advanceTimersByTimeAsync(999);
    expect(urls).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    await loading;
    await vi.runAllTimersAsync();
    expect(path(urls[1])).toBe("/v4/post/mytag?token=tk&page=1&num=35");
    expect(m.list).toHaveLength(38);
  });
});

describe("topic list collect toggle", () => {
  const loaded = async () => {
    const m = new TopicListModel();
    m.setUrl("/v4/post/mytag?token=tk");
    answers.push(ok(topics(3)));
    await m.getAllData();
    // Forgets the address of the page load, so `urls[0]` is the first collect request.
    urls.length = 0;
    return m;
  };

  it("flips the flag only after a success", async () => {
    const m = await loaded();
    // The toggle reads only the `api_code`, so a success without data is enough. Index 1 holds the
    // topic with id "2".
    answers.push(ok(null), ok(null));
    await m.tag_collect(1);
    expect(path(urls[0])).toBe("/v4/post/collectTag?token=tk&tag_id=2");
    expect(m.list[1].is_collect).toBe("1");
    await m.tag_unCollect(1);
    expect(path(urls[1])).toBe("/v4/post/uncollectTag?token=tk&tag_id=2");
    expect(m.list[1].is_collect).toBe("0");
    expect(toasts).toEqual(["收藏成功", "取消收藏成功"]);
  });

  it("shows the service's message after a refusal and keeps the row", async () => {
    const m = await loaded();
    // The refusal brings its message as a toast; the failed request brings none, so one toast is
    // expected for two taps.
    answers.push({ api_code: 403, api_msg: "收藏数量已达上限" }, new Error("offline"));
    await m.tag_collect(0);
    await m.tag_collect(0);
    expect(m.list[0].is_collect).toBe("0");
    expect(toasts).toEqual(["收藏数量已达上限"]);
  });

  it("ignores further taps on a topic's switch while its request is under way", async () => {
    const m = await loaded();
    svc.hold("/");
    answers.push(ok(null), ok(null));
    // The first tap marks the switch as busy before it waits for the answer, so the other two
    // return without a request, and one toast follows.
    const taps = [m.tag_collect(1), m.tag_collect(1), m.tag_collect(1)];
    expect(svc.held).toHaveLength(1);
    await svc.held[0].release();
    await Promise.all(taps);
    expect(m.list[1].is_collect).toBe("1");
    expect(toasts).toEqual(["收藏成功"]);
    // answered: the next tap goes through
    svc.unhold("/");
    // The mark is removed once the first request has ended, so this tap sends its own request.
    await m.tag_unCollect(1);
    expect(m.list[1].is_collect).toBe("0");
  });

  it("does nothing when the index is gone by the time the answer lands", async () => {
    const m = await loaded();
    svc.hold("/");
    answers.push(ok(null));
    const pending = m.tag_collect(2);
    // Stands for a reload that left fewer rows: index 2 no longer exists when the answer lands, so
    // no row is flipped and no toast shown.
    m.list.length = 1;
    await svc.held[0].release();
    await pending;
    expect(toasts).toEqual([]);
    expect(m.list).toHaveLength(1);
  });
});
