/*
 * Drives the auto-load of `MyRefresher` with a scripted intersection observer in place of real
 * layout. `setup` renders a list and hands back its controller, load callback, scroll element and
 * the observer the component built. Tests then mix `report` calls with scroll events and count the
 * loads. The global must be stubbed before rendering, because the component looks for
 * `IntersectionObserver` when its effect runs and otherwise measures sizes.
 */
import { act, cleanup, fireEvent, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MyRefresher } from "./my_refresher.tsx";
import { RefreshController, type LoadState } from "./refresh_controller.ts";

// An intersection observer the test drives: `report(true)` says the end sentinel is in reach.
class FakeObserver {
  static all: FakeObserver[] = [];
  targets: Element[] = [];
  constructor(
    private readonly cb: IntersectionObserverCallback,
    readonly options?: IntersectionObserverInit,
  ) {
    // The component builds the observer itself, so this list is the test's way to get hold of it.
    FakeObserver.all.push(this);
  }
  observe(el: Element): void {
    this.targets.push(el);
  }
  unobserve(): void {}
  disconnect(): void {
    // Emptying the targets is what lets `live` tell a disconnected observer from a working one.
    this.targets = [];
  }
  takeRecords(): IntersectionObserverEntry[] {
    return [];
  }
  /**
   * Needs an observed target: the component reads the last entry, and an empty list has none.
   * `act` flushes the render that a started load causes.
   */
  report(isIntersecting: boolean): void {
    const entries = this.targets.map((target) => ({ target, isIntersecting }) as IntersectionObserverEntry);
    act(() => this.cb(entries, this as unknown as IntersectionObserver));
  }
}

/**
 * Exactly one observer may be watching; a second would mean that a rerun effect left its
 * predecessor connected.
 */
function live(): FakeObserver {
  const o = FakeObserver.all.filter((x) => x.targets.length > 0);
  expect(o).toHaveLength(1);
  return o[0];
}

beforeEach(() => {
  FakeObserver.all = [];
  vi.stubGlobal("IntersectionObserver", FakeObserver);
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

function setup(state: LoadState = "idle") {
  const c = new RefreshController();
  // Set directly, without notifying, since nothing listens before the render.
  c.loadState = state;
  const onLoading = vi.fn();
  const { container } = render(
    <MyRefresher controller={c} enablePullUp onLoading={onLoading} child={<div />} />,
  );
  const scroll = container.querySelector(".my-refresher-scroll")!;
  return { c, onLoading, scroll, observer: live() };
}

describe("load-more near the end, told by an intersection observer", () => {
  it("watches a sentinel after the footer, inside the scroll area, with the auto-load distance below", () => {
    const { scroll, observer } = setup();
    expect(observer.options?.root).toBe(scroll);
    expect(observer.options?.rootMargin).toBe("0px 0px 60px 0px");
    const content = scroll.querySelector(".my-refresher-content")!;
    expect(observer.targets[0]).toBe(content.lastElementChild);
    expect(content.querySelector(".my-refresher-footer")?.nextElementSibling).toBe(observer.targets[0]);
  });

  it("a scroll far from the end reads no sizes and loads nothing", () => {
    const { onLoading, scroll, observer } = setup();
    observer.report(false);
    const reads = vi.spyOn(HTMLElement.prototype, "scrollHeight", "get");
    // jsdom's sizes are all 0, which would read as "at the end"
    fireEvent.scroll(scroll);
    expect(onLoading).not.toHaveBeenCalled();
    expect(reads).not.toHaveBeenCalled();
    reads.mockRestore();
  });

  // In the first case "out" clears the reach flag, the scroll is remembered but loads nothing, and
  // "in" then loads once. In the third no scroll came before the report, so reach alone loads
  // nothing.
  it.each<{ name: string; steps: ("scroll" | "in" | "out")[]; calls: number }>([
    { name: "the end comes in reach after the last scroll event", steps: ["out", "scroll", "in"], calls: 1 },
    { name: "a scroll while the end is in reach", steps: ["in", "scroll"], calls: 1 },
    { name: "a list shorter than the screen, not scrolled", steps: ["in"], calls: 0 },
    { name: "the end leaves reach again", steps: ["in", "out", "scroll"], calls: 0 },
  ])("$name: loads $calls times", ({ steps, calls }) => {
    const { onLoading, scroll, observer } = setup();
    for (const s of steps) {
      if (s === "scroll") fireEvent.scroll(scroll);
      else observer.report(s === "in");
    }
    expect(onLoading).toHaveBeenCalledTimes(calls);
  });

  it("after a failed load the next scroll at the end asks again; while loading or with no more, it does not", () => {
    const { c, onLoading, scroll, observer } = setup();
    // Sets the reach flag without loading. The scrolls then meet the states idle (loads), loading
    // (ignored), failed (loads again) and noMore (ignored).
    observer.report(true);
    fireEvent.scroll(scroll);
    expect(onLoading).toHaveBeenCalledTimes(1);
    fireEvent.scroll(scroll);
    expect(onLoading).toHaveBeenCalledTimes(1);
    act(() => c.loadFailed());
    fireEvent.scroll(scroll);
    expect(onLoading).toHaveBeenCalledTimes(2);
    act(() => c.loadNoData());
    fireEvent.scroll(scroll);
    expect(onLoading).toHaveBeenCalledTimes(2);
  });

  it("keeps watching the sentinel while the content turns from the loading look to rows and back", () => {
    const c = new RefreshController();
    const Loading = () => <div className="loading" />;
    const view = (rows: boolean) => (
      <MyRefresher controller={c} enablePullUp={rows} child={rows ? <div className="rows" /> : <Loading />} />
    );
    const { container, rerender } = render(view(false));
    // Taken once, before the rerenders: they do not rebuild the observer, so the element it first
    // received must stay connected and last while footer and content change around it.
    const observer = live();
    for (const rows of [true, false, true]) {
      rerender(view(rows));
      const watched = observer.targets[0];
      expect([watched.isConnected, watched.className]).toEqual([true, "my-refresher-end"]);
      expect(container.querySelector(".my-refresher-content")!.lastElementChild).toBe(watched);
    }
  });

  it("stops watching when the refresher goes", () => {
    const { observer } = setup();
    // Unmounting runs the effect's cleanup, which disconnects the observer.
    cleanup();
    expect(observer.targets).toHaveLength(0);
  });
});
