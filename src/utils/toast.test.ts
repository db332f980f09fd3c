/*
 * Drives the toast through the page and a fake clock: the texts are read back from the document,
 * and the two seconds pass only as far as a test advances them.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { showToast } from "./toast.ts";

const toasts = () => [...document.querySelectorAll(".adm-toast-main")].map((e) => e.textContent);

afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = "";
});

describe("showToast", () => {
  it("shows one toast at a time, the newest replacing the shown one, for two seconds", () => {
    vi.useFakeTimers();
    showToast("关注成功");
    expect(toasts()).toEqual(["关注成功"]);
    vi.advanceTimersByTime(1500);
    showToast("已取消关注");
    expect(toasts()).toEqual(["已取消关注"]);
    // the replaced toast's timer does not cut the new one short
    vi.advanceTimersByTime(1000);
    // At 2500 ms the first toast's 2000 ms are over, while the second, shown at 1500 ms, stays
    // until 3500.
    expect(toasts()).toEqual(["已取消关注"]);
    vi.advanceTimersByTime(1000);
    expect(toasts()).toEqual([]);
    expect(document.querySelector(".adm-toast-mask")).toBeNull();
  });

  it("writes the text as text, never as markup", () => {
    showToast('<img src=x onerror="alert(1)">评论已发布');
    expect(document.querySelector(".adm-toast-main img")).toBeNull();
    expect(toasts()).toEqual(['<img src=x onerror="alert(1)">评论已发布']);
  });
});
