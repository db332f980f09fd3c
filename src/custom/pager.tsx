import { useEffect, useRef, useState, type ReactNode } from "react";
import { settleIndex, useLoopTrack } from "./loop_track.ts";
import { usePassiveTouch } from "./passive_touch.ts";

export interface PagerSlide {
  key: string;
  node: ReactNode;
}

export interface PagerProps {
  slides: PagerSlide[];
  /** The real slide shown, from 0, each time it changes. */
  onIndexChange?: (index: number) => void;
}

const MOVE_MS = 300;
/** A move shorter than this (px) does not tell a swipe from a tap or a scroll yet. */
const SLOP = 8;

/**
 * Slides the full width of their box, swiped through sideways and looping when there are more
 * than one (a copy of each end slide stands beside the real ones). A vertical drag is left to the
 * scroller.
 */
export function Pager({ slides, onIndexChange }: PagerProps) {
  const n = slides.length;
  const { loops, shown, real, animate, moveTo, hold } = useLoopTrack(n, MOVE_MS);
  const track = loops ? [slides[n - 1], ...slides, slides[0]] : slides;
  const box = useRef<HTMLDivElement>(null);
  const [dragX, setDragX] = useState<number | null>(null);
  const drag = useRef<{ x0: number; y0: number; t0: number; dx: number; sideways: boolean | null } | null>(
    null,
  );

  const reported = useRef(real);
  useEffect(() => {
    if (reported.current === real) return;
    reported.current = real;
    onIndexChange?.(real);
  }, [real, onIndexChange]);

  const end = () => {
    const d = drag.current;
    drag.current = null;
    if (!d || !d.sideways) return;
    const width = box.current?.offsetWidth || 1;
    const velocity = d.dx / Math.max(1, Date.now() - d.t0);
    setDragX(null);
    moveTo(settleIndex(shown, d.dx, width, velocity));
  };

  usePassiveTouch(box, {
    onTouchStart: (e) => {
      if (!loops || e.touches.length !== 1) return;
      const t = e.touches[0];
      hold();
      drag.current = { x0: t.clientX, y0: t.clientY, t0: Date.now(), dx: 0, sideways: null };
    },
    onTouchMove: (e) => {
      const d = drag.current;
      if (!d) return;
      const t = e.touches[0];
      const dx = t.clientX - d.x0;
      const dy = t.clientY - d.y0;
      if (d.sideways === null) {
        if (Math.abs(dx) < SLOP && Math.abs(dy) < SLOP) return;
        d.sideways = Math.abs(dx) > Math.abs(dy);
      }
      if (!d.sideways) return;
      d.dx = dx;
      setDragX(dx);
    },
    onTouchEnd: end,
    onTouchCancel: end,
  });

  return (
    <div
      ref={box}
      className="pager"
      style={{ width: "100%", height: "100%", overflow: "hidden", touchAction: "pan-y" }}
    >
      <div
        className="pager-track"
        style={{
          display: "flex",
          height: "100%",
          transform: `translate3d(calc(${-shown * 100}% + ${dragX ?? 0}px), 0, 0)`,
          transition: animate && dragX === null ? `transform ${MOVE_MS}ms ease` : "none",
        }}
      >
        {track.map((s, i) => (
          <div key={i + ":" + s.key} className="pager-slide" style={{ flex: "0 0 100%", height: "100%" }}>
            {s.node}
          </div>
        ))}
      </div>
    </div>
  );
}
