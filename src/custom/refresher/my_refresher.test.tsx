/*
 * Covers the pull-to-refresh pieces from the bottom up: the footer, the controller's state changes
 * and the pull tracker on their own, then MyRefresher driven by synthetic touches and scrolls, and
 * last the headers. The component cases check both directions: gestures must reach the callbacks,
 * and outcomes set on the controller must show in the header or footer. jsdom does no layout, so
 * every scroll size reads 0 and the scroll area counts as being at its top and its bottom at once.
 */
import { act, cleanup, fireEvent, render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { FOOTER_TEXT, RefreshFooter } from "./footer.tsx";
import { AnimationHeader, HEADER_METRICS } from "./headers.tsx";
import { MyRefresher } from "./my_refresher.tsx";
import { PullTracker } from "./pull_tracker.ts";
import { RefreshController, type LoadState } from "./refresh_controller.ts";

// Rendered trees are removed and real timers restored after each case, so the fake clock of the
// refresh case cannot leak into later ones.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe("footer", () => {
  it.each<{ state: LoadState; text: string | null }>([
    { state: "idle", text: "上拉加载" },
    { state: "loading", text: null },
    { state: "failed", text: "加载失败！点击重试" },
    { state: "canLoading", text: "松手,加载更多" },
    { state: "noMore", text: "" },
  ])("$state shows $text; only failed retries on tap", ({ state, text }) => {
    const onRetry = vi.fn();
    const { container } = render(<RefreshFooter state={state} onRetry={onRetry} />);
    const footer = container.querySelector(".my-refresher-footer")!;
    // The loading state has no entry in FOOTER_TEXT, so it is recognised by the spinner's
    // progressbar role instead of a text.
    if (text === null) expect(footer.querySelector('[role="progressbar"]')).not.toBeNull();
    else expect(footer.textContent).toBe(text);
    fireEvent.click(footer);
    // The click handler is attached in every state; the count proves that the handler itself
    // filters by state.
    expect(onRetry).toHaveBeenCalledTimes(state === "failed" ? 1 : 0);
  });

  it("has a text for every state but loading", () => {
    expect(Object.keys(FOOTER_TEXT).sort()).toEqual(["canLoading", "failed", "idle", "noMore"]);
  });
});

describe("refresh controller", () => {
  // Neither a completed load nor the release gesture may bring the footer back from noMore; only
  // resetNoData does, which is what lets a list start over.
  it("no-more-data holds until reset; completing a load keeps it", () => {
    const c = new RefreshController();
    c.loadNoData();
    c.loadComplete();
    c.setCanLoading(true);
    expect(c.loadState).toBe("noMore");
    c.resetNoData();
    expect(c.loadState).toBe("idle");
  });

  // setCanLoading during a load must leave the state alone, or a second load could be started by
  // letting go while the first is still running.
  it("a failed load can be loaded again; a running load ignores the gesture", () => {
    const c = new RefreshController();
    c.beginLoading();
    c.setCanLoading(true);
    expect(c.loadState).toBe("loading");
    c.loadFailed();
    expect(c.loadState).toBe("failed");
    c.beginLoading();
    c.loadComplete();
    expect(c.loadState).toBe("idle");
  });
});

describe("pull tracker", () => {
  const free = { atTop: true, atBottom: true, canPullDown: true, canPullUp: true };

  it("turns travel past the top into a half-speed pull, released when the finger goes back", () => {
    const t = new PullTracker();
    t.start(100);
    // The distance is half the finger's travel from the start: 120 - 100 = 20 gives 10, and 220 -
    // 100 = 120 gives 60. At 90 the finger is above its start, so the pull is over.
    expect(t.move(120, free)).toEqual({ mode: "down", distance: 10 });
    expect(t.move(220, free)).toEqual({ mode: "down", distance: 60 });
    expect(t.move(90, free).mode).toBe("none");
  });

  it("leaves the gesture to scrolling away from the edges", () => {
    const t = new PullTracker();
    t.start(300);
    // Neither edge is reached, so both directions belong to the scroller. The pull that follows
    // counts from the last scrolled position, not from the touch's start: (280 - 240) / 2 = 20,
    // where counting from 300 would give 30.
    const middle = { ...free, atTop: false, atBottom: false };
    expect(t.move(320, middle).mode).toBe("none");
    expect(t.move(280, middle).mode).toBe("none");
    // at the end of the content, a finger moving up pulls up
    expect(t.move(240, { ...middle, atBottom: true })).toEqual({ mode: "up", distance: 20 });
  });

  it("does not pull up while load-more is off or ended", () => {
    const t = new PullTracker();
    t.start(300);
    // The finger travels 100 px up at the bottom edge, so canPullUp is the one condition that
    // stops the pull.
    expect(t.move(200, { ...free, atTop: false, canPullUp: false }).mode).toBe("none");
  });
});

/**
 * Leaving out y sends an empty touch list, as a real touchend does once the last finger is lifted.
 * The x value stays fixed, so these gestures are purely vertical.
 */
function touch(el: Element, type: "touchStart" | "touchMove" | "touchEnd", y?: number) {
  const touches = y === undefined ? [] : [{ clientX: 100, clientY: y }];
  fireEvent[type](el, { touches });
}

describe("MyRefresher", () => {
  // onLoading is passed on purpose: enablePullUp alone decides, and it defaults to false.
  it("without load-more there is no footer and pulling up calls nothing", () => {
    const onLoading = vi.fn();
    const c = new RefreshController();
    const { container } = render(
      <MyRefresher controller={c} onLoading={onLoading} child={<div>内容</div>} />,
    );
    expect(container.querySelector(".my-refresher-footer")).toBeNull();
    const scroll = container.querySelector(".my-refresher-scroll")!;
    touch(scroll, "touchStart", 400);
    for (const y of [380, 300, 200]) touch(scroll, "touchMove", y);
    touch(scroll, "touchEnd");
    expect(onLoading).not.toHaveBeenCalled();
    expect(c.loadState).toBe("idle");
  });

  // The header is 60 px high and the pull runs at half speed. Moving from 100 to 140 gives 20,
  // still idle; moving to 240 gives 70, which is enough to refresh on release.
  it("a pull down past the header's height refreshes; completed rests after its time", () => {
    vi.useFakeTimers();
    const onRefresh = vi.fn();
    const c = new RefreshController();
    const { container } = render(
      <MyRefresher controller={c} onRefresh={onRefresh} child={<div>内容</div>} />,
    );
    const scroll = container.querySelector(".my-refresher-scroll")!;
    const header = () => container.querySelector(".my-refresher-header")!.getAttribute("data-status");
    touch(scroll, "touchStart", 100);
    touch(scroll, "touchMove", 140);
    expect(header()).toBe("idle");
    touch(scroll, "touchMove", 240);
    expect(header()).toBe("canRefresh");
    touch(scroll, "touchEnd");
    expect(onRefresh).toHaveBeenCalledOnce();
    expect(header()).toBe("refreshing");
    // The controller is changed from outside React, so act is needed to flush the re-render before
    // the header is read.
    act(() => c.refreshCompleted());
    expect(header()).toBe("completed");
    act(() => {
      // The header rests 200 ms after completedMs, at 800 ms for this header; advancing 850 ms
      // passes both timers.
      vi.advanceTimersByTime(HEADER_METRICS.animation.completedMs + 250);
    });
    expect(c.refreshState).toBe("idle");
  });

  it("a short pull lets go without refreshing", () => {
    const onRefresh = vi.fn();
    const c = new RefreshController();
    const { container } = render(<MyRefresher controller={c} onRefresh={onRefresh} child={<div />} />);
    const scroll = container.querySelector(".my-refresher-scroll")!;
    touch(scroll, "touchStart", 100);
    // 50 px of travel is a pull of 25, below the 60 that refreshes.
    touch(scroll, "touchMove", 150);
    touch(scroll, "touchEnd");
    expect(onRefresh).not.toHaveBeenCalled();
  });

  // Walks one footer through its life: armed by the drag, loading on release, failed, retried by a
  // tap, and ended. Each outcome is set on the controller by hand, since the component never ends
  // a load itself.
  it("pull up at the end: release to load, then the caller's outcome shows; failed retries on tap", () => {
    const onLoading = vi.fn();
    const c = new RefreshController();
    const { container } = render(
      <MyRefresher controller={c} enablePullUp onLoading={onLoading} child={<div>内容</div>} />,
    );
    const scroll = container.querySelector(".my-refresher-scroll")!;
    const footer = () => container.querySelector(".my-refresher-footer")!;
    expect(footer().textContent).toBe("上拉加载");
    touch(scroll, "touchStart", 400);
    touch(scroll, "touchMove", 390);
    touch(scroll, "touchMove", 300);
    // The text changes while the finger is still down; onLoading has to wait for the release.
    expect(footer().textContent).toBe("松手,加载更多");
    touch(scroll, "touchEnd");
    expect(onLoading).toHaveBeenCalledOnce();
    expect(footer().getAttribute("data-state")).toBe("loading");
    act(() => c.loadFailed());
    expect(footer().textContent).toBe("加载失败！点击重试");
    fireEvent.click(footer());
    // The tap goes through the same start routine as the release, so the count rises from 1 to 2.
    expect(onLoading).toHaveBeenCalledTimes(2);
    act(() => c.loadNoData());
    expect(footer().textContent).toBe("");
    // ended: a pull up calls nothing more
    touch(scroll, "touchStart", 400);
    touch(scroll, "touchMove", 300);
    touch(scroll, "touchEnd");
    // Still 2: in noMore the tracker is told that it cannot pull up, so the drag never arms the
    // footer.
    expect(onLoading).toHaveBeenCalledTimes(2);
  });

  // A failed load is asked for again by scrolling, while a running or ended one is not, so
  // repeated scroll events cannot stack up requests.
  it.each<[LoadState, number]>([
    ["idle", 1],
    ["failed", 1],
    ["loading", 0],
    ["noMore", 0],
  ])("a scroll to the end with the footer %s starts loading %i times", (state, calls) => {
    const c = new RefreshController();
    // The state is set before the render, which spares the test the gestures that would lead to
    // it.
    c.loadState = state;
    const onLoading = vi.fn();
    const { container } = render(
      <MyRefresher controller={c} enablePullUp onLoading={onLoading} child={<div />} />,
    );
    // jsdom lays nothing out: the scroll position is always at the end
    fireEvent.scroll(container.querySelector(".my-refresher-scroll")!);
    expect(onLoading).toHaveBeenCalledTimes(calls);
  });

  // The scroll element exists only after the first commit, so the function is first called with
  // null and again once the ref has set the state. That is why the last call is compared.
  it("gives a render-function child the scroll element", () => {
    const seen: (HTMLDivElement | null)[] = [];
    const { container } = render(
      <MyRefresher
        controller={new RefreshController()}
        child={(el) => {
          seen.push(el);
          return <div />;
        }}
      />,
    );
    expect(seen.at(-1)).toBe(container.querySelector(".my-refresher-scroll"));
  });

  it.each(["animation", "waterDrop", "classic"] as const)("the %s header is shown", (headerType) => {
    const { container } = render(
      <MyRefresher controller={new RefreshController()} headerType={headerType} child={<div />} />,
    );
    expect(container.querySelector(".my-refresher-header")).not.toBeNull();
  });
});

describe("animation header", () => {
  // Only the presence of the animation is checked, not whether it is playing.
  it.each(["idle", "canRefresh", "refreshing", "completed"] as const)(
    "plays the loading animation when %s",
    (status) => {
      const { container } = render(<AnimationHeader status={status} offset={60} dragging={false} />);
      expect(container.querySelector(".lottie-view")).not.toBeNull();
    },
  );
});

describe("header positions while pulled", () => {
  it.each([
    { headerType: "animation", contentMoves: true },
    { headerType: "waterDrop", contentMoves: true },
    { headerType: "classic", contentMoves: false },
  ] as const)(
    "$headerType: the content moves with the finger: $contentMoves",
    ({ headerType, contentMoves }) => {
      const { container } = render(
        <MyRefresher controller={new RefreshController()} headerType={headerType} child={<div />} />,
      );
      const scroll = container.querySelector(".my-refresher-scroll")!;
      touch(scroll, "touchStart", 100);
      touch(scroll, "touchMove", 110);
      touch(scroll, "touchMove", 180);
      const content = container.querySelector(".my-refresher-content") as HTMLElement;
      // The finger moves from 100 to 180, so the pull is 40. The classic header lies in front of
      // the content, which then gets no transform at all.
      expect(content.style.transform).toBe(contentMoves ? "translate3d(0, 40px, 0)" : "");
      const header = container.querySelector(".my-refresher-header") as HTMLElement;
      // the animation header rides on the content's top edge; the water drop stays at the top
      if (headerType === "animation") expect(header.style.transform).toBe("translateY(-20px)");
      if (headerType === "waterDrop") expect(header.style.top).toBe("0px");
    },
  );
});
