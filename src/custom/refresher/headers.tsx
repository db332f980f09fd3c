import { cu } from "../../utils/units.ts";
import { ActivitySpinner } from "../activity_spinner.tsx";
import { LottieView } from "../lottie_view.tsx";

export const MyHeaderType = { animation: "animation", waterDrop: "waterDrop", classic: "classic" } as const;
export type MyHeaderType = (typeof MyHeaderType)[keyof typeof MyHeaderType];

/** What the header shows: pulled less than its height, far enough to refresh, refreshing, done. */
export type HeaderStatus = "idle" | "canRefresh" | "refreshing" | "completed";

export interface HeaderMetrics {
  /** Pull distance that refreshes and the height held while refreshing (px). */
  height: number;
  /** How long the completed state stays before the header goes away (ms). */
  completedMs: number;
  /** Whether the content moves down while pulled (the classic header lies in front of it). */
  movesContent: boolean;
}

export const HEADER_METRICS: Record<MyHeaderType, HeaderMetrics> = {
  animation: { height: 60, completedMs: 600, movesContent: true },
  waterDrop: { height: 60, completedMs: 600, movesContent: true },
  classic: { height: 80, completedMs: 500, movesContent: false },
};

export interface HeaderProps {
  status: HeaderStatus;
  /** Current pull distance in px. */
  offset: number;
  /** True while the finger is down; positions follow the finger without transition. */
  dragging: boolean;
}

const EASE = "200ms cubic-bezier(0.2, 0.8, 0.2, 1)";

/** The loading animation; it plays the same in every state and moves down with the content. */
export function AnimationHeader({ offset, dragging, status }: HeaderProps) {
  const h = HEADER_METRICS.animation.height;
  return (
    <div
      className="my-refresher-header header-animation"
      data-status={status}
      style={{
        position: "absolute",
        left: 0,
        right: 0,
        top: 0,
        height: h,
        transform: `translateY(${offset - h}px)`,
        transition: dragging ? "none" : `transform ${EASE}`,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        overflow: "visible",
        pointerEvents: "none",
      }}
    >
      <div style={{ padding: `${cu(20)} 0`, display: "flex", justifyContent: "center" }}>
        <LottieView
          src="assets/loading.json"
          width={cu(150)}
          height={cu(150)}
          playing={offset > 0 || status !== "idle"}
        />
      </div>
    </div>
  );
}

/** A grey drop that stretches as the content is pulled away from it; it stays in place. */
export function WaterDropHeader({ offset, status }: HeaderProps) {
  const h = HEADER_METRICS.waterDrop.height;
  const r = 15;
  const stretch = Math.max(0, Math.min(offset - 2 * r - 10, 50));
  const tail = r * Math.max(0.3, 1 - stretch / 45);
  const cx = 30;
  const cy = r + 8;
  const by = cy + stretch;
  const path =
    `M ${cx - r} ${cy} A ${r} ${r} 0 0 1 ${cx + r} ${cy} ` +
    `C ${cx + r} ${cy + stretch / 2}, ${cx + tail} ${by - tail / 2}, ${cx + tail} ${by} ` +
    `A ${tail} ${tail} 0 0 1 ${cx - tail} ${by} ` +
    `C ${cx - tail} ${by - tail / 2}, ${cx - r} ${cy + stretch / 2}, ${cx - r} ${cy} Z`;
  return (
    <div
      className="my-refresher-header header-water-drop"
      data-status={status}
      style={{
        position: "absolute",
        left: 0,
        right: 0,
        top: 0,
        height: Math.max(h, offset),
        display: "flex",
        justifyContent: "center",
        alignItems: status === "idle" || status === "canRefresh" ? "flex-start" : "center",
        maxHeight: Math.max(offset, 0),
        overflow: "hidden",
        pointerEvents: "none",
      }}
    >
      {status === "refreshing" ? (
        <ActivitySpinner size={22} />
      ) : status === "completed" ? (
        <svg width="22" height="22" viewBox="0 0 24 24" aria-label="完成">
          <path
            d="M5 12.5l4.5 4.5L19 7.5"
            stroke="#9e9e9e"
            strokeWidth="2.2"
            fill="none"
            strokeLinecap="round"
          />
        </svg>
      ) : (
        <svg width="60" height={cy + stretch + r + 4} style={{ opacity: Math.min(1, offset / 30) }}>
          <path d={path} fill="#9e9e9e" />
          <g transform={`translate(${cx - 7.5} ${cy - 7.5}) rotate(${offset * 3} 7.5 7.5)`}>
            <RefreshIcon />
          </g>
        </svg>
      )}
    </div>
  );
}

function RefreshIcon() {
  // a white circular arrow, 15 across
  return (
    <g fill="none" stroke="#fff" strokeWidth="1.8" strokeLinecap="round">
      <path d="M12.6 5.2 A5.6 5.6 0 1 0 13.1 9" />
      <path d="M12.9 1.9 L12.7 5.4 L9.3 5.1" strokeLinejoin="round" />
    </g>
  );
}

/** A spinner on a white disc that comes down in front of the content. */
export function ClassicHeader({ offset, dragging, status }: HeaderProps) {
  const { height } = HEADER_METRICS.classic;
  const size = 40;
  const progress = Math.min(1, offset / height);
  // the disc's centre settles 50 below the top
  const y = -size + progress * (50 + size / 2);
  const spinning = status === "refreshing";
  const scale = status === "completed" ? 0 : 1;
  return (
    <div
      className="my-refresher-header header-classic"
      data-status={status}
      style={{
        position: "absolute",
        left: "50%",
        top: 0,
        width: size,
        height: size,
        marginLeft: -size / 2,
        zIndex: 2,
        borderRadius: "50%",
        background: "#fff",
        boxShadow: "0 1px 6px rgba(0, 0, 0, 0.2)",
        transform: `translateY(${y}px) scale(${scale})`,
        opacity: offset > 0 || spinning ? 1 : 0,
        transition: dragging ? "none" : `transform ${EASE}, opacity ${EASE}`,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        pointerEvents: "none",
      }}
    >
      <svg
        width="24"
        height="24"
        viewBox="0 0 24 24"
        style={{
          animation: spinning ? "my-spin 0.9s linear infinite" : undefined,
          transform: spinning ? undefined : `rotate(${progress * 270}deg)`,
        }}
      >
        <circle
          cx="12"
          cy="12"
          r="9"
          fill="none"
          stroke="#2196f3"
          strokeWidth="2.6"
          strokeLinecap="round"
          strokeDasharray={`${spinning ? 42 : Math.max(4, progress * 46)} 100`}
        />
      </svg>
    </div>
  );
}
