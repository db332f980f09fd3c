import {
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type PointerEvent as ReactPointerEvent,
  type RefObject,
} from "react";
import type { ProgressColors } from "./player_context.ts";
import { BAR_RADIUS, barGeometry, seekTarget } from "./progress_math.ts";
import type { VideoSource, VideoValue } from "./video_source.ts";

export interface VideoProgressBarProps {
  source: VideoSource;
  colors: ProgressColors;
  /** 1: thin, no handle; 2: with the round handle. */
  barHeight: number;
  onDragStart?: () => void;
  onDragEnd?: () => void;
  onDragUpdate?: () => void;
}

/** Movement before a press counts as a horizontal drag. */
const DRAG_SLOP = 4;

function useWidth(ref: RefObject<HTMLElement | null>): number {
  const [w, setW] = useState(0);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    setW(el.getBoundingClientRect().width);
    if (typeof ResizeObserver === "undefined") return;
    const ro = new ResizeObserver(() => setW(el.getBoundingClientRect().width));
    ro.observe(el);
    return () => ro.disconnect();
  }, [ref]);
  return w;
}

/** What changes the bar's elements (not their places): a redraw only when this changes. */
function shapeOf(v: VideoValue): string {
  return `${v.initialized ? 1 : 0}:${v.buffered.length}`;
}

function geometry(v: VideoValue, width: number, h: number) {
  return barGeometry({
    width,
    barHeight: h,
    initialized: v.initialized,
    positionMs: v.position,
    durationMs: v.duration,
    buffered: v.buffered,
  });
}

/**
 * The seekable bar: track, buffered ranges, played part and (when thick) the handle. While a video
 * plays its source reports once a frame; the bar then moves its elements itself, without a render.
 */
export function VideoProgressBar(props: VideoProgressBarProps) {
  const { source, colors, barHeight: h } = props;
  const shape = useSyncExternalStore(
    source.subscribe,
    () => shapeOf(source.value),
    () => shapeOf(source.value),
  );
  const value = source.value;
  const box = useRef<HTMLDivElement>(null);
  const svg = useRef<SVGSVGElement>(null);
  const width = useWidth(box);

  useLayoutEffect(() => {
    const paint = () => {
      const el = svg.current;
      const v = source.value;
      if (!el || shapeOf(v) !== shape) return; // a redraw is on its way
      const g = geometry(v, width, h);
      // a change smaller than a device pixel shows nothing: leave the bar unpainted
      const dpr = window.devicePixelRatio || 1;
      const set = (node: Element | null | undefined, name: string, n: number) => {
        if (!node) return;
        const old = Number(node.getAttribute(name));
        if (Math.abs(old - n) * dpr >= 0.5) node.setAttribute(name, String(n));
      };
      if (g.played) set(el.querySelector(".vpb-played"), "width", g.played.width);
      if (g.handle) set(el.querySelector(".vpb-handle"), "cx", g.handle.cx);
      el.querySelectorAll(".vpb-buffered").forEach((node, i) => {
        const b = g.buffered[i];
        if (!b) return;
        set(node, "x", b.x);
        set(node, "width", b.width);
      });
    };
    paint();
    return source.subscribe(paint);
  }, [source, width, h, shape]);
  const press = useRef<{ id: number; x: number; y: number; dragging: boolean } | null>(null);
  const wasPlaying = useRef(false);

  const seekAt = (clientX: number) => {
    const el = box.current;
    if (!el) return;
    const rect = el.getBoundingClientRect();
    source.seekTo(seekTarget(clientX - rect.left, rect.width, source.value.duration));
  };

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    e.stopPropagation();
    press.current = { id: e.pointerId, x: e.clientX, y: e.clientY, dragging: false };
    e.currentTarget.setPointerCapture?.(e.pointerId);
    if (source.value.initialized) seekAt(e.clientX);
  };

  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const p = press.current;
    if (!p || p.id !== e.pointerId) return;
    if (!p.dragging) {
      const dx = Math.abs(e.clientX - p.x);
      if (dx < DRAG_SLOP || dx < Math.abs(e.clientY - p.y)) return;
      p.dragging = true;
      if (!source.value.initialized) return;
      wasPlaying.current = source.value.isPlaying;
      if (wasPlaying.current) source.pause();
      props.onDragStart?.();
      return;
    }
    if (!source.value.initialized) return;
    seekAt(e.clientX);
    props.onDragUpdate?.();
  };

  const onPointerEnd = (e: ReactPointerEvent<HTMLDivElement>) => {
    const p = press.current;
    if (!p || p.id !== e.pointerId) return;
    press.current = null;
    if (!p.dragging) return;
    if (wasPlaying.current) source.play();
    props.onDragEnd?.();
  };

  const g = geometry(value, width, h);
  const rx = Math.min(BAR_RADIUS, h / 2);
  return (
    <div
      className="vpb-area"
      data-bar-height={h}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onClick={(e) => e.stopPropagation()}
    >
      <div className="vpb-box" ref={box}>
        {width > 0 && (
          <svg className="vpb-canvas" ref={svg} width={width} height={h} aria-hidden="true">
            <rect
              className="vpb-track"
              x={0}
              y={0}
              width={g.track.width}
              height={h}
              rx={rx}
              fill={colors.background}
            />
            {g.buffered.map((b, i) => (
              <rect
                key={i}
                className="vpb-buffered"
                x={b.x}
                y={0}
                width={b.width}
                height={h}
                rx={rx}
                fill={colors.buffered}
              />
            ))}
            {g.played && (
              <rect
                className="vpb-played"
                x={0}
                y={0}
                width={g.played.width}
                height={h}
                rx={rx}
                fill={colors.played}
              />
            )}
            {g.handle && (
              <circle
                className="vpb-handle"
                cx={g.handle.cx}
                cy={g.handle.cy}
                r={g.handle.r}
                fill={colors.handle}
              />
            )}
          </svg>
        )}
      </div>
    </div>
  );
}
