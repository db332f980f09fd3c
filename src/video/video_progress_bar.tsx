import {
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type PointerEvent as ReactPointerEvent,
  type RefObject,
} from "react";
import type { ProgressColors } from "./player_context.ts";
import { BAR_RADIUS, barGeometry, handleRadius, seekTarget } from "./progress_math.ts";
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
function shapeOf(v: VideoValue): number {
  return (v.initialized ? 1 : 0) + 2 * v.buffered.length;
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
 * Places the played part and the handle. Both are drawn at their full length and moved into place
 * (the played part inside a clip): paused or waiting for data, they are set where the video is;
 * playing, they run to the end as an animation of their own, which the compositor draws without
 * the page, and are set right again when a report disagrees with them by a pixel or more.
 */
class PlayedMotion {
  private running: Animation[] = [];
  private from: { pos: number; at: number } | null = null;

  constructor(private readonly movers: () => HTMLElement[]) {}

  /** `room`: the played part's full length, in px. */
  follow(v: VideoValue, room: number): void {
    const dur = v.duration;
    const offset = (pos: number) => (Math.min(1, dur > 0 && pos > 0 ? pos / dur : 0) - 1) * room;
    const moving = v.isPlaying && !v.waiting && dur > 0 && room > 0;
    // the common report of a playing video agrees with the run: nothing to do, without looking
    // up the elements or asking the runs for their state
    const f = this.from;
    if (moving && f && this.running.length > 0) {
      const expected = Math.min(dur, f.pos + (performance.now() - f.at));
      if (Math.abs(offset(expected) - offset(v.position)) < 1) return;
    }
    const els = this.movers();
    const place = `translateX(${offset(v.position)}px)`;
    const animates = els.length > 0 && els.every((el) => typeof el.animate === "function");
    if (!moving || !animates) {
      this.stop();
      for (const el of els) el.style.transform = place;
      return;
    }

    const now = performance.now();
    if (f && this.running.every((a) => a.playState === "running" || a.playState === "finished")) {
      const expected = Math.min(dur, f.pos + (now - f.at));
      if (Math.abs(offset(expected) - offset(v.position)) < 1) return;
    }
    this.cancel();
    // a report that agrees changes nothing on the page (above): only a new run restyles it
    for (const el of els) el.style.transform = place;
    this.from = { pos: v.position, at: now };
    const keyframes = [{ transform: place }, { transform: "translateX(0px)" }];
    const timing: KeyframeAnimationOptions = {
      duration: Math.max(0, dur - v.position),
      // one step per pixel left: the bar moves less than a pixel a frame, and a frame in which
      // nothing moves is one the compositor need not draw (nor tell the page about)
      easing: `steps(${Math.max(1, Math.round(-offset(v.position)))}, end)`,
      fill: "forwards",
    };
    this.running = els.map((el) => el.animate(keyframes, timing));
  }

  private cancel(): void {
    for (const a of this.running) a.cancel();
    this.running = [];
  }

  stop(): void {
    this.cancel();
    this.from = null;
  }
}

/**
 * The seekable bar: track, buffered ranges, played part and (when thick) the handle. It follows
 * its source itself, without a render; while the video plays it moves on the compositor.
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
  const still = useRef<SVGSVGElement>(null);
  const width = useWidth(box);
  const [motion] = useState(
    () => new PlayedMotion(() => [...(box.current?.querySelectorAll<HTMLElement>(".vpb-run") ?? [])]),
  );
  const press = useRef<{ id: number; x: number; y: number; dragging: boolean } | null>(null);
  const wasPlaying = useRef(false);

  useLayoutEffect(() => {
    let bufferedDrawn: VideoValue["buffered"] | null = null;
    const follow = () => {
      const v = source.value;
      if (shapeOf(v) !== shape) return; // a redraw is on its way
      motion.follow(v, Math.max(0, width - 2 * handleRadius(h)));
      // the buffered ranges change a few times a second at most: most reports skip them
      if (v.buffered === bufferedDrawn) return;
      bufferedDrawn = v.buffered;
      const g = geometry(v, width, h);
      still.current?.querySelectorAll(".vpb-buffered").forEach((node, i) => {
        const b = g.buffered[i];
        if (!b) return;
        // unchanged ranges (most reports) leave the page alone
        for (const [name, n] of [
          ["x", b.x],
          ["width", b.width],
        ] as const)
          if (node.getAttribute(name) !== String(n)) node.setAttribute(name, String(n));
      });
    };
    follow();
    const unsubscribe = source.subscribe(follow);
    return () => {
      unsubscribe();
      motion.stop();
    };
  }, [source, width, h, shape, motion]);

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
  // the played part's full length: drawn whole and moved into place (see PlayedMotion)
  const room = Math.max(0, width - 2 * handleRadius(h));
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
        {width > 0 && g.handle && (
          <div className="vpb-run vpb-run-handle">
            <svg className="vpb-canvas" width={width} height={h} aria-hidden="true">
              <circle
                className="vpb-handle"
                cx={room + g.handle.r}
                cy={g.handle.cy}
                r={g.handle.r}
                fill={colors.handle}
              />
            </svg>
          </div>
        )}
        {width > 0 && g.played && (
          <div className="vpb-clip" style={{ width, height: h, borderRadius: rx }}>
            <div className="vpb-run">
              <svg className="vpb-canvas" width={width} height={h} aria-hidden="true">
                <rect
                  className="vpb-played"
                  x={0}
                  y={0}
                  width={room}
                  height={h}
                  rx={rx}
                  fill={colors.played}
                />
              </svg>
            </div>
          </div>
        )}
        {width > 0 && (
          <svg className="vpb-canvas" ref={still} width={width} height={h} aria-hidden="true">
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
          </svg>
        )}
      </div>
    </div>
  );
}
