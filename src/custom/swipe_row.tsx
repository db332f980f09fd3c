import { useImperativeHandle, useRef, type PointerEvent, type ReactNode, type Ref } from "react";
import "./swipe_row.css";

export interface SwipeRowAction {
  key: string;
  text: string;
  /** The button's background. */
  color: string;
  onClick: () => void;
}

export interface SwipeRowRef {
  /** Slides the row back shut (and reports it through `onClose`). */
  close: () => void;
}

export interface SwipeRowProps {
  className?: string;
  /** Buttons revealed at the right edge by a swipe to the left. */
  rightActions: SwipeRowAction[];
  onActionsReveal?: () => void;
  onClose?: () => void;
  children: ReactNode;
  /** Receives the handle; not `ref`, which the renderer keeps from a function component. */
  handleRef?: Ref<SwipeRowRef>;
}

/** A move shorter than this (px) does not tell a swipe from a tap or a scroll yet. */
const SLOP = 6;
/** How far a release's speed (px/ms) carries the row on, in pixels per unit of speed. */
const FLING = 50;

/**
 * Where a released row settles: shut (0) or open (-width), whichever is nearer to where the
 * finger's speed would carry it.
 */
export function settleOffset(x: number, velocity: number, width: number): number {
  const carried = Math.min(0, x + velocity * FLING);
  return carried < -width / 2 ? -width : 0;
}

/**
 * A row that a swipe to the left slides open over its action buttons. Only a drag that starts
 * out sideways moves it; a vertical one is left to the scroller (`touch-action: pan-y`). Moves
 * write the track's transform directly, without drawing the row again.
 */
export function SwipeRow({
  className,
  rightActions,
  onActionsReveal,
  onClose,
  children,
  handleRef,
}: SwipeRowProps) {
  const track = useRef<HTMLDivElement>(null);
  const actions = useRef<HTMLDivElement>(null);
  /** Where the row rests or is heading (0 shut, negative open). */
  const goal = useRef(0);
  const x = useRef(0);
  const drag = useRef<{
    id: number;
    x0: number;
    y0: number;
    from: number;
    sideways: boolean | null;
    last: { x: number; t: number };
    velocity: number;
  } | null>(null);
  /** A drag just ended: the click its release produces is not a tap. */
  const dragged = useRef(false);

  const moveTo = (to: number, animate: boolean) => {
    x.current = to;
    const el = track.current;
    if (!el) return;
    el.style.transition = animate ? "transform 0.35s cubic-bezier(0.2, 0.8, 0.3, 1)" : "none";
    el.style.transform = `translate3d(${to}px, 0, 0)`;
  };
  const width = () => actions.current?.offsetWidth ?? 0;

  const close = () => {
    goal.current = 0;
    drag.current = null;
    moveTo(0, true);
    onClose?.();
  };
  useImperativeHandle(handleRef, () => ({ close }));

  const onPointerDown = (e: PointerEvent) => {
    if (!e.isPrimary || (e.pointerType === "mouse" && e.button !== 0)) return;
    drag.current = {
      id: e.pointerId,
      x0: e.clientX,
      y0: e.clientY,
      from: x.current,
      sideways: null,
      last: { x: e.clientX, t: e.timeStamp },
      velocity: 0,
    };
  };
  const onPointerMove = (e: PointerEvent) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    const dx = e.clientX - d.x0;
    if (d.sideways === null) {
      const dy = e.clientY - d.y0;
      if (Math.abs(dx) < SLOP && Math.abs(dy) < SLOP) return;
      d.sideways = Math.abs(dx) > Math.abs(dy);
      if (!d.sideways) {
        drag.current = null;
        return;
      }
      try {
        (e.currentTarget as HTMLElement).setPointerCapture(e.pointerId);
      } catch {
        // the pointer is gone already: its end still arrives
      }
    }
    const dt = e.timeStamp - d.last.t;
    if (dt > 0) d.velocity = (e.clientX - d.last.x) / dt;
    d.last = { x: e.clientX, t: e.timeStamp };
    moveTo(Math.max(-width(), Math.min(0, d.from + dx)), false);
  };
  const onPointerEnd = (e: PointerEvent) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    drag.current = null;
    if (!d.sideways) return;
    dragged.current = true;
    window.setTimeout(() => (dragged.current = false));
    // a cancelled drag (the system took the touch) settles where it is, without a fling
    const to = settleOffset(x.current, e.type === "pointercancel" ? 0 : d.velocity, width());
    const wasOpen = goal.current !== 0;
    goal.current = to;
    moveTo(to, true);
    if (to !== 0) onActionsReveal?.();
    else if (wasOpen) onClose?.();
  };

  return (
    <div
      className={"swipe-row" + (className ? " " + className : "")}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onClickCapture={(e) => {
        if (!dragged.current) return;
        e.stopPropagation();
        e.preventDefault();
      }}
    >
      {/* the track and buttons also carry the class names the pages style and the browser tests find */}
      <div ref={track} className="swipe-row-track adm-swipe-action-track">
        <div
          className="swipe-row-content"
          onClickCapture={(e) => {
            // a tap on an open row shuts it instead of opening it
            if (goal.current === 0) return;
            e.stopPropagation();
            e.preventDefault();
            close();
          }}
        >
          {children}
        </div>
        <div ref={actions} className="swipe-row-actions">
          {rightActions.map((a) => (
            <button
              key={a.key}
              type="button"
              className="swipe-row-button adm-swipe-action-action-button"
              style={{ background: a.color }}
              onClick={a.onClick}
            >
              {a.text}
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}
