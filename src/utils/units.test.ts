/*
 * Runs the design units against a window whose size the tests choose. `beforeEach` swaps
 * innerWidth and innerHeight for getters that return `size` and count their reads, and `resizeTo`
 * fires the event by which units.ts notices a change. The module measures when it is first asked
 * for a unit, so `size` has to be set before that, as `fresh` does.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

type Units = typeof import("./units.ts");

const saved = {
  w: Object.getOwnPropertyDescriptor(window, "innerWidth"),
  h: Object.getOwnPropertyDescriptor(window, "innerHeight"),
};

let size = { w: 0, h: 0 };
let reads = 0;

/**
 * The new size is set before the event, because the module measures while the event is being
 * dispatched.
 */
function resizeTo(w: number, h: number): void {
  size = { w, h };
  window.dispatchEvent(new Event("resize"));
}

// units.ts keeps the viewport between calls: each test starts from a fresh copy of the module
async function fresh(w: number, h: number): Promise<Units> {
  size = { w, h };
  vi.resetModules();
  return import("./units.ts");
}

beforeEach(() => {
  reads = 0;
  // Configurable, so that the next `beforeEach` can define the property again and `afterEach` can
  // restore it.
  Object.defineProperty(window, "innerWidth", { configurable: true, get: () => (reads++, size.w) });
  Object.defineProperty(window, "innerHeight", { configurable: true, get: () => (reads++, size.h) });
});

afterEach(() => {
  if (saved.w) Object.defineProperty(window, "innerWidth", saved.w);
  if (saved.h) Object.defineProperty(window, "innerHeight", saved.h);
});

describe("design units", () => {
  it("keep the tallest height of a width: a keyboard that shrinks the view leaves the text alone", async () => {
    // a wide view, so that the height decides the font unit
    const { u, fu } = await fresh(750, 1000);
    const steps: [w: number, h: number, u750: number, fu1: number][] = [
      [750, 1000, 750, 1000 / 1334],
      [750, 500, 750, 1000 / 1334], // keyboard up
      [750, 1000, 750, 1000 / 1334], // keyboard down
      [750, 1334, 750, 1], // a taller view than seen before: grows
      [750, 600, 750, 1],
      [1334, 750, 1334, 750 / 1334], // another width is another screen: its own height
      [1334, 300, 1334, 750 / 1334],
    ];
    // The rows share one copy of the module, so their order counts: the height 1000 of the first
    // row still decides the second, and the 1334 of the fourth decides the fifth.
    for (const [w, h, u750, fu1] of steps) {
      resizeTo(w, h);
      expect([w, h, u(750), fu(1)]).toEqual([w, h, u750, expect.closeTo(fu1, 10)]);
    }
  });

  it("the phone case: 375 x 667 resized to 375 x 380 keeps 28 font units at 14 px", async () => {
    const { fu, cfu } = await fresh(375, 667);
    expect(fu(28)).toBe(14);
    resizeTo(375, 380);
    expect(fu(28)).toBe(14);
    expect(cfu(28)).toBe("calc(var(--fu) * 28)");
  });

  it("read the viewport once, not on every call", async () => {
    const { u, fu } = await fresh(375, 667);
    let sum = 0;
    for (let i = 0; i < 1000; i++) sum += u(i) + fu(i);
    expect(sum).toBeGreaterThan(0);
    // No resize is fired in this test: copies of the module from earlier tests still listen on the
    // window and would add reads of their own.
    expect(reads).toBeLessThanOrEqual(2);
  });

  it("a view without a size yet reads as the design phone", async () => {
    const { u, fu } = await fresh(0, 0);
    // The fallback of 375 x 667 makes both units 0.5 px, so 750 gives 375 and 1334 gives 667.
    expect([u(750), fu(1334)]).toEqual([375, 375 * (1334 / 750)]);
  });

  it("bindUnitVariables writes --u and --fu in pixels and follows a new screen until unbound", async () => {
    const { bindUnitVariables } = await fresh(375, 667);
    const el = document.createElement("div");
    const unbind = bindUnitVariables(el);
    const vars = () => [el.style.getPropertyValue("--u"), el.style.getPropertyValue("--fu")];
    expect(vars()).toEqual(["0.5px", "0.5px"]);
    resizeTo(375, 380);
    expect(vars()).toEqual(["0.5px", "0.5px"]);
    resizeTo(750, 1000);
    expect(vars()).toEqual(["1px", `${1000 / 1334}px`]);
    unbind();
    // Still bound, the element would go back to 0.5px here.
    resizeTo(375, 667);
    expect(vars()).toEqual(["1px", `${1000 / 1334}px`]);
  });
});
