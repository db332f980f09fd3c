/*
 * Checks the scroll bar in two layers: the thumb arithmetic as a pure function, then the rendered
 * component's fading. The second part runs on fake timers, so the delay can be stepped to the
 * exact millisecond. Cleanup unmounts the tree before real timers return.
 */
import { act, cleanup, fireEvent, render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { CupertinoScrollArea, thumbGeometry } from "./cupertino_scroll_area.tsx";

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe("scroll bar", () => {
  it.each([
    { top: 0, scroll: 300, client: 300, thumb: null },
    { top: 0, scroll: 1000, client: 200, thumb: { top: 3, height: 38.8 } },
    { top: 800, scroll: 1000, client: 200, thumb: { top: 200 - 3 - 38.8, height: 38.8 } },
    { top: 0, scroll: 100000, client: 200, thumb: { top: 3, height: 36 } },
  ])("at $top of $scroll over $client: $thumb", ({ top, scroll, client, thumb }) => {
    // With 1000 px of content in a 200 px view the track is 200 - 2 * 3 = 194, so the thumb is 194
    // * 200 / 1000 = 38.8. At 100000 px the same formula gives 0.388, and the minimum of 36
    // applies.
    const g = thumbGeometry(top, scroll, client);
    if (thumb === null) expect(g).toBeNull();
    else {
      expect(g!.top).toBeCloseTo(thumb.top);
      expect(g!.height).toBeCloseTo(thumb.height);
    }
  });

  it("shows while scrolling and fades 1200 ms after the last scroll", () => {
    vi.useFakeTimers();
    const { container } = render(
      <CupertinoScrollArea height={200}>
        <div style={{ height: 1000 }} />
      </CupertinoScrollArea>,
    );
    const el = container.querySelector(".cupertino-scroll") as HTMLDivElement;
    // The thumb is rendered only when the geometry is not null, so the element gets fixed sizes
    // before the scroll event makes the component measure it.
    Object.defineProperty(el, "scrollHeight", { value: 1000, configurable: true });
    Object.defineProperty(el, "clientHeight", { value: 200, configurable: true });
    act(() => {
      el.scrollTop = 100;
      fireEvent.scroll(el);
    });
    const thumb = () => container.querySelector(".cupertino-scroll-thumb") as HTMLElement;
    expect(thumb().style.opacity).toBe("1");
    act(() => {
      vi.advanceTimersByTime(1199);
    });
    expect(thumb().style.opacity).toBe("1");
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(thumb().style.opacity).toBe("0");
    expect(thumb().style.transition).toBe("opacity 250ms linear");
  });
});
