import { act, cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { AlertDialogView } from "./alert_dialog_view.tsx";

class FakeViewport extends EventTarget {
  height = 667;
  offsetTop = 0;
}

const original = Object.getOwnPropertyDescriptor(window, "visualViewport");
afterEach(() => {
  cleanup();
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
    expect(frame.style.padding).toBe("24px 40px");
    expect(frame.style.transition).toBe("padding 100ms cubic-bezier(0, 0, 0.2, 1)");
    act(() => {
      vv.height = 367;
      vv.dispatchEvent(new Event("resize"));
    });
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
});
