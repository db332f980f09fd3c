import { afterEach, describe, expect, it, vi } from "vitest";

const shown = vi.hoisted(() => [] as string[]);
vi.mock("antd-mobile", () => ({
  Toast: { clear: () => shown.push("clear"), show: (o: { content: string }) => shown.push(o.content) },
  unstableSetRender: () => undefined,
}));

import { showToast } from "./toast.ts";

afterEach(() => void shown.splice(0));

describe("showToast", () => {
  it("shows the toasts asked for before its code arrived in order, each replacing the one before", async () => {
    showToast("关注成功");
    showToast("已取消关注");
    expect(shown).toEqual([]);
    await vi.waitFor(() => expect(shown).toEqual(["clear", "关注成功", "clear", "已取消关注"]));
    showToast("评论已发布");
    await vi.waitFor(() => expect(shown.slice(-2)).toEqual(["clear", "评论已发布"]));
  });
});
