/*
 * Shows a list of records as a swipeable carousel that advances by itself when it holds two or
 * more. The outer component filters the list and handles the empty case; the inner one joins the
 * track position from `useLoopTrack` with a drag offset of its own. A touch holds the track and
 * stops the timer, movement shifts the offset, and the release picks the page to settle on and
 * lets the timer start again. The click that follows a touch reaches `onTap` only if the finger
 * hardly moved.
 */
import { useEffect, useRef, useState } from "react";
import { Global } from "../utils/global.ts";
import { asText, isRecordMap, type RecordMap } from "../utils/record.ts";
import { u } from "../utils/units.ts";
import { settleIndex, useLoopTrack } from "./loop_track.ts";
import { MyImage } from "./my_image.tsx";
import { usePassiveTouch } from "./passive_touch.ts";

export interface MyBannerProps {
  list?: RecordMap[] | null;
  width: number;
  height: number;
  borderRadius?: number;
  /** A tap on a banner (not the end of a drag), with the very entry of the list. */
  onTap: (banner: RecordMap) => void;
}

/**
 * Counted from the last change of track index, so after a wrap the first banner gets the 300 ms
 * move onto its copy plus a full 3000 ms.
 */
export const BANNER_INTERVAL_MS = 3000;
/**
 * Used both for the CSS transition and for the delay before the jump off a copy; if the two
 * differed, the jump would cut the move short or lag behind it.
 */
export const BANNER_MOVE_MS = 300;
/** A drag moves less than this (px) counts as a tap. */
const TAP_SLOP = 8;

/** The spoken name of a banner: its title, else the word for an advertisement. */
export function bannerLabel(b: RecordMap): string {
  const title = typeof b["title"] === "string" ? b["title"].trim() : "";
  return title === "" ? "广告" : title;
}

/** The service's banners as a looping carousel; a tap hands the very entry to `onTap`. */
export function MyBanner({ list, width, height, borderRadius = 0, onTap }: MyBannerProps) {
  // Entries that are not records are dropped, while the rest keep their identity, which `onTap`
  // relies on.
  const banners = Array.isArray(list) ? list.filter(isRecordMap) : [];
  if (banners.length === 0) return <div className="my-banner-empty" />;
  return (
    <Carousel banners={banners} width={width} height={height} borderRadius={borderRadius} onTap={onTap} />
  );
}

/**
 * Needs at least one banner. Being a separate component, it lets the empty case return early
 * without skipping any hooks.
 */
function Carousel({
  banners,
  width,
  height,
  borderRadius,
  onTap,
}: {
  banners: RecordMap[];
  width: number;
  height: number;
  borderRadius: number;
  onTap: (banner: RecordMap) => void;
}) {
  const n = banners.length;
  const {
    loops,
    shown: shownIndex,
    real: current,
    animate,
    moveTo: go,
    hold,
  } = useLoopTrack(n, BANNER_MOVE_MS);
  // track: [last, ...banners, first] when looping
  const track = loops ? [banners[n - 1], ...banners, banners[0]] : banners;
  // Null means no drag is on; 0 already means a finger is down, which is enough to stop the
  // advance.
  const [dragX, setDragX] = useState<number | null>(null);
  const drag = useRef<{ x0: number; y0: number; t0: number; dx: number; horizontal: boolean | null } | null>(
    null,
  );
  // Outlives the end of the touch, since the click comes after it; the next touch start resets it.
  const moved = useRef(false);

  // Each change of index or drag state clears the old timeout and arms a new one, so at most one
  // advance is pending.
  useEffect(() => {
    if (!loops || dragX !== null) return;
    const timer = setTimeout(() => go(shownIndex + 1), BANNER_INTERVAL_MS);
    return () => clearTimeout(timer);
  }, [loops, dragX, shownIndex, go]);

  // At index 2, width 300 and a drag of -40 px this gives -640.
  const offset = -shownIndex * width + (dragX ?? 0);

  const box = useRef<HTMLDivElement>(null);
  usePassiveTouch(box, {
    onTouchStart: (e) => {
      const t = e.touches[0];
      moved.current = false;
      drag.current = { x0: t.clientX, y0: t.clientY, t0: Date.now(), dx: 0, horizontal: null };
      if (!loops) return;
      // Moves a track resting on a copy to the real slide first, so a step either way from there
      // stays inside the track.
      hold();
      setDragX(0);
    },
    onTouchMove: (e) => {
      const d = drag.current;
      if (!d) return;
      const t = e.touches[0];
      const dx = t.clientX - d.x0;
      const dy = t.clientY - d.y0;
      // The direction is fixed once, when both distances together pass 8 px: 6 across and 4 down
      // already make it horizontal, though neither alone rules out a tap.
      if (d.horizontal === null && Math.abs(dx) + Math.abs(dy) > TAP_SLOP)
        d.horizontal = Math.abs(dx) > Math.abs(dy);
      if (Math.abs(dx) > TAP_SLOP || Math.abs(dy) > TAP_SLOP) moved.current = true;
      // A vertical gesture leaves the offset at 0, so the track stays put while the page scrolls.
      if (!loops || d.horizontal !== true) return;
      d.dx = dx;
      setDragX(dx);
    },
    onTouchEnd: () => endDrag(),
    onTouchCancel: () => endDrag(),
  });

  return (
    <div
      ref={box}
      className="my-banner"
      style={{ width, height, overflow: "hidden", position: "relative", touchAction: "pan-y" }}
    >
      <div
        className="my-banner-track"
        style={{
          display: "flex",
          width: width * track.length,
          height,
          transform: `translate3d(${offset}px, 0, 0)`,
          transition: animate && dragX === null ? `transform ${BANNER_MOVE_MS}ms ease` : "none",
        }}
      >
        {track.map((b, i) => (
          <div
            key={i}
            className="my-banner-page"
            role="button"
            aria-label={bannerLabel(b)}
            style={{
              width,
              height,
              flexShrink: 0,
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
            }}
            onClick={() => {
              if (moved.current) return;
              onTap(b);
            }}
          >
            <MyImage
              src={Global.domain + asText(b["banner"])}
              type="network"
              width={width}
              height={height}
              boxFit="contain"
              borderRadius={borderRadius}
            />
          </div>
        ))}
      </div>
      <div
        className="my-banner-dots"
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          bottom: 0,
          margin: u(10),
          display: "flex",
          justifyContent: "center",
          pointerEvents: "none",
        }}
      >
        {banners.map((_, i) => (
          <span
            key={i}
            className={"my-banner-dot" + (i === current ? " current" : "")}
            style={{
              width: u(14),
              height: u(14),
              margin: u(4),
              borderRadius: "50%",
              background: i === current ? "#ffffff" : "rgba(255, 255, 255, 0.5)",
            }}
          />
        ))}
      </div>
    </div>
  );

  function endDrag() {
    const d = drag.current;
    drag.current = null;
    // A single banner has nowhere to settle, but its touches are still tracked so that a drag is
    // not taken for a tap.
    if (!d || !loops) return;
    // Pixels per millisecond over the whole touch, negative to the left; the minimum of 1 avoids
    // dividing by zero.
    const velocity = d.dx / Math.max(1, Date.now() - d.t0);
    // At width 300, -70 px passes the 60 px threshold and moves on; -45 px does so only if quick,
    // as in 100 ms (-0.45).
    const to = d.horizontal ? settleIndex(shownIndex, d.dx, width, velocity) : shownIndex;
    // Clearing the drag and switching the animation on together lets the track glide from where
    // the finger left it.
    setDragX(null);
    go(to);
  }
}
