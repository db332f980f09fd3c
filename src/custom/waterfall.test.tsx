import { act, cleanup, render, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Waterfall } from "./waterfall.tsx";
import { ScrollHostContext } from "./scroll_host.ts";

// A scroller 400 x 600 at the top of the list: two columns of 200, items 100 high, so item i is
// in column i % 2 at y = 100 * floor(i / 2). The part drawn is one screen above and below.
const ITEM_H = 100;

/**
 * Own properties hide the element's read-only size getters. The width counts when the list's box
 * reports none itself: the waterfall then takes the scroller's 400.
 */
function host(): HTMLElement {
  const el = document.createElement("div");
  Object.defineProperty(el, "clientHeight", { value: 600 });
  Object.defineProperty(el, "clientWidth", { value: 400 });
  document.body.appendChild(el);
  return el;
}

/**
 * `estimate` is a mock because its call count tells how many items have been placed so far. The
 * returned helpers query the DOM anew on every call.
 */
function list(count: number, estimate = vi.fn(() => ITEM_H)) {
  const scroller = host();
  const items = Array.from({ length: count }, (_, i) => i);
  const view = render(
    <ScrollHostContext.Provider value={() => scroller}>
      <Waterfall
        items={items}
        generation={1}
        gap={0}
        padding={0}
        estimate={estimate}
        render={(i) => <div data-i={i}>{i}</div>}
        itemKey={(i) => String(i)}
      />
    </ScrollHostContext.Provider>,
    { container: scroller },
  );
  const drawn = () =>
    [...scroller.querySelectorAll("[data-i]")]
      .map((el) => Number(el.getAttribute("data-i")))
      .sort((a, b) => a - b);
  // Gives the outer element that carries the position, not the item's own; it throws if item `i`
  // is not drawn, so wait for that first.
  const cell = (i: number) =>
    scroller.querySelector(`[data-i="${i}"]`)!.closest(".waterfall-cell") as HTMLElement;
  return { view, scroller, estimate, drawn, cell };
}

const range = (from: number, to: number) => Array.from({ length: to - from }, (_, k) => from + k);

// Unmounting comes first, so the effects take off their listeners and observers before the body is
// emptied.
afterEach(() => {
  cleanup();
  document.body.innerHTML = "";
  vi.unstubAllGlobals();
});

describe("Waterfall", () => {
  it("draws its first cards before estimating every card, and places the rest after", async () => {
    // Placing goes on in steps of 20 until both columns reach 2000 px, which takes 40 items here;
    // the limit of 200 leaves room.
    const { estimate, scroller } = list(10_000);
    // the first screens only: well under the 10,000 cards
    expect(estimate.mock.calls.length).toBeLessThan(200);
    expect(scroller.querySelectorAll("[data-i]").length).toBeGreaterThan(0);
    await waitFor(() => expect(estimate).toHaveBeenCalledTimes(10_000));
    const box = scroller.querySelector(".waterfall") as HTMLElement;
    await waitFor(() => expect(box.style.height).toBe(`${5000 * ITEM_H}px`));
  });

  it("draws the visible cards at once and those of the overscan a few a frame, nearest first", async () => {
    const { drawn } = list(100);
    // visible: rows 0-5 (items 0-11); the overscan below adds rows 6-11 (items 12-23)
    const first = drawn();
    expect(first.slice(0, 12)).toEqual(range(0, 12));
    // How far the overscan has got depends on the redraws that ran within the first render, so
    // only its bound and its unbroken order are checked.
    expect(first.length).toBeLessThan(24);
    expect(first.slice(12)).toEqual(range(12, first.length));
    await waitFor(() => expect(drawn()).toEqual(range(0, 24)));
  });

  it("moves the cards below a card that measures another height, not for a fraction of a pixel", async () => {
    const observers: { cb: ResizeObserverCallback; els: Set<Element> }[] = [];
    // Must be in place before `list` renders, since the component looks for the global in its
    // effects.
    vi.stubGlobal(
      "ResizeObserver",
      class {
        els = new Set<Element>();
        constructor(readonly cb: ResizeObserverCallback) {
          observers.push(this);
        }
        observe(el: Element) {
          this.els.add(el);
        }
        unobserve(el: Element) {
          this.els.delete(el);
        }
        disconnect() {}
      },
    );
    const { drawn, cell } = list(40);
    await waitFor(() => expect(drawn()).toEqual(range(0, 24)));
    const measured = (i: number, blockSize: number) =>
      act(() => {
        const target = cell(i).firstElementChild!;
        // The component reads `borderBoxSize` before it falls back to `offsetHeight`, so this
        // entry needs no real layout.
        const entry = {
          target,
          borderBoxSize: [{ blockSize, inlineSize: 200 }],
        } as unknown as ResizeObserverEntry;
        // The observer of the list's own width is passed over, as it does not watch this element.
        for (const o of observers) if (o.els.has(target)) o.cb([entry], o as unknown as ResizeObserver);
      });
    const y = (i: number) => /translate\([^,]+, ([-\d.]+)px\)/.exec(cell(i).style.transform)![1];
    // item 2 sits under item 0 in the left column; item 3 under item 1 on the right
    expect([y(2), y(3)]).toEqual(["72", "72"]);
    // A difference under 1 px is dropped and not stored, so the next measurement still counts from
    // 100 and moves the column by 30.
    measured(0, ITEM_H + 0.4);
    expect([y(2), y(3)]).toEqual(["72", "72"]);
    measured(0, ITEM_H + 30);
    // Positions include the cell's 28 px bleed: item 2 goes to 130 - 28 = 102, item 4 to 230 - 28
    // = 202.
    expect([y(2), y(4), y(3)]).toEqual(["102", "202", "72"]);
  });
});
