/*
 * Exercises three screen parts through the DOM they render. For kept panes, a small switcher holds
 * the selected index and passes it to both the tab strip and the panes, so tapping a tab drives
 * the whole path from selection to visibility. The tab strip and the app bar are then rendered
 * alone, with tables of props and the result expected for each.
 */
import { cleanup, fireEvent, render } from "@testing-library/react";
import { useState, type ReactNode } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppBar } from "./app_bar.tsx";
import { KeptPanes } from "./kept_panes.tsx";
import { TabStrip } from "./tab_strip.tsx";

afterEach(cleanup);

/** A pane with its own state, to see whether it was kept or built again. */
function Counter({ name }: { name: string }) {
  // The count lives only in this mounted instance, so a pane that was built again would be back at
  // 0; that is how the tests tell kept from rebuilt.
  const [n, setN] = useState(0);
  return (
    <button type="button" data-testid={name} onClick={() => setN(n + 1)}>
      {name + n}
    </button>
  );
}

function Switcher({ start = 0, eager = false }: { start?: number; eager?: boolean }) {
  const [index, setIndex] = useState(start);
  return (
    <>
      <TabStrip titles={["a", "b", "c"]} index={index} onSelect={setIndex} indicator />
      <KeptPanes
        index={index}
        eager={eager}
        panes={["a", "b", "c"].map((name) => () => <Counter name={name} />)}
      />
    </>
  );
}

/**
 * Lists the panes present in the DOM, in document order; a pane not built yet is simply missing.
 * `hidden` demands both `aria-hidden` and `inert`, since the first alone would still leave the
 * pane open to taps and focus.
 */
const panes = (c: HTMLElement) =>
  [...c.querySelectorAll<HTMLElement>(".kept-pane")].map((p) => ({
    pane: p.dataset.pane,
    shown: p.style.display !== "none",
    hidden: p.getAttribute("aria-hidden") === "true" && p.hasAttribute("inert"),
  }));

describe("kept panes under a tab strip", () => {
  it("builds a pane on first show and keeps it, with its state, hidden from taps and assistive technology", () => {
    const { container, getByTestId, getAllByRole } = render(<Switcher start={1} />);
    expect(panes(container)).toEqual([{ pane: "1", shown: true, hidden: false }]);
    fireEvent.click(getByTestId("b"));
    fireEvent.click(getAllByRole("tab")[2]);
    // Pane 0 is still missing, because it was never selected, and pane 1 stays mounted but hidden.
    expect(panes(container)).toEqual([
      { pane: "1", shown: false, hidden: true },
      { pane: "2", shown: true, hidden: false },
    ]);
    fireEvent.click(getAllByRole("tab")[1]);
    // The click made before switching away is still counted; a rebuilt pane would read "b0".
    expect(getByTestId("b").textContent).toBe("b1");
    expect(getAllByRole("tab").map((t) => t.getAttribute("aria-selected"))).toEqual([
      "false",
      "true",
      "false",
    ]);
    expect(container.querySelectorAll(".tab-strip-tab-on")).toHaveLength(1);
  });

  it("builds every pane at once when eager", () => {
    const { container } = render(<Switcher eager />);
    expect(panes(container).map((p) => [p.pane, p.shown, p.hidden])).toEqual([
      ["0", true, false],
      ["1", false, true],
      ["2", false, true],
    ]);
  });
});

describe("tab strip", () => {
  it.each([
    [false, 0],
    [true, 1],
  ])("scrolls a tapped title into view only when asked (%s)", (scrollToTapped, calls) => {
    // A new mock for each row, so the expected number of calls starts from zero.
    const scroll = vi.fn();
    // jsdom has no scrollIntoView
    Element.prototype.scrollIntoView = scroll;
    const select = vi.fn();
    const { getAllByRole } = render(
      <TabStrip titles={["x", "y"]} index={0} onSelect={select} scrollToTapped={scrollToTapped} />,
    );
    fireEvent.click(getAllByRole("tab")[1]);
    expect(select).toHaveBeenCalledWith(1);
    expect(scroll).toHaveBeenCalledTimes(calls);
    // Removes the property instead of restoring it, because jsdom had none to begin with; left in
    // place, it would leak into later tests through the shared prototype.
    Reflect.deleteProperty(Element.prototype, "scrollIntoView");
  });
});

describe("app bar", () => {
  // The last column is the number of text wrappers expected: strings and numbers get one, an
  // element is placed without it.
  it.each([
    ["a text title", "标题", 1],
    ["a number title", 7, 1],
    ["a laid-out title", <span key="t">标题</span>, 0],
  ])("sets %s on one clipped line only when it is text", (_name, title, clipped) => {
    const { container } = render(<AppBar title={title} />);
    expect(container.querySelectorAll(".app-bar-title .app-bar-title-text")).toHaveLength(clipped);
    expect(container.querySelector(".app-bar-title")!.textContent).toBe(String(title === 7 ? 7 : "标题"));
  });

  it("has a back button unless the screen gives its own leading end, or none", () => {
    const back = (leading?: ReactNode) => {
      const { container, unmount } = render(<AppBar title="t" leading={leading} />);
      const n = container.querySelectorAll(".app-bar-leading .my-back-btn").length;
      unmount();
      return n;
    };
    // Leaving `leading` undefined gives the default button, `false` gives nothing, and an element
    // takes the button's place.
    expect([back(), back(false), back(<i />)]).toEqual([1, 0, 0]);
  });
});
