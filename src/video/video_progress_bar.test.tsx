import { act, cleanup, fireEvent, render } from "@testing-library/react";
import { Profiler } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { VideoProgressBar } from "./video_progress_bar.tsx";
import { TestVideoSource } from "./test_video_source.ts";

const COLORS = { played: "#fff", handle: "#fff", background: "#333", buffered: "#333" };

// jsdom lays nothing out: the bar is 300 px wide from x = 0
beforeEach(() => {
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
  cleanup();
  vi.restoreAllMocks();
});

async function ready(playing: boolean) {
  const source = new TestVideoSource();
  void source.initialize();
  await source.finishInit(6000);
  if (playing) source.play();
  source.calls = [];
  return source;
}

function pointer(el: Element, type: "pointerDown" | "pointerMove" | "pointerUp", x: number, y = 5) {
  fireEvent[type](el, { pointerId: 1, clientX: x, clientY: y, pointerType: "touch" });
}

describe("VideoProgressBar", () => {
  it("paints the played part and the handle from the source", async () => {
    const source = await ready(false);
    const { container } = render(<VideoProgressBar source={source} colors={COLORS} barHeight={2} />);
    act(() => source.set({ position: 6000, buffered: [{ start: 0, end: 3000 }] }));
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
    expect(source.calls).toEqual(["seek 3000"]);
    pointer(area, "pointerMove", 170); // past the slop: the drag starts
    expect(source.calls.at(-1)).toBe("pause");
    pointer(area, "pointerMove", 400);
    pointer(area, "pointerMove", -30);
    pointer(area, "pointerUp", -30);
    expect(source.calls).toEqual(["seek 3000", "pause", "seek 6000", "seek 0", "play"]);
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
    expect(source.calls).toEqual(["seek 200", "seek 4000"]);
  });

  it("does nothing before initialisation, except the drag end", async () => {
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
    expect(source.calls).toEqual(["seek 2000"]);
  });

  it("follows a playing video without a render per frame; new buffered ranges redraw", async () => {
    const source = await ready(true);
    let commits = 0;
    const { container } = render(
      <Profiler id="bar" onRender={() => commits++}>
        <VideoProgressBar source={source} colors={COLORS} barHeight={2} />
      </Profiler>,
    );
    const attr = (sel: string, name: string) => container.querySelector(sel)!.getAttribute(name);
    act(() => source.set({ buffered: [{ start: 0, end: 1000 }] }));
    const start = commits;
    for (let ms = 100; ms <= 3000; ms += 100)
      act(() => source.set({ position: ms, buffered: [{ start: 0, end: ms + 1000 }] }));
    expect(commits).toBe(start);
    expect([attr(".vpb-played", "width"), attr(".vpb-handle", "cx"), attr(".vpb-buffered", "width")]).toEqual(
      ["144", "150", "200"],
    );
    // a second buffered range is a new element: drawn by a render, then moved again by the source
    act(() =>
      source.set({
        buffered: [
          { start: 0, end: 4000 },
          { start: 5000, end: 5400 },
        ],
      }),
    );
    expect(commits).toBe(start + 1);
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
    expect([
      attr(".vpb-played", "width"),
      container.querySelectorAll(".vpb-buffered")[1].getAttribute("width"),
    ]).toEqual(["288", "50"]);
  });

  it("leaves the bar unpainted for moves smaller than a device pixel", async () => {
    const source = await ready(true);
    const { container } = render(<VideoProgressBar source={source} colors={COLORS} barHeight={2} />);
    act(() => source.set({ position: 3000 }));
    const played = container.querySelector(".vpb-played")!;
    const writes = vi.spyOn(played, "setAttribute");
    // 288 px for 6 s: 10 ms is 0.48 px
    act(() => source.set({ position: 3010 }));
    expect(writes).not.toHaveBeenCalled();
    act(() => source.set({ position: 3020 }));
    expect(Number(played.getAttribute("width"))).toBeCloseTo(144.96, 6);
  });
});
