import { cleanup, fireEvent, render } from "@testing-library/react";
import { useRef, useState } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { usePassiveTouch } from "./passive_touch.ts";

afterEach(cleanup);

/** Counts its touches in the text it shows; each handler also tries to stop the scrolling. */
function Counter() {
  const box = useRef<HTMLDivElement>(null);
  const [n, setN] = useState(0);
  const seen = (e: TouchEvent) => {
    e.preventDefault();
    setN(n + 1);
  };
  usePassiveTouch(box, { onTouchStart: seen, onTouchMove: seen, onTouchEnd: seen });
  return <div ref={box}>{n}</div>;
}

describe("usePassiveTouch", () => {
  it("calls the handlers of the last render and never holds up scrolling", async () => {
    const view = render(<Counter />);
    const box = view.container.firstElementChild!;
    for (const type of ["touchstart", "touchmove", "touchmove", "touchend"]) {
      const event = new TouchEvent(type, { bubbles: true, cancelable: true });
      fireEvent(box, event);
      expect(event.defaultPrevented).toBe(false);
      await Promise.resolve();
    }
    // each handler saw the count of the render before it, not the first one
    expect(box.textContent).toBe("4");
    view.unmount();
  });
});
