/*
 * Renders the whole picture post page against a fake service and checks what a reader sees while
 * answers arrive, fail or come back empty. The tests go through open, which installs the answers,
 * mounts the page and waits for it to settle; the one about loading order holds two requests and
 * releases them by hand. Post, comments and viewer are separate answers, so a test can break one
 * and check that the rest of the page still works.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { DetailImagePage } from "./detail_image_page.tsx";
import {
  fakeService,
  httpError,
  networkError,
  recordToasts,
  settle,
} from "../../test_support/fake_service.ts";
import { AppModel } from "../../model/app_model.ts";
import { read, resetRegistryForTest } from "../../routes/providers.ts";
import { pageStack } from "../../routes/page_stack.ts";
import type { RecordMap } from "../../utils/record.ts";

/**
 * Builds a successful detail answer, new on each call. Extra fields are spread last and replace
 * top-level values whole, so passing user swaps the complete author instead of merging into it.
 * The comment_num of 4 differs from the single comment in the list below, which lets tests tell
 * the two counts apart.
 */
const post = (extra: RecordMap = {}): RecordMap => ({
  api_code: 200,
  api_msg: "",
  id: "42",
  title: "湖边的清晨",
  content: "早起拍到的",
  created_at: "1700000000",
  imgs: ["/a.svg"],
  img_prop: ["1"],
  like_num: "12",
  iszan: "0",
  collect_num: "3",
  is_collect: "0",
  tag_name: "",
  tag_id: "",
  comment_num: "4",
  user: { id: "7", nickname: "小林", avatar: "", is_follow: "0" },
  company_info: null,
  ...extra,
});

/**
 * One top-level comment with two replies. The first reply names the person it answers and the
 * second leaves that name empty, which covers both ways of writing a reply. sub_comment_num equals
 * the number of replies already present.
 */
const comments = [
  {
    id: "c1",
    user: { id: "77", nickname: "阿青", avatar: "" },
    content: "好看",
    created_at_str: "1小时前",
    is_star: "0",
    star_num: "0",
    sub_comment_num: "2",
    sub_comment: [
      {
        id: "r1",
        userid: "8",
        nickname: "小满",
        avatar: "",
        content: "同感",
        reply_id: "c1",
        reply_nickname: "阿青",
        star_num: "0",
        is_star: "0",
      },
      {
        id: "r2",
        userid: "9",
        nickname: "木木",
        avatar: "",
        content: "我也是",
        reply_id: "c1",
        reply_nickname: "",
        star_num: "0",
        is_star: "0",
      },
    ],
  },
];

// The registry is reset before a test takes AppModel from it, so a spy sits on the same instance
// that the page will read.
beforeEach(() => {
  recordToasts();
  resetRegistryForTest();
});
// Unmounts the page first, while stubs are still in place, then lifts global stubs and spies so
// that they don't reach the next test.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * Mounts the page for post 42 with default comment and viewer answers. The caller's answers are
 * spread last and win over a default with the same path; the post has no default, so tests supply
 * it themselves. The comments are cloned because the page may change its records, and a change to
 * the shared constant would leak into later tests.
 */
async function open(answers: Record<string, unknown>, needPageBack = "0") {
  fakeService({
    "/v1/comment/list/post/": { api_code: 200, data: structuredClone(comments) },
    "/v4/users": { api_code: 200, id: "10001", avatar: "" },
    ...answers,
  });
  const view = render(<DetailImagePage id="42" needPageBack={needPageBack} />);
  // Lets the pending answers come in and React apply them, so callers can assert right away.
  await act(settle);
  return view;
}

describe("title bar", () => {
  it("shows only the share button until the post arrives, and shares the placeholder", async () => {
    // Replaces the real sharing and records the post handed to it.
    const share = vi.spyOn(read(AppModel), "post_share").mockImplementation(() => undefined);
    const { container } = await open({ "/v4/post/detail/": { api_code: 500 } });
    // With a refused post there is neither an author nor a removed post, the two cases in which
    // the title bar shows its back button.
    expect(container.querySelector(".my-back-btn")).toBeNull();
    expect(container.querySelector(".image-post-counter .my-switcher-btn")).toBeNull();
    fireEvent.click(screen.getByLabelText("分享"));
    // The single space is the placeholder's like count, which proves that the page shared the
    // placeholder and not an empty record.
    expect(share.mock.calls[0][0]).toMatchObject({ like_num: " ", imgs: [] });
  });

  // The viewer's id is "10001" from the default answer. Author "7" differs and gets one switch;
  // author "10001" is the viewer and gets none.
  it.each([
    ["someone else's post", "7", 1],
    ["the viewer's own post", "10001", 0],
  ])("on %s the follow switch shows %d times", async (_n, authorId, switches) => {
    const author = { id: authorId, nickname: "小林", avatar: "", is_follow: "0" };
    const { container } = await open({ "/v4/post/detail/": post({ user: author }) });
    expect(container.querySelectorAll(".image-post-appbar .my-switcher-btn")).toHaveLength(switches);
  });

  it("tells the host when it was opened by the host", async () => {
    const back = vi.spyOn(read(AppModel), "page_back").mockImplementation(() => undefined);
    // Popping is stubbed, so the test observes the call to the host without changing the real page
    // stack.
    vi.spyOn(pageStack, "pop").mockImplementation(() => true);
    const { container } = await open({ "/v4/post/detail/": post() }, "1");
    fireEvent.click(container.querySelector(".my-back-btn")!);
    expect(back).toHaveBeenCalledTimes(1);
  });
});

describe("removed post", () => {
  it("shows the removed-content view with a way back for a success without the post", async () => {
    // A success code without an id is what marks a post as removed; a refused answer keeps the
    // placeholder instead.
    const { container } = await open({ "/v4/post/detail/": { api_code: 200, api_msg: "" } });
    expect(screen.getByText("该内容已被删除")).toBeTruthy();
    // There is no author here, so the button comes from the removed-post branch of the title bar.
    expect(container.querySelector(".my-back-btn")).not.toBeNull();
    expect(container.textContent).not.toContain("null");
  });
});

describe("body and thread", () => {
  // the comments do not wait for the post: they show under the placeholder, and stay when the
  // post answer fails
  it.each([
    ["has arrived", post()],
    ["is refused", { api_code: 500, api_msg: "no" }],
    ["fails over HTTP", httpError(500)],
    ["does not decode", new Response("<html>", { status: 200 })],
  ])("when the post answer %s, the comment header, box and thread are shown", async (_name, answer) => {
    const { container } = await open({ "/v4/post/detail/": answer });
    const head = container.querySelector(".image-post-comment-head")!;
    const box = container.querySelector(".image-post-say")!;
    const thread = container.querySelector(".comment-thread-item")!;
    // Text inside a hidden subtree would still be found by the queries, so the test also checks
    // that no ancestor is marked aria-hidden.
    for (const el of [head, box, thread]) expect(el.closest('[aria-hidden="true"]')).toBeNull();
    // Replies don't count: one comment with two replies gives 1, not 3.
    expect(head.textContent).toBe("评论 (1)");
    expect(thread.textContent).toContain("好看");
  });

  it("counts the loaded comments in the header and the service's count in the bar", async () => {
    const { container } = await open({ "/v4/post/detail/": post() });
    expect(container.querySelector(".image-post-comment-head")!.textContent).toBe("评论 (1)");
    // The counters stand in the order like, collect, comment, so index 2 is the comment count
    // taken from comment_num.
    expect(container.querySelectorAll(".image-post-counter")[2].textContent).toBe("4");
  });

  it("shows each count only once its answer is in: the bar with the post, the header with the list", async () => {
    const service = fakeService({
      "/v1/comment/list/post/": { api_code: 200, data: structuredClone(comments) },
      "/v4/users": { api_code: 200, id: "10001", avatar: "" },
      "/v4/post/detail/": post(),
    });
    // Both holds must be set before rendering, because the page starts its requests as soon as it
    // has mounted.
    service.hold("/v4/post/detail/");
    service.hold("/v1/comment/list/post/");
    const { container } = render(<DetailImagePage id="42" needPageBack="0" />);
    await act(settle);
    const head = () => container.querySelector(".image-post-comment-head")!.textContent!.trim();
    // Trimmed because the placeholder counts are blanks rather than empty strings.
    const bar = () =>
      [...container.querySelectorAll(".image-post-counter")].map((c) => c.textContent!.trim());
    expect(head()).toBe("评论");
    expect(bar()).toEqual(["", "", ""]);
    // The held requests are looked up by path, so the test doesn't depend on the order in which
    // the page sends them.
    const [postAnswer, listAnswer] = [
      service.held.find((h) => h.url.pathname.startsWith("/v4/post/detail/"))!,
      service.held.find((h) => h.url.pathname.startsWith("/v1/comment/list/post/"))!,
    ];
    // Released one at a time: the post fills the bar with 12, 3 and 4 while the heading stays
    // bare, and the list then adds "(1)".
    await act(postAnswer.release);
    expect(bar()).toEqual(["12", "3", "4"]);
    expect(head()).toBe("评论");
    await act(listAnswer.release);
    expect(head()).toBe("评论 (1)");
  });

  // In all three cases no list was loaded, which must stay distinct from a loaded empty list,
  // whose heading would show "(0)".
  it.each([
    ["a refusal", { api_code: 500, api_msg: "err" }],
    ["a lost request", networkError()],
    ["an answer without a list", { api_code: 200, data: null }],
  ])("after %s for the comment list the header still shows no count", async (_name, answer) => {
    const { container } = await open({ "/v4/post/detail/": post(), "/v1/comment/list/post/": answer });
    expect(container.querySelector(".image-post-comment-head")!.textContent!.trim()).toBe("评论");
  });

  it("writes replies to replies with the answered name, others as their text", async () => {
    const { container } = await open({ "/v4/post/detail/": post() });
    const texts = [...container.querySelectorAll(".comment-thread-reply .comment-thread-text")].map(
      (e) => e.textContent,
    );
    expect(texts).toEqual(["回复阿青: 同感", "我也是"]);
    // Both counted replies are already on screen, so nothing is left to expand.
    expect(container.querySelector(".comment-thread-expander")).toBeNull();
  });

  it("turns a comment's like on with the answer's count in red", async () => {
    const { container } = await open({
      "/v4/post/detail/": post(),
      "/v4/post/commentStar": { api_code: 200, data: { star_num: 1 } },
    });
    // The child selectors pick the comment's own row, not the like button of one of its replies.
    const like = container.querySelector(".comment-thread-item > .comment-thread-row .comment-thread-like")!;
    // A count of "0" is written as no text at all.
    expect(like.querySelector(".comment-thread-like-count")!.textContent).toBe("");
    fireEvent.click(like.querySelector(".my-switcher-btn")!);
    await act(settle);
    const count = like.querySelector<HTMLElement>(".comment-thread-like-count")!;
    expect(count.textContent).toBe("1");
    expect(count.style.color).toBe("rgb(255, 94, 84)");
  });

  it("shows the empty view for a post without comments", async () => {
    await open({ "/v4/post/detail/": post(), "/v1/comment/list/post/": { api_code: 200, data: [] } });
    expect(screen.getByText("还没有评论哦")).toBeTruthy();
  });
});

describe("carousel pictures", () => {
  it("only the first slide's picture is fetched at high priority; none is lazy", async () => {
    const imgs = ["/p/a.jpg", "/p/b.jpg", "/p/c.jpg"];
    const { container } = await open({ "/v4/post/detail/": post({ imgs }) });
    const slides = [...container.querySelectorAll<HTMLImageElement>(".image-post-slide img")];
    // A lower bound, since the pager may draw more slides than there are pictures.
    expect(slides.length).toBeGreaterThanOrEqual(imgs.length);
    for (const img of slides) {
      // Judged by address instead of position, so a repeated slide of the first picture is
      // expected to be high as well.
      expect(img.getAttribute("loading")).toBeNull();
      expect(img.getAttribute("fetchpriority")).toBe(img.getAttribute("src") === "/p/a.jpg" ? "high" : null);
    }
    expect(slides.some((img) => img.getAttribute("fetchpriority") === "high")).toBe(true);
  });
});
