/*
 * Checks the like, collect and follow switches against a fake service with a delay, so that taps
 * can arrive while an answer is still under way. One group taps repeatedly and expects one
 * request, one rebuild and one toast. The other gives the post page's switches counters that
 * cannot be moved and checks how far the update gets. The records are plain maps that the actions
 * change in place, so the tests read the result from the record they passed in.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { collectPost, likeCard, likePost, uncollectPost, unlikeCard, unlikePost } from "./post_actions.ts";
import { CommonModel, followUser, unfollowUser } from "../common_model.ts";
import { fakeService, networkError, recordToasts } from "../../test_support/fake_service.ts";
import type { RecordMap } from "../../utils/record.ts";

/**
 * Long enough for taps at 0, 100 and 200 ms to fall before the first answer.
 */
const LATENCY_MS = 400;

/**
 * A service that holds one post's like and collect state and one user's follow state, as the
 * real one does: a second like of a liked post changes nothing.
 */
function statefulService() {
  // The counts start at the same values as the `post` record below, so the service and the record
  // can be compared after a tap.
  const held = { liked: false, likes: 216, collected: false, collects: 20, followed: false };
  const flip = (key: "liked" | "collected" | "followed", on: boolean, count?: "likes" | "collects") => {
    // The old flag is compared before it is overwritten. A first like moves 216 to 217, and a
    // second finds the flag already set and leaves 217.
    if (count && held[key] !== on) held[count] += on ? 1 : -1;
    held[key] = on;
    return { api_code: 200, api_msg: "", data: count ? held[count] : null };
  };
  const service = fakeService(
    {
      "/v1/post/star/": () => flip("liked", true, "likes"),
      "/v1/post/unstar/": () => flip("liked", false, "likes"),
      "/v4/post/collect": () => flip("collected", true, "collects"),
      "/v4/post/uncollect": () => flip("collected", false, "collects"),
      "/v4/follow/": () => flip("followed", true),
      "/v4/unfollow/": () => flip("followed", false),
    },
    { latencyMs: LATENCY_MS },
  );
  return { held, service };
}

/** What a switch calls for a tap: the flag decides, as the switch's faces do. */
type Tap = (record: RecordMap, rebuild: () => void) => Promise<void>;
/**
 * The flags are texts, and only "0" leads to the switching-on call; any other value leads to the
 * undo call.
 */
const pageLike: Tap = (r, n) => (r.iszan === "0" ? likePost(r, n) : unlikePost(r, n));
const pageCollect: Tap = (r, n) => (r.is_collect === "0" ? collectPost(r, n) : uncollectPost(r, n));
const cardLike: Tap = (r, n) => (r.iszan === "0" ? likeCard(r, n) : unlikeCard(r, n));
const follow: Tap = (r, notify) =>
  r.is_follow === "0" ? followUser({ user: r, notify }) : unfollowUser({ user: r, notify });
const profileFollow: Tap = (r, notify) =>
  r.is_follow === "0"
    ? followUser({ user: r, id: "7", notify })
    : unfollowUser({ user: r, id: "7", tokenOnly: true, notify });

let toasts: string[];
beforeEach(() => {
  vi.useFakeTimers();
  toasts = recordToasts();
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * A function and not a shared constant, because the actions write into the record and a later case
 * must start from "0" again.
 */
const post = (): RecordMap => ({ id: "9", iszan: "0", like_num: "216", is_collect: "0", collect_num: "20" });
const user = (): RecordMap => ({ id: "7", is_follow: "0" });

describe("a triple tap while the answer is under way", () => {
  // The columns are the name, the tap, the record maker, the fields to read, their expected end
  // values, the request path and the toasts.
  it.each<[string, Tap, () => RecordMap, (r: RecordMap) => unknown[], unknown[], string, string[]]>([
    [
      "post page like",
      pageLike,
      post,
      (r) => [r.iszan, r.like_num],
      ["1", "217"],
      "/v1/post/star/",
      ["点赞成功"],
    ],
    [
      "post page collect",
      pageCollect,
      post,
      (r) => [r.is_collect, r.collect_num],
      ["1", "21"],
      "/v4/post/collect",
      ["收藏成功"],
    ],
    ["card like", cardLike, post, (r) => [r.iszan, r.like_num], ["1", "217"], "/v1/post/star/", ["点赞成功"]],
    ["follow", follow, user, (r) => [r.is_follow], ["1"], "/v4/follow/", ["关注成功"]],
    ["profile follow", profileFollow, user, (r) => [r.is_follow], ["1"], "/v4/follow/", ["关注成功"]],
  ])(
    "%s sends one request and ends where the service ends",
    async (_, tap, make, shown, end, path, shownToasts) => {
      const { service } = statefulService();
      const record = make();
      const rebuild = vi.fn();
      // The first tap is not awaited: its request has to stay open while the next two arrive.
      const taps = [tap(record, rebuild)];
      await vi.advanceTimersByTimeAsync(100);
      taps.push(tap(record, rebuild));
      await vi.advanceTimersByTimeAsync(100);
      taps.push(tap(record, rebuild));
      // This moves the clock from 200 to 600 ms. The first answer lands at 400, and a request
      // wrongly sent by the third tap would also have landed by the end, so it could not go
      // unnoticed.
      await vi.advanceTimersByTimeAsync(LATENCY_MS);
      await Promise.all(taps);
      expect(service.asked(path)).toHaveLength(1);
      expect(shown(record)).toEqual(end);
      // Ignored taps must not rebuild or show a toast either.
      expect(rebuild).toHaveBeenCalledTimes(1);
      expect(toasts).toEqual(shownToasts);
    },
  );

  it("takes the next tap once the answer has landed, also after a refusal or a lost request", async () => {
    // Each request takes the next answer from this list, so an extra request would use up one
    // meant for a later round.
    const answers: unknown[] = [{ api_code: 500, api_msg: "稍后再试" }, networkError(), { api_code: 200 }];
    const service = fakeService({ "/v1/post/star/": () => answers.shift() }, { latencyMs: LATENCY_MS });
    const record = post();
    for (let i = 0; i < 3; i++) {
      const like = likePost(record, () => undefined);
      // This second tap comes in the same turn as the first, before any answer could arrive, so
      // the mark that a request is running must be set before the first wait.
      void likePost(record, () => undefined);
      await vi.advanceTimersByTimeAsync(LATENCY_MS);
      await like;
    }
    // Six taps, three requests: each round's first tap goes through, so neither the refusal nor
    // the lost request leaves the switch locked.
    expect(service.asked("/v1/post/star/")).toHaveLength(3);
    expect([record.iszan, record.like_num]).toEqual(["1", "217"]);
    // The lost request adds no toast of its own here; the two texts come from the refusal and the
    // final success.
    expect(toasts).toEqual(["稍后再试", "点赞成功"]);
  });

  // Both records have the id "9", yet each sends its own like. The guard therefore goes by the
  // record object and the switch, not by the post's id.
  it("keeps the switches of one record and the same switch of two records apart", async () => {
    const { service } = statefulService();
    const a = post();
    const b = post();
    const taps = [
      pageLike(a, () => undefined),
      pageCollect(a, () => undefined),
      pageLike(b, () => undefined),
    ];
    await vi.advanceTimersByTimeAsync(LATENCY_MS);
    await Promise.all(taps);
    expect(service.asked("/v1/post/star/")).toHaveLength(2);
    expect(service.asked("/v4/post/collect")).toHaveLength(1);
    expect([a.iszan, a.is_collect, b.iszan]).toEqual(["1", "1", "1"]);
  });

  // `CommonModel` has its own way into following, and it must be guarded like the direct call.
  it("lets the shared model's follow ignore a repeated tap too", async () => {
    const { service } = statefulService();
    const model = new CommonModel();
    const u = user();
    const taps = [model.follow(u), model.follow(u)];
    await vi.advanceTimersByTimeAsync(LATENCY_MS);
    await Promise.all(taps);
    expect(service.asked("/v4/follow/")).toHaveLength(1);
    expect(u.is_follow).toBe("1");
  });
});

/** Every like and collect switch is answered with a bare success. */
const switchesAnswerOk = () => {
  // The answer carries no count, so a new number on the record can only come from the record's old
  // one.
  const ok = { api_code: 200 };
  const paths = ["/v1/post/star/", "/v1/post/unstar/", "/v4/post/collect", "/v4/post/uncollect"];
  fakeService(Object.fromEntries(paths.map((p) => [p, ok])), { latencyMs: 0 });
};

describe("a post page's counter that is no decimal number", () => {
  // These rows call the actions directly and not through the switches that choose by flag, so each
  // row fixes its direction itself. The number 1e21 turns into the text "1e+21", which is not made
  // of digits alone.
  it.each<[string, Tap, "iszan" | "is_collect", "like_num" | "collect_num", unknown]>([
    ["like", likePost, "iszan", "like_num", "很多"],
    ["unlike", unlikePost, "iszan", "like_num", ""],
    ["collect", collectPost, "is_collect", "collect_num", "1.5"],
    ["uncollect", uncollectPost, "is_collect", "collect_num", null],
    ["like of a count written as an exponent", likePost, "iszan", "like_num", 1e21],
  ])("%s sets the flag and ends there: no rebuild, no toast", async (name, tap, flag, count, value) => {
    switchesAnswerOk();
    // The row's name decides the starting flag: a name that begins with "un" starts from "1".
    // Renaming a row can therefore change what it tests.
    const on = !name.startsWith("un");
    const record: RecordMap = { id: "9", [flag]: on ? "0" : "1", [count]: value };
    const rebuild = vi.fn();
    const done = tap(record, rebuild);
    await vi.advanceTimersByTimeAsync(0);
    // The action must resolve here even though the counter is unusable; a rejection would fail the
    // test.
    await done;
    // The flag has changed while the counter keeps its value, so the flag is written before the
    // counter stops the update.
    expect(record[flag]).toBe(on ? "1" : "0");
    expect(record[count]).toBe(value);
    expect(rebuild).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
  });

  it("a count too large to move exactly is still a number: it stays, with rebuild and toast", async () => {
    switchesAnswerOk();
    // Thirty nines are far beyond the integers a number holds exactly, so adding one would give a
    // rounded value. The text is expected to stay as it was.
    const record: RecordMap = { id: "9", iszan: "0", like_num: "9".repeat(30) };
    const rebuild = vi.fn();
    const done = likePost(record, rebuild);
    await vi.advanceTimersByTimeAsync(0);
    await done;
    expect([record.iszan, record.like_num]).toEqual(["1", "9".repeat(30)]);
    expect(rebuild).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual(["点赞成功"]);
  });
});
