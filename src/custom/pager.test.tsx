/*
 * Drives the pager with simulated touches and checks which indexes it reports. Each case renders a
 * few slides, drags across them and compares the calls to the change callback, with fake timers
 * standing in for the wait after a drag.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { act, cleanup, fireEvent, render } from "@testing-library/react";
import { Pager } from "./pager.tsx";

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const slides = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ key: "s" + i, node: <p>{"slide " + i}</p> }));

/** A drag by (dx, dy) px over the pager, in five moves. */
function drag(el: Element, dx: number, dy: number) {
  // Builds the touch list with a single finger, the shape the touch handlers read.
  const at = (x: number, y: number) => ({ touches: [{ clientX: x, clientY: y }] });
  fireEvent.touchStart(el, at(200, 100));
  // A dx of -150 goes in steps of 30 px: clientX 170, 140, 110, 80, 50.
  for (let i = 1; i <= 5; i++) fireEvent.touchMove(el, at(200 + (dx * i) / 5, 100 + (dy * i) / 5));
  fireEvent.touchEnd(el, { touches: [] });
  // Needs fake timers to be on already, so tests switch them on before dragging.
  act(() => vi.advanceTimersByTime(400));
}

describe("the pager", () => {
  it.each([
    { case: "a swipe to the left shows the next slide", moves: [[-150, 5]], seen: [1] },
    { case: "a swipe to the right from the first loops to the last", moves: [[150, 0]], seen: [2] },
    {
      case: "past the last it loops back to the first",
      moves: [
        [-150, 0],
        [-150, 0],
        [-150, 0],
      ],
      seen: [1, 2, 0],
    },
    { case: "a vertical drag is the scroller's", moves: [[20, 160]], seen: [] },
  ])("$case", ({ moves, seen }) => {
    vi.useFakeTimers();
    const changed = vi.fn();
    const { container } = render(<Pager slides={slides(3)} onIndexChange={changed} />);
    for (const [dx, dy] of moves) drag(container.querySelector(".pager")!, dx, dy);
    // Compares the whole sequence, so an extra or repeated report fails too; the vertical drag
    // must report nothing.
    expect(changed.mock.calls.map((c) => c[0])).toEqual(seen);
  });

  it("does not move a single slide", () => {
    vi.useFakeTimers();
    const changed = vi.fn();
    const { container } = render(<Pager slides={slides(1)} onIndexChange={changed} />);
    drag(container.querySelector(".pager")!, -150, 0);
    expect(changed).not.toHaveBeenCalled();
    expect(container.querySelectorAll(".pager-slide")).toHaveLength(1);
    expect((container.querySelector(".pager-track") as HTMLElement).style.transform).toContain("0%");
  });
});
