/*
 * Renders the alert card under a faked window and checks the inline styles and attributes that
 * come out. Window properties are redefined before each render that depends on them, because the
 * component reads them while rendering and measuring. Where a test depends on sizes, the DOM size
 * getters are stubbed, so the expected height follows from fixed numbers. The hook after each test
 * unmounts the card and puts the viewport and pixel ratio back.
 */
import { act, cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AlertDialogView } from "./alert_dialog_view.tsx";

/**
 * Extends EventTarget so a test can change the height and then send the resize event by hand.
 */
class FakeViewport extends EventTarget {
  height = 667;
  offsetTop = 0;
}

/**
 * Captured at load, before a test redefines it. Undefined means window had no such property of its
 * own, and the hook then deletes the fake instead of restoring.
 */
const original = Object.getOwnPropertyDescriptor(window, "visualViewport");
const originalRatio = Object.getOwnPropertyDescriptor(window, "devicePixelRatio");
afterEach(() => {
  if (originalRatio) Object.defineProperty(window, "devicePixelRatio", originalRatio);
  // Unmounting comes before the viewport is put back, so effect cleanups still see the object the
  // card was rendered with.
  cleanup();
  vi.restoreAllMocks();
  if (original) Object.defineProperty(window, "visualViewport", original);
  else delete (window as { visualViewport?: unknown }).visualViewport;
});

describe("AlertDialogView", () => {
  it("moves with the keyboard: the bottom inset follows over 100 ms, decelerating", () => {
    const vv = new FakeViewport();
    Object.defineProperty(window, "visualViewport", { value: vv, configurable: true });
    Object.defineProperty(window, "innerHeight", { value: 667, configurable: true });
    const { container } = render(<AlertDialogView title="标题" content="内容" actions={[]} />);
    const frame = container.querySelector(".alert-dialog-frame") as HTMLElement;
    // The component writes 24, 40 and 24; the third value equals the first, so the shorthand reads
    // back as two.
    expect(frame.style.padding).toBe("24px 40px");
    expect(frame.style.transition).toBe("padding 100ms cubic-bezier(0, 0, 0.2, 1)");
    act(() => {
      vv.height = 367;
      vv.dispatchEvent(new Event("resize"));
    });
    // The viewport lost 667 - 367 = 300 to the keyboard, and the fixed inset of 24 comes on top.
    expect(frame.style.padding).toBe("24px 40px 324px");
  });

  it("an empty action list gives no button area and no divider", () => {
    const { container } = render(<AlertDialogView title="标题" content="内容" />);
    expect(container.querySelector(".dialog-actions")).toBeNull();
    expect(container.querySelector(".dialog-divider")).toBeNull();
    expect(container.querySelector('[role="alertdialog"]')!.getAttribute("aria-label")).toBe("提醒");
  });

  it("the card is 270 wide with corners of 14 over a blurred backdrop", () => {
    const { container } = render(
      <AlertDialogView title="标题" content="内容" actions={[<b key="a">好</b>]} />,
    );
    expect((container.querySelector(".alert-dialog") as HTMLElement).style.width).toBe("270px");
    const surface = container.querySelector(".dialog-surface") as HTMLElement;
    expect(surface.style.borderRadius).toBe("14px");
    expect(surface.style.backdropFilter).toBe("blur(20px)");
  });

  // a 667-high frame, a message of 2000 and one button of 44: the message scrolls in what is left
  // inside the 24 insets, the card's 20 margins, the keyboard, the button and the hairline (0.5)
  it.each([
    { keyboard: 0, content: 667 - 48 - 40 - 44 - 0.5 },
    { keyboard: 300, content: 667 - 48 - 40 - 300 - 44 - 0.5 },
  ])("a long message gets the height inside the insets (keyboard $keyboard)", ({ keyboard, content }) => {
    const vv = new FakeViewport();
    vv.height = 667 - keyboard;
    Object.defineProperty(window, "visualViewport", { value: vv, configurable: true });
    Object.defineProperty(window, "innerHeight", { value: 667, configurable: true });
    Object.defineProperty(window, "devicePixelRatio", { value: 1, configurable: true });
    // A plain function, not an arrow, so that `this` is the element being measured.
    vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockImplementation(function (this: HTMLElement) {
      return this.classList.contains("alert-dialog-frame") ? 667 : 0;
    });
    vi.spyOn(Element.prototype, "getBoundingClientRect").mockImplementation(function (this: Element) {
      // `closest` also matches ancestors, so a button inside the action box reads 44 and the
      // message's inner wrapper reads 2000.
      const height = this.closest(".dialog-actions-box") ? 44 : this.closest(".dialog-content") ? 2000 : 0;
      return {
        x: 0,
        y: 0,
        top: 0,
        left: 0,
        right: 50,
        bottom: height,
        width: 50,
        height,
        toJSON: () => ({}),
      };
    });
    const { container } = render(
      <AlertDialogView title="标题" content="很长的内容" actions={[<b key="a">好</b>]} />,
    );
    const area = container.querySelector(".dialog-content") as HTMLElement;
    // Without a keyboard the card may take 667 - 48 - 40 = 579, which leaves 534.5 for the
    // message; with 300 of keyboard it is 234.5.
    expect(parseFloat(area.style.height)).toBeCloseTo(content);
  });
});
