import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import type { RecordMap } from "../../utils/record.ts";
import * as toast from "../../utils/toast.ts";
import { captionDate, captionForm } from "./caption_layout.ts";
import { fakeService, settle } from "../../test_support/fake_service.ts";

// the browser lays the text out; here a text "needs" one line per 10 characters
vi.mock("./caption_layout.ts", async (orig) => {
  const real = await orig<typeof import("./caption_layout.ts")>();
  return { ...real, measureLines: (text: string) => Math.ceil(text.length / 10) };
});
const { DetailVideoText } = await import("./detail_video_text.tsx");

let toasts: string[] = [];
beforeEach(() => {
  toasts = [];
  vi.spyOn(toast, "showToast").mockImplementation((t) => void toasts.push(t));
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

const post = (extra: RecordMap = {}): RecordMap => ({
  content: "",
  created_at: "1700000000",
  tag_name: "",
  tag_id: "3",
  user: { id: "7", nickname: "小林", avatar: "", is_follow: "0" },
  ...extra,
});

describe("caption form", () => {
  it.each([
    { content: "", lines: 0, want: "none" },
    { content: "一行", lines: 1, want: "plain" },
    // exactly two lines shows on its two lines
    { content: "两行", lines: 2, want: "plain" },
    { content: "三行", lines: 3, want: "foldable" },
    { content: "五行", lines: 5, want: "foldable" },
  ])("$lines lines -> $want", ({ content, lines, want }) => {
    expect(captionForm(content, lines)).toBe(want);
  });

  it("writes the local date and hides an unusable one", () => {
    const d = new Date(1700000000 * 1000);
    const want = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, "0")}-${String(d.getDate()).padStart(2, "0")}`;
    expect(captionDate("1700000000")).toBe(want);
    expect(captionDate("")).toBe("");
    expect(captionDate("昨天")).toBe("");
  });
});

describe("DetailVideoText", () => {
  it("shows nothing of a post that has not loaded", () => {
    const { container } = render(
      <DetailVideoText post={{ content: "", tag_name: "", user: null }} myUser={{ id: "" }} />,
    );
    expect(container.textContent).toBe("");
  });

  it("shows a short caption without 展开 and hides the switch on the viewer's own post", () => {
    render(<DetailVideoText post={post({ content: "晨跑打卡" })} myUser={{ id: "7" }} />);
    expect(screen.getByText("晨跑打卡")).toBeTruthy();
    expect(screen.queryByText("展开")).toBeNull();
    expect(screen.queryByText("关注")).toBeNull();
    expect(screen.getByText("小林")).toBeTruthy();
  });

  it("folds a long caption, unfolds it with date and 收起, folds again on the dim layer", () => {
    const long = "今天在湖边跑了十公里，风很大但是心情很好。".repeat(3);
    render(<DetailVideoText post={post({ content: long })} myUser={{ id: "1" }} />);
    expect(screen.getByText("展开")).toBeTruthy();
    expect(screen.getByTestId("caption-unfolded").className).toContain("video-caption-hidden");
    fireEvent.click(screen.getByTestId("caption-folded"));
    expect(screen.getByTestId("caption-unfolded").className).not.toContain("video-caption-hidden");
    expect(screen.getByText("收起")).toBeTruthy();
    expect(screen.getByText(captionDate("1700000000"))).toBeTruthy();
    fireEvent.click(screen.getByTestId("caption-dim"));
    expect(screen.queryByTestId("caption-dim")).toBeNull();
    fireEvent.click(screen.getByTestId("caption-folded"));
    fireEvent.click(screen.getByTestId("caption-unfolded"));
    expect(screen.getByTestId("caption-folded").className).not.toContain("video-caption-hidden");
  });

  it("keeps the face that is faded out away from assistive technology and taps", () => {
    const long = "今天在湖边跑了十公里，风很大但是心情很好。".repeat(3);
    render(<DetailVideoText post={post({ content: long })} myUser={{ id: "1" }} />);
    const face = (name: RegExp) => screen.queryByRole("button", { name });
    const faces = () =>
      ["caption-folded", "caption-unfolded"].map((id) => screen.getByTestId(id).hasAttribute("inert"));
    expect(face(/展开/)).not.toBeNull();
    expect(face(/收起/)).toBeNull();
    expect(faces()).toEqual([false, true]);
    fireEvent.click(screen.getByTestId("caption-folded"));
    expect(face(/收起/)).not.toBeNull();
    expect(face(/展开/)).toBeNull();
    expect(faces()).toEqual([true, false]);
  });

  it("stays unfolded when the page rebuilds with a new post map", () => {
    const long = "一二三四五六七八九十".repeat(4);
    const { rerender } = render(<DetailVideoText post={post({ content: long })} myUser={{ id: "1" }} />);
    fireEvent.click(screen.getByTestId("caption-folded"));
    rerender(<DetailVideoText post={post({ content: long, like_num: "3" })} myUser={{ id: "1" }} />);
    expect(screen.getByTestId("caption-dim")).toBeTruthy();
  });

  it("shows the topic chip only for a post with a topic", () => {
    const { rerender } = render(<DetailVideoText post={post({ content: "短" })} myUser={{ id: "1" }} />);
    expect(screen.queryByText("跑步打卡")).toBeNull();
    rerender(<DetailVideoText post={post({ content: "短", tag_name: "跑步打卡" })} myUser={{ id: "1" }} />);
    expect(screen.getByText("跑步打卡")).toBeTruthy();
  });

  it("follows the author and flips the switch; a refused follow changes nothing", async () => {
    fakeService({ "/v4/follow/": { api_code: 200 } });
    const p = post({ content: "短" });
    render(<DetailVideoText post={p} myUser={{ id: "1" }} />);
    await act(async () => {
      fireEvent.click(screen.getByText("关注"));
      await settle();
    });
    expect(p.user.is_follow).toBe("1");
    expect(toasts).toEqual(["关注成功"]);
    expect(screen.getByText("已关注")).toBeTruthy();

    fakeService({ "/v4/unfollow/": { api_code: 500 } });
    await act(async () => {
      fireEvent.click(screen.getByText("已关注"));
      await settle();
    });
    expect(p.user.is_follow).toBe("1");
    expect(toasts).toEqual(["关注成功"]);
  });
});
