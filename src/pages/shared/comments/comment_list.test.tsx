import { afterEach, describe, expect, it, vi } from "vitest";
import { act, cleanup, render } from "@testing-library/react";
import { CommentList } from "./comment_list.tsx";
import { CommentThreadState } from "./comment_thread_state.ts";
import { authorAvatarOf } from "../../../model/post/records.ts";
import { fakeService } from "../../../test_support/fake_service.ts";
import type { RecordMap } from "../../../utils/record.ts";

// every drawing of a comment or reply row reads its author's avatar once: the count of drawn rows
vi.mock("../../../model/post/records.ts", async (original) => {
  const real = await original<typeof import("../../../model/post/records.ts")>();
  return { ...real, authorAvatarOf: vi.fn(real.authorAvatarOf) };
});

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

const comment = (n: number): RecordMap => ({
  id: "c" + n,
  user: { id: "u" + n, nickname: "读者" + n, avatar: "" },
  content: "第" + n + "条评论",
  created_at_str: "刚刚",
  is_star: "0",
  star_num: "0",
  sub_comment: [],
  sub_comment_num: "0",
});

describe("comment list", () => {
  it("draws again only the comment that changed", async () => {
    const s = new CommentThreadState();
    s.id = "42";
    s.comments = [1, 2, 3, 4, 5].map(comment);
    render(
      <div style={{ overflowY: "auto", height: 600 }}>
        <CommentList state={s} />
      </div>,
    );
    expect(document.querySelectorAll(".comment-thread-item")).toHaveLength(5);
    const drawn = vi.mocked(authorAvatarOf);
    drawn.mockClear();
    fakeService({ "/v4/post/commentStar": { api_code: 200, data: { star_num: 1 } } });
    await act(() => s.comment_star(s.comments[2]));
    expect(drawn.mock.calls.map(([r]) => r.id)).toEqual(["c3"]);
    expect(document.querySelectorAll(".comment-thread-like-count")[2].textContent).toBe("1");
  });
});
