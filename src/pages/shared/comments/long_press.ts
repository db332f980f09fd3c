import { useEffect, useRef, type PointerEvent as ReactPointerEvent } from "react";
import { OWN_TAP_ATTR } from "../../../custom/touch_target.ts";

const HOLD_MS = 500;
const SLOP_PX = 10;

export interface PressHandlers {
  /** Tells the widened hit boxes of small controls nearby that this element has a press of its own. */
  [OWN_TAP_ATTR]: "";
  onPointerDown: (e: ReactPointerEvent) => void;
  onPointerMove: (e: ReactPointerEvent) => void;
  onPointerUp: () => void;
  onPointerCancel: () => void;
  onPointerLeave: () => void;
  onContextMenu: (e: { preventDefault(): void }) => void;
  onClickCapture: (e: { stopPropagation(): void; preventDefault(): void }) => void;
}

/**
 * Long press that fires as soon as the hold is recognised (not on release); the tap that the
 * release would make is swallowed. Moving the finger (scrolling) cancels it.
 */
export function useLongPress(onLongPress: (() => void) | undefined): PressHandlers {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const start = useRef<{ x: number; y: number } | null>(null);
  const fired = useRef(false);
  const action = useRef(onLongPress);
  useEffect(() => {
    action.current = onLongPress;
  });
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  const cancel = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    start.current = null;
  };
  return {
    [OWN_TAP_ATTR]: "",
    onPointerDown: (e) => {
      if (!action.current) return;
      // a long press on an inner view (a reply inside its comment) is that view's own
      e.stopPropagation();
      fired.current = false;
      start.current = { x: e.clientX, y: e.clientY };
      if (timer.current) clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        timer.current = null;
        fired.current = true;
        action.current?.();
      }, HOLD_MS);
    },
    onPointerMove: (e) => {
      const s = start.current;
      if (s && Math.hypot(e.clientX - s.x, e.clientY - s.y) > SLOP_PX) cancel();
    },
    onPointerUp: cancel,
    onPointerCancel: cancel,
    onPointerLeave: cancel,
    onContextMenu: (e) => {
      if (action.current) e.preventDefault();
    },
    onClickCapture: (e) => {
      if (!fired.current) return;
      fired.current = false;
      e.stopPropagation();
      e.preventDefault();
    },
  };
}
