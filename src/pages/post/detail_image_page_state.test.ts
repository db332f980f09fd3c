/*
 * Tests the picture page's state object without rendering a view: what it loads, how like, collect
 * and follow change the post, and when the first picture is preloaded. Most tests get a loaded
 * state and its fake service from started, run one operation, then compare the records, the
 * recorded toasts and the requests sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DetailImagePageState } from "./detail_image_page_state.ts";
import { fakeService, recordToasts, settle } from "../../test_support/fake_service.ts";
import { resetRegistryForTest } from "../../routes/providers.ts";

/**
 * A function instead of a constant, because the operations change the post in place and each test
 * needs its starting values: 12 likes, 3 collects, both flags off.
 */
const detail = () => ({
  api_code: 200,
  api_msg: "",
  id: "42",
  title: "湖边的清晨",
  iszan: "0",
  like_num: "12",
  is_collect: "0",
  collect_num: "3",
  comment_num: "5",
  user: { id: "7", nickname: "小林", avatar: "", is_follow: "0" },
  company_info: null,
});

/**
 * Replaced before each test with the list that collects the toasts shown, so exact comparisons see
 * just that test's messages.
 */
let toasts: string[];
beforeEach(() => {
  toasts = recordToasts();
  resetRegistryForTest();
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * Returns after start has finished. The given answers override the defaults by path, and the
 * service comes back too, so tests can inspect requests.
 */
async function started(answers: Record<string, unknown> = {}) {
  const svc = fakeService({
    "/v4/post/detail/": detail(),
    "/v1/comment/list/post/": { api_code: 200, data: [] },
    "/v4/users": { api_code: 200, id: "10001", avatar: "/a.png" },
    ...answers,
  });
  const s = new DetailImagePageState({ id: "42", needPageBack: "0" });
  await s.start();
  return { s, svc };
}

describe("loads", () => {
  it("shows placeholders first, then the post, its count and the viewer", async () => {
    fakeService({});
    const s = new DetailImagePageState({ id: "42" });
    // init alone sets the placeholders, so they can be checked before any loading begins.
    s.init();
    expect(s.post.like_num).toBe(" ");
    expect(s.myUser.id).toBe("");
    const { s: loaded } = await started();
    expect(loaded.post.title).toBe("湖边的清晨");
    expect(loaded.commentNum).toBe("5");
    expect(loaded.myUser.id).toBe("10001");
  });

  it("keeps the placeholder on a failed post answer but takes any viewer answer", async () => {
    const { s } = await started({
      "/v4/post/detail/": { api_code: 404, api_msg: "不存在" },
      "/v4/users": { api_code: 401, id: "" },
    });
    // The two answers are treated differently: a refused post leaves the placeholder in place,
    // while the viewer record is replaced even by a 401, and neither shows a toast.
    expect(s.post.like_num).toBe(" ");
    expect(s.myUser.api_code).toBe(401);
    expect(toasts).toEqual([]);
  });

  it("replaces the post with a success answer that has no id", async () => {
    const { s } = await started({ "/v4/post/detail/": { api_code: 200, api_msg: "" } });
    // An undefined count instead of the blank one shows that the placeholder is gone; the page
    // relies on this to tell a removed post from a failed load.
    expect(s.post.like_num).toBeUndefined();
  });

  it("reloads all three on pull-down and ends the indicator at once", async () => {
    const { s, svc } = await started();
    const pull = s.onRefresh();
    // Checked before awaiting the pull: the indicator ends without waiting for the three requests.
    expect(s.refreshController.refreshState).toBe("completed");
    await pull;
    // Two requests each, one from start and one from the pull.
    expect(svc.asked("/v4/post/detail/42")).toHaveLength(2);
    expect(svc.asked("/v1/comment/list/post/42")).toHaveLength(2);
    expect(svc.asked("/v4/users")).toHaveLength(2);
  });
});

describe("like and collect", () => {
  // The success answers carry no counts, so the new ones are worked out from the loaded values: 12
  // likes become 13 or 11, 3 collects become 4 or 2. The undo rows start from a flag of "0" and
  // still subtract one.
  it.each([
    ["post_star", "/v1/post/star/42", "iszan", "1", "like_num", "13", "点赞成功"],
    ["post_unStar", "/v1/post/unstar/42", "iszan", "0", "like_num", "11", "已取消点赞"],
    ["post_collect", "/v4/post/collect", "is_collect", "1", "collect_num", "4", "收藏成功"],
    ["post_unCollect", "/v4/post/uncollect", "is_collect", "0", "collect_num", "2", "已取消收藏"],
  ] as const)("%s", async (op, path, flag, value, count, shown, toast) => {
    const { s, svc } = await started({ [path]: { api_code: 200, api_msg: "" } });
    await s[op]();
    expect(s.post[flag]).toBe(value);
    expect(s.post[count]).toBe(shown);
    expect(toasts).toEqual([toast]);
    const url = svc.asked(path)[0];
    // Matches uncollect as well. Both collect calls send the post id as a query parameter, whereas
    // the like calls have it in their path.
    if (path.includes("collect")) expect(url.searchParams.get("photoid")).toBe("42");
  });

  it("changes nothing on failure and shows the message", async () => {
    const { s } = await started({ "/v1/post/star/": { api_code: 403, api_msg: "点赞失败，请稍后再试" } });
    await s.post_star();
    expect(s.post.iszan).toBe("0");
    expect(s.post.like_num).toBe("12");
    expect(toasts).toEqual(["点赞失败，请稍后再试"]);
  });
});

describe("follow", () => {
  it("flips the author's flag with its toast; a failure stays silent", async () => {
    const { s } = await started({
      "/v4/follow/": { api_code: 200 },
      "/v4/unfollow/": { api_code: 500, api_msg: "x" },
    });
    // Holds the same record that the post contains, so the change made by follow is visible here
    // without reading the post again.
    const author = s.post.user;
    await s.follow(author);
    expect(author.is_follow).toBe("1");
    await s.unfollow(author);
    await settle();
    // Still "1" after the refused unfollow, and the single toast below belongs to the follow that
    // succeeded.
    expect(author.is_follow).toBe("1");
    expect(toasts).toEqual(["关注成功"]);
  });
});

describe("the post's first picture", () => {
  // Reads the image preload links in the document head as pairs of address and fetch priority.
  const preloads = () =>
    [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="image"]')].map((l) => [
      l.getAttribute("href"),
      l.getAttribute("fetchpriority"),
    ]);
  // These links live in the document head and outlast a test, so they are removed first; otherwise
  // one test's picture would show up in the next.
  beforeEach(() => document.head.querySelectorAll('link[rel="preload"]').forEach((l) => l.remove()));

  it("is asked for at high priority when the post lands, before any view draws it, once", async () => {
    const imgs = ["/p/first.jpg", "/p/second.jpg"];
    const { s } = await started({ "/v4/post/detail/": { ...detail(), imgs } });
    expect(preloads()).toEqual([["/p/first.jpg", "high"]]);
    await s.onRefresh();
    await settle();
    // The refresh brings the same first picture again and must not add a second link for it.
    expect(preloads()).toEqual([["/p/first.jpg", "high"]]);
  });

  // The last case is a plain string, which must not be taken for a list or read character by
  // character.
  it.each<[string, unknown]>([
    ["no pictures", []],
    ["no picture list", undefined],
    ["a list that is not a list", "x.jpg"],
  ])("with %s nothing is preloaded", async (_name, imgs) => {
    await started({ "/v4/post/detail/": { ...detail(), imgs } });
    expect(preloads()).toEqual([]);
  });
});
