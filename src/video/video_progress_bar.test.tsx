/*
 * Checks the progress bar's drawing, its tap and drag handling and its movement during playback,
 * with a test source of six seconds on a bar 300 px wide. One pixel is therefore 20 ms, which
 * gives the seek times expected below. Gestures are sent as pointer events and judged by the calls
 * the source recorded. The last two tests watch how the bar moves: by style changes without a
 * render while paused, and by animations while playing.
 */
import { act, cleanup, fireEvent, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from "vitest";
import { VideoProgressBar } from "./video_progress_bar.tsx";
import { TestVideoSource } from "./test_video_source.ts";
import { countCommits } from "../test_support/commits.ts";

const COLORS = { played: "#fff", handle: "#fff", background: "#333", buffered: "#333" };

// jsdom lays nothing out: the bar is 300 px wide from x = 0
beforeEach(() => {
  // Every element reports this same box. Its left edge is 0, so clientX in the pointer events is
  // also the position on the bar.
  vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockReturnValue({
    x: 0,
    y: 0,
    left: 0,
    top: 0,
    width: 300,
    height: 10,
    right: 300,
    bottom: 10,
    toJSON: () => ({}),
  } as DOMRect);
});
afterEach(() => {
  // The bar is unmounted while the mocked layout still holds; the real method comes back after
  // that.
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Gives an initialised video of 6000 ms. Its own initialize and play calls are wiped, so a gesture
 * test lists only what the bar asked for.
 */
async function ready(playing: boolean) {
  const source = new TestVideoSource();
  void source.initialize();
  await source.finishInit(6000);
  if (playing) source.play();
  source.calls = [];
  return source;
}

/**
 * One pointer id ties down, move and up into a single gesture; y = 5 is the middle of the 10 px
 * high box.
 */
function pointer(el: Element, type: "pointerDown" | "pointerMove" | "pointerUp", x: number, y = 5) {
  fireEvent[type](el, { pointerId: 1, clientX: x, clientY: y, pointerType: "touch" });
}

describe("VideoProgressBar", () => {
  it("paints the played part and the handle from the source", async () => {
    const source = await ready(false);
    const { container } = render(<VideoProgressBar source={source} colors={COLORS} barHeight={2} />);
    act(() => source.set({ position: 6000, buffered: [{ start: 0, end: 3000 }] }));
    // At height 2 the handle's radius is 6, so the played part has 300 - 2 * 6 = 288 px of room
    // and the handle's centre sits at 288 + 6 = 294. Buffered ranges use the full width: 3000 of
    // 6000 ms is 150 px.
    expect(container.querySelector(".vpb-played")!.getAttribute("width")).toBe("288");
    expect(container.querySelector(".vpb-handle")!.getAttribute("cx")).toBe("294");
    expect(container.querySelector(".vpb-buffered")!.getAttribute("width")).toBe("150");
  });

  it("thin bar: no handle", async () => {
    const source = await ready(false);
    const { container } = render(<VideoProgressBar source={source} colors={COLORS} barHeight={1} />);
    expect(container.querySelector(".vpb-handle")).toBeNull();
  });

  it("a tap seeks; a drag pauses, seeks with clamping, reports and resumes the playing video", async () => {
    const source = await ready(true);
    const events: string[] = [];
    const { container } = render(
      <VideoProgressBar
        source={source}
        colors={COLORS}
        barHeight={2}
        onDragStart={() => events.push("start")}
        onDragUpdate={() => events.push("update")}
        onDragEnd={() => events.push("end")}
      />,
    );
    const area = container.querySelector(".vpb-area")!;
    pointer(area, "pointerDown", 150);
    // The seek comes with the press, before any release: 150 of 300 px is 3000 ms.
    expect(source.calls).toEqual(["seek 3000"]);
    pointer(area, "pointerMove", 170); // past the slop: the drag starts
    expect(source.calls.at(-1)).toBe("pause");
    // Past either edge the target is clamped: 400 counts as 300 px and gives 6000 ms, -30 counts
    // as 0.
    pointer(area, "pointerMove", 400);
    pointer(area, "pointerMove", -30);
    pointer(area, "pointerUp", -30);
    expect(source.calls).toEqual(["seek 3000", "pause", "seek 6000", "seek 0", "play"]);
    // The move that starts the drag reports only the start; the two moves after it report one
    // update each.
    expect(events).toEqual(["start", "update", "update", "end"]);
  });

  it("a drag of a paused video does not play it by itself", async () => {
    const source = await ready(false);
    const { container } = render(<VideoProgressBar source={source} colors={COLORS} barHeight={1} />);
    const area = container.querySelector(".vpb-area")!;
    pointer(area, "pointerDown", 10);
    pointer(area, "pointerMove", 100);
    pointer(area, "pointerMove", 200);
    pointer(area, "pointerUp", 200);
    // The press at 10 px seeks to 200 ms, the move to 100 px only starts the drag, and the move to
    // 200 px seeks to 4000 ms. With the video paused beforehand, neither pause nor play is called.
    expect(source.calls).toEqual(["seek 200", "seek 4000"]);
  });

  it("does nothing before initialisation, except the drag end", async () => {
    // The source is never initialised here, so there is no duration to seek in, yet the end of the
    // drag must still reach the page.
    const source = new TestVideoSource();
    const events: string[] = [];
    const { container } = render(
      <VideoProgressBar source={source} colors={COLORS} barHeight={2} onDragEnd={() => events.push("end")} />,
    );
    const area = container.querySelector(".vpb-area")!;
    pointer(area, "pointerDown", 10);
    pointer(area, "pointerMove", 100);
    pointer(area, "pointerMove", 200);
    pointer(area, "pointerUp", 200);
    expect(source.calls).toEqual([]);
    expect(events).toEqual(["end"]);
    expect(container.querySelector(".vpb-played")).toBeNull();
  });

  it("a vertical movement is no seek drag", async () => {
    const source = await ready(true);
    const { container } = render(<VideoProgressBar source={source} colors={COLORS} barHeight={2} />);
    const area = container.querySelector(".vpb-area")!;
    pointer(area, "pointerDown", 100, 5);
    pointer(area, "pointerMove", 103, 60);
    pointer(area, "pointerUp", 103, 60);
    // The finger went 3 px sideways and 55 px down. Only the press has sought, to 100 * 20 = 2000
    // ms, and the video was never paused.
    expect(source.calls).toEqual(["seek 2000"]);
  });

  it("follows its source without a render; new buffered ranges redraw", async () => {
    const source = await ready(false);
    const commits = countCommits();
    // Registered with the test itself, so the counter stops even when an expectation fails.
    onTestFinished(() => commits.stop());
    const { container } = render(<VideoProgressBar source={source} colors={COLORS} barHeight={2} />);
    // The first buffered range adds an element and may need a render, so it is set before the
    // starting count is taken.
    act(() => source.set({ buffered: [{ start: 0, end: 1000 }] }));
    const start = commits.count;
    for (let ms = 100; ms <= 3000; ms += 100)
      act(() => source.set({ position: ms, buffered: [{ start: 0, end: ms + 1000 }] }));
    // Thirty reports moved the position and stretched the one range without a single commit.
    expect(commits.count).toBe(start);
    // played part and handle are drawn whole (288 px) and moved back by the part not played
    const moves = [...container.querySelectorAll<HTMLElement>(".vpb-run")].map((el) => el.style.transform);
    // At 3000 of 6000 ms half of the 288 px is not played yet, so both moving elements are shifted
    // back by 144 px.
    expect(moves).toEqual(["translateX(-144px)", "translateX(-144px)"]);
    // The range ends at 3000 + 1000 = 4000 ms, which is 200 of 300 px.
    expect(container.querySelector(".vpb-buffered")!.getAttribute("width")).toBe("200");
    // a second buffered range is a new element: drawn by a render, then moved again by the source
    act(() =>
      source.set({
        buffered: [
          { start: 0, end: 4000 },
          { start: 5000, end: 5400 },
        ],
      }),
    );
    expect(commits.count).toBe(start + 1);
    expect(container.querySelectorAll(".vpb-buffered")).toHaveLength(2);
    act(() =>
      source.set({
        position: 6000,
        buffered: [
          { start: 0, end: 4000 },
          { start: 5000, end: 6000 },
        ],
      }),
    );
    // At the end nothing is left to play, so the shift is zero.
    expect(container.querySelector<HTMLElement>(".vpb-run")!.style.transform).toBe("translateX(0px)");
    // The second range runs from 250 px (5000 ms) to 300 px (6000 ms).
    expect(container.querySelectorAll(".vpb-buffered")[1].getAttribute("width")).toBe("50");
  });

  it("while playing, runs to the end by itself and is set right only when a report disagrees", async () => {
    // The performance clock is faked together with the timeouts, so advancing the timers also
    // moves the time that performance.now() gives.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "performance"] });
    try {
      type Run = { keyframes: Keyframe[]; duration: number; state: string };
      const runs: Run[] = [];
      // Records each animation instead of running it. The state is read through a getter, so a
      // later cancel shows up as "idle" and can be told from a pause, which would show "paused".
      const animate = function (this: HTMLElement, keyframes: Keyframe[], timing: KeyframeAnimationOptions) {
        const run: Run = { keyframes, duration: Number(timing.duration), state: "running" };
        runs.push(run);
        return {
          get playState() {
            return run.state;
          },
          cancel: () => (run.state = "idle"),
          pause: () => (run.state = "paused"),
        } as unknown as Animation;
      };
      // Set before the bar is rendered, and configurable so that it can be deleted at the end.
      Object.defineProperty(HTMLElement.prototype, "animate", { value: animate, configurable: true });
      const source = await ready(true);
      const { container } = render(<VideoProgressBar source={source} colors={COLORS} barHeight={2} />);
      // Each start makes two animations, one for the handle and one for the played part, so the
      // latest start is the last two entries.
      const last = () => runs.slice(-2).map((r) => [r.keyframes[0].transform, r.duration, r.state]);
      const moves = () =>
        [...container.querySelectorAll<HTMLElement>(".vpb-run")].map((el) => el.style.transform);
      // handle and played part, from where the video is to the end, over the time left
      expect(last()).toEqual([
        ["translateX(-288px)", 6000, "running"],
        ["translateX(-288px)", 6000, "running"],
      ]);
      // a report that agrees with the run leaves it alone
      vi.advanceTimersByTime(500);
      act(() => source.set({ position: 500 }));
      // Half a second has passed and the video reports 500 ms, so no new pair was made.
      expect(runs).toHaveLength(2);
      // one that does not (the video fell behind) starts it again from there
      vi.advanceTimersByTime(500);
      act(() => source.set({ position: 600 }));
      expect(runs.slice(0, 2).map((r) => r.state)).toEqual(["idle", "idle"]);
      // A full second has passed but the video is only at 600 ms. That is 28.8 of 288 px, which
      // leaves a shift of 259.2 px and 5400 ms to run.
      expect(last()).toEqual([
        ["translateX(-259.2px)", 5400, "running"],
        ["translateX(-259.2px)", 5400, "running"],
      ]);
      // a while without reports is no stall: the run goes on
      vi.advanceTimersByTime(800);
      expect(runs.slice(-2).map((r) => r.state)).toEqual(["running", "running"]);
      // the video waits for data: the bar stops where the video is and waits with it
      act(() => source.set({ position: 1500, waiting: true }));
      expect(runs.slice(-2).map((r) => r.state)).toEqual(["idle", "idle"]);
      // With the animations cancelled, the place is held by the elements' own style: 1500 ms is 72
      // px played and 216 px to go.
      expect(moves()).toEqual(["translateX(-216px)", "translateX(-216px)"]);
      vi.advanceTimersByTime(2000);
      act(() => source.set({ position: 1500 }));
      // Another report from the same place, while the video still waits, must not start a run.
      expect(runs.slice(-2).map((r) => r.state)).toEqual(["idle", "idle"]);
      // it plays on: a new run from there
      act(() => source.set({ position: 1500, waiting: false }));
      // The new run covers the 6000 - 1500 = 4500 ms left; the two seconds spent waiting do not
      // count.
      expect(last()).toEqual([
        ["translateX(-216px)", 4500, "running"],
        ["translateX(-216px)", 4500, "running"],
      ]);
      // paused: the run ends and the bar stays where the video is
      act(() => source.pause());
      expect(runs.slice(-2).map((r) => r.state)).toEqual(["idle", "idle"]);
    } finally {
      // Runs even when an expectation fails, so neither the recorded animate nor the fake clock
      // reaches another test.
      delete (HTMLElement.prototype as { animate?: unknown }).animate;
      vi.useRealTimers();
    }
  });
});
