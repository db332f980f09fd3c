/*
 * Drives the shared page stack through its push, pop and overlay helpers, then checks its live
 * routes, the observer calls, the promises handed to openers and, where a view is rendered, the
 * DOM. The stack outlives each test, so a fresh root replaces the old routes beforehand and
 * `events` collects what that root's subscriber hears. Pops and pushes change the stack at once,
 * but `history` answers later with a popstate, so tests that depend on it wait with `settle`. The
 * last group covers when a swipe-back may start and when it completes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, cleanup, fireEvent, render } from "@testing-library/react";
import { useState, type ReactNode } from "react";
import {
  pageStack,
  popRoute,
  pushPage,
  pushPopRoute,
  showDialog,
  showModalBottomSheet,
  useRouteAware,
  type AppRoute,
} from "./page_stack.ts";
import { PageStackView } from "./page_stack_view.tsx";
import { swipeCompletes, swipeTargets } from "./page_stack_swipe.ts";

// history.back() answers with a popstate a moment later
const settle = () => new Promise((r) => setTimeout(r, 30));

let root: AppRoute;
const events: string[] = [];
beforeEach(() => {
  // Emptied in place, because the subscribers push into this same array.
  events.length = 0;
  root = pageStack.setRoot(() => <div>root</div>);
  // No unsubscribe is needed: the observer matches by route object, so subscribers of earlier
  // roots stay silent once their root is replaced.
  pageStack.observer.subscribe(
    { didPushNext: () => events.push("root covered"), didPopNext: () => events.push("root uncovered") },
    root,
  );
});
// Replacing a root that still had routes above it starts a history traversal. Until its popstate
// arrives the stack adds no history entries, so the wait keeps that traversal out of the next
// test.
afterEach(async () => {
  cleanup();
  await settle();
});

/**
 * Closing routes are left out, so a check straight after a pop need not wait for the closing
 * animation.
 */
const kinds = () => pageStack.live().map((r) => r.kind);

describe("route observer", () => {
  it("counts page routes only, once per change", async () => {
    const page = pageStack.push(() => <div>a</div>);
    void page;
    expect(events).toEqual(["root covered"]);
    const pageRoute = pageStack.top!;
    const seen: string[] = [];
    pageStack.observer.subscribe({ didPushNext: () => seen.push("a covered") }, pageRoute);
    void showModalBottomSheet(() => <div>sheet</div>);
    void showDialog(() => <div>dialog</div>);
    void pushPopRoute(() => <div>input</div>);
    expect(kinds()).toEqual(["page", "page", "sheet", "dialog", "popup"]);
    // These three take off the pop-up, the dialog and the sheet, in that order. The page is still
    // the highest page route throughout, so neither subscriber hears anything until the fourth
    // pop.
    popRoute();
    popRoute();
    popRoute();
    expect(seen).toEqual([]);
    expect(events).toEqual(["root covered"]);
    popRoute();
    expect(events).toEqual(["root covered", "root uncovered"]);
    await settle();
  });

  it("tells the page below when a covering page removes itself from under a sheet", () => {
    void pushPage(() => <div>a</div>);
    const a = pageStack.top!;
    void showModalBottomSheet(() => <div>sheet</div>);
    // The sheet is the top route, so this takes the path that removes a lower route at once,
    // without animation. `a` was still the highest page, which is why root hears that it is
    // uncovered.
    pageStack.removeRoute(a);
    expect(kinds()).toEqual(["page", "sheet"]);
    expect(events).toEqual(["root covered", "root uncovered"]);
  });
});

describe("stack and system back", () => {
  it("never pops the first page", () => {
    expect(popRoute()).toBe(false);
    expect(pageStack.live()).toEqual([root]);
  });

  it("adds a history entry per push, and the system back pops the top route of any kind", async () => {
    // The spy still calls the real `pushState`, so the entries that the system back walks through
    // below do exist.
    const pushState = vi.spyOn(history, "pushState");
    void pushPage(() => <div>a</div>);
    const sheetResult = showModalBottomSheet(() => <div>sheet</div>);
    expect(pushState).toHaveBeenCalledTimes(2);
    pushState.mockRestore();
    // Goes from depth 2 to the entry of depth 1. Two routes stand above the first, one too many,
    // so the sheet closes and its opener gets undefined.
    history.back(); // the system back
    await settle();
    expect(kinds()).toEqual(["page", "page"]);
    await expect(sheetResult).resolves.toBeUndefined();
    history.back();
    await settle();
    expect(kinds()).toEqual(["page"]);
    expect(events).toEqual(["root covered", "root uncovered"]);
  });

  it("pops started by the module are not repeated by their own popstate, even back to back", async () => {
    void pushPage(() => <div>a</div>);
    void pushPage(() => <div>b</div>);
    void pushPage(() => <div>c</div>);
    // With three pages above the root, the first pop starts a step from depth 3 to 2. The second
    // finds that step under way and only changes the stack; the popstate then sees one route above
    // the root and steps on to depth 1.
    popRoute("done");
    popRoute();
    await settle();
    expect(pageStack.live()).toHaveLength(2);
    // the history is in step again: one system back closes exactly one route
    void showModalBottomSheet(() => <div>sheet</div>);
    history.back();
    await settle();
    expect(kinds()).toEqual(["page", "page"]);
    history.back();
    await settle();
    expect(kinds()).toEqual(["page"]);
  });

  it("completes the opener's promise with the close value", async () => {
    const result = showDialog((close) => <button onClick={() => close("ok")}>好</button>);
    render(<PageStackView />);
    fireEvent.click(document.querySelector("button")!);
    await expect(result).resolves.toBe("ok");
  });

  it("gives the pop-up route its own duration", () => {
    // The given 100 ms replaces the 220 ms that overlays get when no duration is passed.
    void pushPopRoute(() => <div>input</div>, 100);
    expect(pageStack.top!.duration).toBe(100);
    expect(pageStack.top!.kind).toBe("popup");
  });
});

describe("page stack view", () => {
  function Counter({ name }: { name: string }) {
    const [n, setN] = useState(0);
    useRouteAware({
      didPushNext: () => events.push(name + " covered"),
      didPopNext: () => events.push(name + " back"),
    });
    return <button onClick={() => setN(n + 1)}>{name + n}</button>;
  }

  it("keeps pages below mounted with their state, never hidden with display:none", () => {
    // This root replaces the one from `beforeEach`, whose subscriber is tied to the old route. The
    // single "root covered" expected below therefore comes from the hook inside `Counter`.
    root = pageStack.setRoot(() => <Counter name="root" />);
    const { getByText } = render(<PageStackView />);
    fireEvent.click(getByText("root0"));
    act(() => void pushPage(() => <Counter name="a" />));
    // The count of 1 survives only if the same instance stayed mounted; a remount would show
    // root0.
    expect(getByText("root1")).toBeTruthy();
    const layers = [...document.querySelectorAll<HTMLElement>(".route")];
    expect(layers.map((l) => l.classList.contains("route-shifted"))).toEqual([true, false]);
    expect(layers.every((l) => getComputedStyle(l).display !== "none")).toBe(true);
    expect(layers.map((l) => [l.getAttribute("aria-hidden"), l.hasAttribute("inert")])).toEqual([
      ["true", true],
      [null, false],
    ]);
    expect(events).toEqual(["root covered"]);
  });

  it("closes a sheet on a tap on the dimmed area", async () => {
    const result = showModalBottomSheet(() => <div>sheet</div>);
    render(<PageStackView />);
    // The press has to begin on the barrier itself, since a click alone does not close the sheet.
    fireEvent.pointerDown(document.querySelector(".route-barrier")!);
    fireEvent.click(document.querySelector(".route-barrier")!);
    await expect(result).resolves.toBeUndefined();
    expect(kinds()).toEqual(["page"]);
  });

  // the click of a press that did not begin on the barrier (the finger that opened the sheet, or
  // a tap on the sheet whose click lands beside it once the layout moved) leaves the sheet open
  it.each([
    ["begun before the sheet opened", "before"],
    ["begun on the sheet", "sheet"],
    ["cancelled by a scroll", "cancel"],
  ] as const)("keeps a sheet open for the click of a press %s", (_name, press) => {
    const { getByText } = render(<PageStackView />);
    if (press === "before") fireEvent.pointerDown(getByText("root"));
    act(() => void showModalBottomSheet(() => <div>sheet</div>));
    const barrier = document.querySelector(".route-barrier")!;
    if (press === "sheet") fireEvent.pointerDown(getByText("sheet"));
    if (press === "cancel") {
      fireEvent.pointerDown(barrier);
      fireEvent.pointerCancel(barrier);
    }
    // This click has detail 0, which the overlay's press guard lets through, so it is the
    // barrier's own check of where the press began that keeps the sheet open.
    fireEvent.click(barrier);
    expect(kinds()).toEqual(["page", "sheet"]);
  });

  // the lift of the finger that opened an overlay clicks whatever of it lies under the finger
  it.each([
    ["bottom sheet", (b: () => ReactNode) => void showModalBottomSheet(b)],
    ["dialog", (b: () => ReactNode) => void showDialog(b)],
    ["pop-up", (b: () => ReactNode) => void pushPopRoute(b)],
  ])("a %s's buttons answer only a press begun after it opened", (_name, open) => {
    const taps: string[] = [];
    const { getByText } = render(<PageStackView />);
    fireEvent.pointerDown(getByText("root"));
    // `act` flushes the effects, so the overlay's listeners are in place before the next event.
    act(() =>
      open(() => (
        <button type="button" onMouseDown={() => taps.push("down")} onClick={() => taps.push("tap")}>
          ok
        </button>
      )),
    );
    const button = getByText("ok");
    // Detail 1 marks the events as made by a pointer; a click with detail 0 would count as a key
    // press and pass.
    fireEvent.mouseDown(button, { detail: 1 });
    fireEvent.click(button, { detail: 1 });
    expect(taps).toEqual([]);
    fireEvent.pointerDown(button);
    fireEvent.mouseDown(button, { detail: 1 });
    fireEvent.click(button, { detail: 1 });
    expect(taps).toEqual(["down", "tap"]);
    // a click no pointer made (a key) is not a lift
    act(() => void popRoute());
    act(() =>
      open(() => (
        <button type="button" onClick={() => taps.push("key")}>
          key
        </button>
      )),
    );
    // No press has begun in this second overlay, so the click passes on its detail of 0 alone. The
    // new label keeps the lookup apart from the first button, which may still be closing.
    fireEvent.click(getByText("key"));
    expect(taps).toContain("key");
  });

  it("a fading page does not move the page below", () => {
    render(<PageStackView />);
    act(() => void pushPage(() => <div>search</div>, "fade"));
    const first = document.querySelector(".route")!;
    expect(first.classList.contains("route-covered")).toBe(true);
    expect(first.classList.contains("route-shifted")).toBe(false);
  });
});

describe("swipe-back", () => {
  // Slow releases go by distance: 200 of 375 (53%) completes, 150 (40%) does not. A fast one goes
  // by direction, so 60 px completes when moving right and 300 px fails when moving back left.
  it.each([
    // dx, width, velocity, completes
    [200, 375, 0, true],
    [150, 375, 0, false],
    [60, 375, 0.8, true],
    [300, 375, -0.8, false],
  ])("released at %i of %i moving %f px/ms: completes %s", (dx, width, v, done) => {
    expect(swipeCompletes(dx, width, v)).toBe(done);
  });

  it("starts only on a sliding page that has finished sliding in", () => {
    // Freezes the push time of every route below at 1000. With a 300 ms slide, 1100 is still
    // mid-slide and 1400 is past it.
    vi.spyOn(performance, "now").mockReturnValue(1000);
    void pushPage(() => <div>a</div>);
    expect(swipeTargets(pageStack, 1100)).toBeNull();
    expect(swipeTargets(pageStack, 1400)?.below).toBe(root);
    void pushPage(() => <div>search</div>, "fade");
    // At 2000 the 250 ms fade is long over, so the refusal comes from the transition and not from
    // the page's age.
    expect(swipeTargets(pageStack, 2000)).toBeNull();
    void showModalBottomSheet(() => <div />);
    expect(swipeTargets(pageStack, 2000)).toBeNull();
    vi.restoreAllMocks();
  });
});
