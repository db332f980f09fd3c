import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { AppModel } from "../../model/app_model.ts";
import { pageStack } from "../../routes/page_stack.ts";
import type { InputSheetOptions } from "../../custom/input_bottom_sheet.tsx";

// the input sheet answers at once with the next text of `typed`
const inputs: InputSheetOptions[] = [];
/**
 * An emptied queue answers null, so tests that only open the input can leave this alone.
 */
let typed: (string | null)[] = [];
// Vitest hoists this call above the imports. That works because the factory touches `inputs` and
// `typed` only when the input is opened, by which time both are initialised.
vi.mock("../../custom/input_bottom_sheet.tsx", () => ({
  showInputSheet: async (o: InputSheetOptions) => {
    inputs.push(o);
    return typed.shift() ?? null;
  },
}));
const { DetailVideoCommentsPage } = await import("./detail_video_comments_page.tsx");
const { openCommentSheet } = await import("./detail_video_page.tsx");
import { DetailVideoPageState } from "./detail_video_page_state.ts";
import { fakeService, settle } from "../../test_support/fake_service.ts";
import * as toast from "../../utils/toast.ts";

/**
 * The comment nests its author under `user`, while the reply carries a flat `userid`; the avatar
 * test depends on the two shapes differing. The reply's `reply_id` is the id of the comment above
 * it.
 */
const thread = [
  {
    id: "c1",
    user: { id: "u1", nickname: "阿青", avatar: "" },
    content: "拍得真好",
    created_at_str: "3分钟前",
    is_star: "0",
    star_num: "0",
    sub_comment_num: "1",
    sub_comment: [
      {
        id: "r1",
        userid: "u2",
        nickname: "小北",
        avatar: "",
        content: "同感",
        created_at_str: "1分钟前",
        is_star: "0",
        star_num: "0",
        reply_id: "c1",
        reply_nickname: "",
      },
    ],
  },
];

let toasts: string[] = [];
// `inputs` is a const, so it is emptied in place; `typed` can be replaced because the mock reads
// the variable at each call.
beforeEach(() => {
  toasts = [];
  inputs.length = 0;
  typed = [];
  vi.spyOn(toast, "showToast").mockImplementation((t) => void toasts.push(t));
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * `commentNum` is a function so that a test can change the count between two loads. The thread is
 * cloned for each answer, which keeps changes made to loaded comments out of the shared constant.
 * A posted reply answers with the count 7, which no detail answer in these tests gives.
 */
function service(commentNum: () => string) {
  return fakeService({
    "/v4/post/detail/": () => ({ api_code: 200, id: "9", comment_num: commentNum(), vod_id: "v" }),
    "/v1/comment/list/post/": () => ({ api_code: 200, data: structuredClone(thread) }),
    "/v4/users": { api_code: 200, id: "1", avatar: "" },
    "/v1/comment/add/post/": () => ({
      api_code: 200,
      comment_num: "7",
      sub_comment: { ...thread[0].sub_comment[0], id: "r9", content: "我也想去" },
    }),
    "/v4/post/commentStar": { api_code: 200, data: { star_num: 1 } },
  });
}

describe("DetailVideoCommentsPage", () => {
  it("shows empty brackets until the post arrives, then its comment count", async () => {
    const s = service(() => "6");
    // Held before the render, since the mount effect asks for the post straight away.
    s.hold("/v4/post/detail/");
    render(<DetailVideoCommentsPage id="9" />);
    expect(screen.getByText("评论 ()")).toBeTruthy();
    await act(async () => {
      await s.held[0].release();
      await settle();
    });
    expect(screen.getByText("评论 (6)")).toBeTruthy();
  });

  it("sends authors to the host: a comment's user id, a reply's userid", async () => {
    service(() => "6");
    // Spied on the prototype, so the call is caught on whichever instance `read` returns.
    const toPersonal = vi.spyOn(AppModel.prototype, "to_personal").mockImplementation(() => undefined);
    const { container } = render(<DetailVideoCommentsPage id="9" />);
    await act(settle);
    // Limited to the list: the input row below it has the viewer's own avatar. In document order
    // the comment's comes first, then the reply's.
    const avatars = container.querySelectorAll(".dvc-list .my-avatar");
    fireEvent.click(avatars[0]);
    fireEvent.click(avatars[1]);
    expect(toPersonal.mock.calls).toEqual([["u1"], ["u2"]]);
  });

  it("answers a reply from a tap on its text and takes the header count from the answer", async () => {
    const svc = service(() => "6");
    render(<DetailVideoCommentsPage id="9" />);
    await act(settle);
    // Queued before the tap, as the mocked input takes its text the moment it opens.
    typed = ["我也想去"];
    await act(async () => {
      fireEvent.click(screen.getByText("同感"));
      await settle();
    });
    expect(inputs.map((o) => o.hintText)).toEqual(["回复@小北"]);
    const sent = svc.hrefs.find((u) => u.includes("/v1/comment/add/post/9"))!;
    expect(new URL(sent).searchParams.get("reply_id")).toBe("c1");
    expect(new URL(sent).searchParams.get("reply_userid")).toBe("u2");
    expect(toasts).toEqual(["回复成功"]);
    // The detail answer still says 6, so a 7 here can come only from the answer to the posted
    // reply.
    expect(screen.getByText("评论 (7)")).toBeTruthy();
    expect(screen.getByText("我也想去")).toBeTruthy();
  });

  it("opens the input on the emoji panel from the emoji icon, on the keyboard from the box", async () => {
    service(() => "6");
    render(<DetailVideoCommentsPage id="9" />);
    await act(settle);
    fireEvent.click(screen.getByLabelText("表情"));
    fireEvent.click(screen.getByTestId("comment-box"));
    await act(settle);
    // The icon lies inside the box. If its click also reached the box, there would be a third
    // entry, so the exact list also checks that the click stops at the icon.
    expect(inputs).toEqual([
      { hintText: "评论的都是真爱...", showEmoji: true, addressOf: expect.any(Function) },
      { hintText: "评论的都是真爱...", showEmoji: false, addressOf: expect.any(Function) },
    ]);
  });

  it("starts the list anew on a like, with the switch on at once", async () => {
    service(() => "6");
    const { container } = render(<DetailVideoCommentsPage id="9" />);
    await act(settle);
    const before = container.querySelector(".dvc-list");
    fireEvent.click(container.querySelector(".dvc-list .my-switcher-btn")!);
    await act(settle);
    // Compares element identity: the list is keyed by the state's version, so a notified change
    // mounts a new element instead of updating the old one. The new switch then has no earlier
    // face to animate away from.
    expect(container.querySelector(".dvc-list")).not.toBe(before);
    expect(container.querySelector('.dvc-list .my-switcher-face[data-face="on"]')).toBeTruthy();
    expect(container.querySelector(".my-switcher-out")).toBeNull();
  });
});

describe("opening the sheet from the video page", () => {
  it("keeps the page's count while open and reloads the post when the sheet closes", async () => {
    let num = "4";
    service(() => num);
    pageStack.setRoot(() => null);
    const page = new DetailVideoPageState();
    page.getAllData("9");
    await settle();
    expect(page.commentNum).toBe("4");
    const closed = openCommentSheet(page);
    // Changed on the server side only, after the page has loaded its 4. The page must go on
    // showing 4 until something makes it load again.
    num = "5";
    await settle();
    expect(page.commentNum).toBe("4");
    const sheet = pageStack.routes[pageStack.routes.length - 1];
    expect(sheet.kind).toBe("sheet");
    pageStack.removeRoute(sheet);
    // This promise includes the page's reload, which is chained to the closing of the sheet, so no
    // further settling is needed before the count is read.
    await closed;
    expect(page.commentNum).toBe("5");
  });
});
