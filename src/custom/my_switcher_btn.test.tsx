/*
 * Exercises the two-state switch through the DOM it renders: which face and tap action a flag
 * picks, what a screen reader is told, and when a change animates. Most cases mount through one
 * helper and then rerender the same tree, because the component animates only when the key it
 * builds from id and flag differs from the one last seen. The animation is read from class names
 * and inline styles, and its end is reached by advancing a fake clock.
 */
import { act, cleanup, fireEvent, render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { MySwitcherBtn, SWITCH_MS, switchFace } from "./my_switcher_btn.tsx";

// Real timers come back here rather than at the end of a test, so a failed assertion can't leave
// the fake clock on for the next one.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * The returned `el` closes over the same two spies, so `rerender(el("1"))` updates the mounted
 * switch instead of making a new one; with the id left out, only the flag part of the key changes.
 */
function renderSwitch(flag: unknown, id = "7") {
  const onTapOff = vi.fn();
  const onTapOn = vi.fn();
  const el = (f: unknown, i = id) => (
    <MySwitcherBtn
      flag={f}
      id={i}
      onTapOff={onTapOff}
      onTapOn={onTapOn}
      offChild={<span>关注</span>}
      onChild={<span>已关注</span>}
    />
  );
  const r = render(el(flag));
  return { ...r, onTapOff, onTapOn, el };
}

describe("MySwitcherBtn", () => {
  // Face and tap are decided by separate strict comparisons, so they can disagree: the number 1 is
  // not "1", so it shows the off face, and it is not "0", so a tap still calls `onTapOn`.
  it.each([
    { flag: "0", face: "关注", tap: "off" },
    { flag: "1", face: "已关注", tap: "on" },
    { flag: "", face: "关注", tap: "on" },
    { flag: "2", face: "关注", tap: "on" },
    { flag: 1, face: "关注", tap: "on" },
  ])("flag $flag: face $face, a tap calls $tap", ({ flag, face, tap }) => {
    const { container, onTapOff, onTapOn } = renderSwitch(flag);
    expect(container.textContent).toBe(face);
    fireEvent.click(container.firstElementChild!);
    expect(onTapOff).toHaveBeenCalledTimes(tap === "off" ? 1 : 0);
    expect(onTapOn).toHaveBeenCalledTimes(tap === "on" ? 1 : 0);
    expect(switchFace(flag).tap).toBe(tap);
  });

  it("a picture-only switch is named and reports whether it is on; a worded one is named by its face", () => {
    const pictures = (flag: string) => (
      <MySwitcherBtn flag={flag} id="3" label="点赞" offChild={<img alt="" />} onChild={<img alt="" />} />
    );
    const { container, rerender } = render(pictures("0"));
    const button = () => container.querySelector("[role=button]")!;
    expect(button().getAttribute("aria-label")).toBe("点赞");
    expect(button().getAttribute("aria-pressed")).toBe("false");
    rerender(pictures("1"));
    expect(button().getAttribute("aria-pressed")).toBe("true");
    // the face shrinking away is not read with the new one
    expect(container.querySelector(".my-switcher-out")!.getAttribute("aria-hidden")).toBe("true");
    cleanup();
    const worded = renderSwitch("1").container.firstElementChild!;
    expect(worded.hasAttribute("aria-label")).toBe(false);
    expect(worded.hasAttribute("aria-pressed")).toBe(false);
  });

  it("a rebuild with the same id and flag does not animate", () => {
    const { container, rerender, el } = renderSwitch("0");
    rerender(el("0"));
    expect(container.querySelector(".my-switcher-in")).toBeNull();
    expect(container.querySelector(".my-switcher-out")).toBeNull();
    expect(container.querySelectorAll(".my-switcher-face")).toHaveLength(1);
  });

  it("a changed flag grows the new face in (bounce out) while the old one shrinks away, for 300 ms", () => {
    // The fake clock must be in place before the rerender, whose effect starts the timer that ends
    // the animation.
    vi.useFakeTimers();
    const { container, rerender, el } = renderSwitch("0");
    rerender(el("1"));
    const incoming = container.querySelector(".my-switcher-in") as HTMLElement;
    const outgoing = container.querySelector(".my-switcher-out") as HTMLElement;
    expect(incoming.textContent).toBe("已关注");
    expect(incoming.style.animation).toContain(`${SWITCH_MS}ms linear(`);
    expect(outgoing.textContent).toBe("关注");
    expect(outgoing.style.animation).toContain("linear reverse");
    // `act` applies the state updates made by the timer before the DOM is read again.
    act(() => {
      vi.advanceTimersByTime(SWITCH_MS);
    });
    expect(container.querySelector(".my-switcher-out")).toBeNull();
    expect(container.querySelector(".my-switcher-in")).toBeNull();
    expect(container.textContent).toBe("已关注");
  });

  it("the curve follows the new flag: bounce in when switching off", () => {
    const { container, rerender, el } = renderSwitch("1");
    rerender(el("0"));
    const inAnim = (container.querySelector(".my-switcher-in") as HTMLElement).style.animation;
    // This comes before the first animation has ended: the returning key "7_1" is dropped from the
    // outgoing faces and grows in afresh, while "7_0" starts to leave.
    rerender(el("1"));
    const outAnim = (container.querySelector(".my-switcher-in") as HTMLElement).style.animation;
    expect(inAnim).not.toBe(outAnim);
  });

  it("another record with the same flag also animates (the key holds the id)", () => {
    const { container, rerender, el } = renderSwitch("1", "7");
    // The key goes from "7_1" to "8_1", so the face counts as new although it looks the same.
    rerender(el("1", "8"));
    expect(container.querySelector(".my-switcher-in")).not.toBeNull();
  });
});
