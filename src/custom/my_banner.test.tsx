/*
 * Renders the carousel under fake timers and reads its state from the DOM: the highlighted dot
 * tells the current banner, and the track's inline transform and transition tell where it stands
 * and whether it moves. The cases cover empty and single lists, the timed advance with its wrap,
 * page labels, tap handling and touch drags. Time passes only when a test advances it inside
 * `act`, so that React has rendered and armed its next timer before the following check.
 */
import { act, cleanup, fireEvent, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Global } from "../utils/global.ts";
import { BANNER_INTERVAL_MS, BANNER_MOVE_MS, MyBanner } from "./my_banner.tsx";

// Installed before each render, because the carousel arms its first timer as it mounts. The fake
// clock also drives `Date.now()`, from which a drag's velocity is computed.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  // Unmounting comes before the real timers return, so the effects clear their timeouts on the
  // same fake clock that created them.
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Index among the dots, which stand for real banners only, not for the copies in the track; -1
 * when no dot is highlighted.
 */
const current = (c: HTMLElement) =>
  [...c.querySelectorAll(".my-banner-dot")].findIndex((d) => d.classList.contains("current"));

describe("MyBanner", () => {
  it.each([undefined, null, []])("an absent or empty list (%j) is an empty box", (list) => {
    const { container } = render(<MyBanner list={list} width={300} height={120} onTap={() => {}} />);
    expect(container.querySelector(".my-banner")).toBeNull();
  });

  it("one banner: a single dot, no advance, a tap still opens it", () => {
    const spy = vi.fn();
    const entry = { banner: "/images/banner/banner1.jpg", id: "9", url: "https://example.com" };
    const { container } = render(<MyBanner list={[entry]} width={300} height={120} onTap={spy} />);
    expect(container.querySelectorAll(".my-banner-dot")).toHaveLength(1);
    expect(container.querySelector("img")!.getAttribute("src")).toBe(
      Global.domain + "/images/banner/banner1.jpg",
    );
    // With one entry the track has no copies and starts at index 0, so three intervals must leave
    // the transform untouched.
    const track = container.querySelector(".my-banner-track") as HTMLElement;
    const before = track.style.transform;
    act(() => {
      vi.advanceTimersByTime(BANNER_INTERVAL_MS * 3);
    });
    expect(track.style.transform).toBe(before);
    fireEvent.click(container.querySelector(".my-banner-page")!);
    expect(spy).toHaveBeenCalledOnce();
    // `toBe` compares identity: the handler must get the caller's object, not an equal copy.
    expect(spy.mock.calls[0][0]).toBe(entry);
  });

  it("two banners advance every 3 s and wrap from the second to the first", () => {
    const list = [{ banner: "/a.jpg" }, { banner: "/b.jpg" }];
    const { container } = render(<MyBanner list={list} width={300} height={120} onTap={() => {}} />);
    expect(current(container)).toBe(0);
    act(() => {
      // Stops at 2999 ms, one short of the interval, so the next single millisecond proves the
      // exact moment of the advance.
      vi.advanceTimersByTime(BANNER_INTERVAL_MS - 1);
    });
    expect(current(container)).toBe(0);
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(current(container)).toBe(1);
    act(() => {
      // Track index goes from 2 to 3, the copy of the first banner, and the dot is (3 - 1 + 2) % 2
      // = 0 already during the move.
      vi.advanceTimersByTime(BANNER_INTERVAL_MS);
    });
    expect(current(container)).toBe(0);
    // after the move onto the copy of the first page the track jumps back without animation
    act(() => {
      vi.advanceTimersByTime(BANNER_MOVE_MS);
    });
    const track = container.querySelector(".my-banner-track") as HTMLElement;
    // Track index 1 at a width of 300 gives -300px, the first real page.
    expect(track.style.transform).toBe("translate3d(-300px, 0, 0)");
    expect(track.style.transition).toBe("none");
  });

  it("names each page by its banner's title, else as an advertisement", () => {
    const list = [
      { banner: "/a.jpg", title: "春日读书会" },
      { banner: "/b.jpg", title: " " },
      { banner: "/c.jpg" },
    ];
    const { container } = render(<MyBanner list={list} width={300} height={120} onTap={() => {}} />);
    const names = [...container.querySelectorAll(".my-banner-page")].map((p) => p.getAttribute("aria-label"));
    // track: [copy of c, a, b, c, copy of a]
    expect(names).toEqual(["广告", "春日读书会", "广告", "广告", "春日读书会"]);
  });

  it("hands the very entry of the list to its tap handler, with all its keys", () => {
    const spy = vi.fn();
    const list = [
      { banner: "/a.jpg", id: "1", type: "web" },
      { banner: "/b.jpg", id: "2", type: "topic", tag_id: "5" },
    ];
    const { container } = render(<MyBanner list={list} width={300} height={120} onTap={spy} />);
    // track: [copy of b, a, b, copy of a]
    const pages = container.querySelectorAll(".my-banner-page");
    // Page 0 is a copy, so page 2 is the second real banner, `list[1]`.
    fireEvent.click(pages[2]);
    expect(spy.mock.calls[0][0]).toBe(list[1]);
  });

  it("a drag pauses the advance until it ends", () => {
    const list = [{ banner: "/a.jpg" }, { banner: "/b.jpg" }, { banner: "/c.jpg" }];
    const { container } = render(<MyBanner list={list} width={300} height={120} onTap={() => {}} />);
    const box = container.querySelector(".my-banner")!;
    fireEvent.touchStart(box, { touches: [{ clientX: 200, clientY: 50 }] });
    // Ten pixels sideways pass the 8 px slop, so this counts as a horizontal drag, yet stay far
    // below the 60 px (20% of 300) that would change the page.
    fireEvent.touchMove(box, { touches: [{ clientX: 190, clientY: 50 }] });
    act(() => {
      vi.advanceTimersByTime(BANNER_INTERVAL_MS * 2);
    });
    expect(current(container)).toBe(0);
    fireEvent.touchEnd(box, { touches: [] });
    act(() => {
      // Releasing starts a whole new interval; the time spent holding does not count towards it.
      vi.advanceTimersByTime(BANNER_INTERVAL_MS);
    });
    expect(current(container)).toBe(1);
  });

  it("a swipe to the left moves to the next banner", () => {
    const list = [{ banner: "/a.jpg" }, { banner: "/b.jpg" }];
    const { container } = render(<MyBanner list={list} width={300} height={120} onTap={() => {}} />);
    const box = container.querySelector(".my-banner")!;
    fireEvent.touchStart(box, { touches: [{ clientX: 250, clientY: 50 }] });
    fireEvent.touchMove(box, { touches: [{ clientX: 200, clientY: 52 }] });
    // 150 px to the left is past the 60 px threshold, so the track settles one page on.
    fireEvent.touchMove(box, { touches: [{ clientX: 100, clientY: 52 }] });
    fireEvent.touchEnd(box, { touches: [] });
    expect(current(container)).toBe(1);
  });
});
