import {
  useCallback,
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type Ref,
} from "react";
import { useNotifier } from "../../utils/change_notifier.ts";
import { RefreshFooter } from "./footer.tsx";
import {
  AnimationHeader,
  ClassicHeader,
  HEADER_METRICS,
  MyHeaderType,
  WaterDropHeader,
  type HeaderStatus,
} from "./headers.tsx";
import type { RefreshController } from "./refresh_controller.ts";
import { PullTracker, type PullMode } from "./pull_tracker.ts";

export { MyHeaderType };

/**
 * The function form is called with null on the first render, before the scroll element exists.
 */
type Content = ReactNode | ((scrollElement: HTMLDivElement | null) => ReactNode);

export interface MyRefresherProps {
  controller: RefreshController;
  /**
   * Switches the footer, the upward pull and the automatic loading together; onLoading alone
   * enables none of them.
   */
  enablePullUp?: boolean;
  headerType?: MyHeaderType;
  /**
   * Called after the controller has entered its refreshing state. The caller must report the end
   * through the controller, or the header stays open.
   */
  onRefresh?: () => void;
  onLoading?: () => void;
  /** The content; a function gets the scroll element, for lists that window over it. */
  child?: Content;
  /**
   * Used only when child is null or undefined.
   */
  children?: Content;
  /** Receives the scroll element. */
  scrollRef?: Ref<HTMLDivElement>;
  style?: CSSProperties;
}

/** The footer starts loading by itself when a scroll (not a drag) comes this close to the end. */
const AUTO_LOAD_DISTANCE = 60;
/**
 * The 200 ms must match the delay between the two timers of the completed effect, or the header
 * rests before or after its slide ends.
 */
const SETTLE = "200ms cubic-bezier(0.2, 0.8, 0.2, 1)";

function setRef<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (typeof ref === "function") ref(value);
  else if (ref) (ref as { current: T | null }).current = value;
}

/** A scroll area with pull-down refresh and load-more, showing the state its controller holds. */
export function MyRefresher(props: MyRefresherProps) {
  const { controller, enablePullUp = false, headerType = "animation", scrollRef, style } = props;
  useNotifier(controller);
  const metrics = HEADER_METRICS[headerType] ?? HEADER_METRICS.animation;
  const [scrollEl, setScrollEl] = useState<HTMLDivElement | null>(null);
  const [pull, setPull] = useState<{ mode: PullMode; distance: number }>({ mode: "none", distance: 0 });
  const [collapsing, setCollapsing] = useState(false);
  const latest = useRef(props);
  latest.current = props;
  const sentinelRef = useRef<HTMLDivElement>(null);

  const onScrollRef = useCallback(
    (el: HTMLDivElement | null) => {
      setScrollEl(el);
      setRef(scrollRef, el);
    },
    [scrollRef],
  );

  const startLoading = useCallback(() => {
    const c = latest.current.controller;
    c.beginLoading();
    latest.current.onLoading?.();
  }, []);

  // the touch gesture layer
  useEffect(() => {
    if (!scrollEl) return;
    const tracker = new PullTracker();
    const canPullUp = () => {
      const p = latest.current;
      const s = p.controller.loadState;
      return !!p.enablePullUp && (s === "idle" || s === "failed" || s === "canLoading");
    };
    const atTop = () => scrollEl.scrollTop <= 0;
    const atBottom = () => scrollEl.scrollHeight - scrollEl.scrollTop - scrollEl.clientHeight <= 1;
    const onStart = (e: TouchEvent) => {
      if (e.touches.length !== 1) return;
      tracker.start(e.touches[0].clientY);
    };
    const onMove = (e: TouchEvent) => {
      if (e.touches.length !== 1 || !tracker.active) return;
      const c = latest.current.controller;
      const r = tracker.move(e.touches[0].clientY, {
        atTop: atTop(),
        atBottom: atBottom(),
        canPullDown: c.refreshState === "idle",
        canPullUp: canPullUp(),
      });
      if (r.mode === "none") return;
      if (e.cancelable) e.preventDefault();
      setPull({ mode: r.mode, distance: r.distance });
      if (r.mode !== "up") return;
      const can = r.distance >= tracker.upTrigger;
      if (can && c.loadState !== "canLoading") c.setCanLoading(true);
      else if (!can && c.loadState === "canLoading") c.setCanLoading(false);
    };
    const onEnd = () => {
      if (!tracker.active) return;
      const r = tracker.end();
      const c = latest.current.controller;
      setPull({ mode: "none", distance: 0 });
      if (
        r.mode === "down" &&
        r.distance >= (HEADER_METRICS[latest.current.headerType ?? "animation"] ?? metrics).height
      ) {
        c.beginRefresh();
        latest.current.onRefresh?.();
      } else if (r.mode === "up" && c.loadState === "canLoading") {
        startLoading();
      }
    };
    const onCancel = () => {
      // a touch the system took over starts nothing
      if (!tracker.active) return;
      tracker.end();
      setPull({ mode: "none", distance: 0 });
      const c = latest.current.controller;
      if (c.loadState === "canLoading") c.setCanLoading(false);
    };
    // Whether the end of the content is within the auto-load distance. With an intersection
    // observer a sentinel at the end tells, so a scroll reads no sizes (reading them forces a
    // layout of the cards just drawn, in every scroll frame); without one, the sizes are read.
    const sentinel = sentinelRef.current;
    let nearEnd: () => boolean = () =>
      scrollEl.scrollHeight - scrollEl.scrollTop - scrollEl.clientHeight <= AUTO_LOAD_DISTANCE;
    let io: IntersectionObserver | null = null;
    // a scroll whose end the observer reports after the last scroll event still loads
    let scrolled = false;
    const autoLoad = () => {
      if (tracker.active || !latest.current.enablePullUp || !nearEnd()) return;
      // after a failed load-more the next scroll to the end asks again, as a tap on the footer does
      const s = latest.current.controller.loadState;
      if (s === "idle" || s === "failed") startLoading();
    };
    if (sentinel && typeof IntersectionObserver !== "undefined") {
      let intersecting = false;
      nearEnd = () => intersecting;
      io = new IntersectionObserver(
        (entries) => {
          intersecting = entries[entries.length - 1].isIntersecting;
          if (intersecting && scrolled) autoLoad();
          scrolled = false;
        },
        { root: scrollEl, rootMargin: `0px 0px ${AUTO_LOAD_DISTANCE}px 0px` },
      );
      io.observe(sentinel);
    }
    const onScroll = () => {
      scrolled = true;
      autoLoad();
    };
    scrollEl.addEventListener("touchstart", onStart, { passive: true });
    scrollEl.addEventListener("touchmove", onMove, { passive: false });
    scrollEl.addEventListener("touchend", onEnd);
    scrollEl.addEventListener("touchcancel", onCancel);
    scrollEl.addEventListener("scroll", onScroll, { passive: true });
    return () => {
      scrollEl.removeEventListener("touchstart", onStart);
      scrollEl.removeEventListener("touchmove", onMove);
      scrollEl.removeEventListener("touchend", onEnd);
      scrollEl.removeEventListener("touchcancel", onCancel);
      scrollEl.removeEventListener("scroll", onScroll);
      io?.disconnect();
    };
  }, [scrollEl, startLoading, metrics]);

  // completed: show it for its time, then slide the header away and rest
  const refreshState = controller.refreshState;
  useEffect(() => {
    if (refreshState !== "completed") return;
    const t1 = setTimeout(() => setCollapsing(true), metrics.completedMs);
    const t2 = setTimeout(() => {
      setCollapsing(false);
      controller.refreshToIdle();
    }, metrics.completedMs + 200);
    return () => {
      clearTimeout(t1);
      clearTimeout(t2);
    };
  }, [refreshState, controller, metrics.completedMs]);

  const dragging = pull.mode !== "none";
  let offset = 0;
  if (pull.mode === "down") offset = pull.distance;
  else if (refreshState !== "idle" && !collapsing) offset = metrics.height;
  let status: HeaderStatus;
  if (refreshState === "refreshing") status = "refreshing";
  else if (refreshState === "completed") status = "completed";
  else status = offset >= metrics.height ? "canRefresh" : "idle";

  const contentShift = pull.mode === "up" ? -pull.distance : metrics.movesContent ? offset : 0;
  const headerProps = { status, offset, dragging };
  const content = props.child ?? props.children;

  return (
    <div
      className="my-refresher"
      style={{ position: "relative", overflow: "hidden", height: "100%", ...style }}
    >
      {headerType === "waterDrop" ? (
        <WaterDropHeader {...headerProps} />
      ) : headerType === "classic" ? (
        <ClassicHeader {...headerProps} />
      ) : (
        <AnimationHeader {...headerProps} />
      )}
      <div
        ref={onScrollRef}
        className="my-refresher-scroll"
        // a keyboard can scroll a list whose rows take no focus
        tabIndex={0}
        style={{
          position: "relative",
          height: "100%",
          overflowY: "auto",
          overscrollBehavior: "contain",
          WebkitOverflowScrolling: "touch",
        }}
      >
        <div
          className="my-refresher-content"
          style={{
            transform: contentShift !== 0 ? `translate3d(0, ${contentShift}px, 0)` : undefined,
            transition: dragging ? "none" : `transform ${SETTLE}`,
          }}
        >
          {typeof content === "function" ? content(scrollEl) : content}
          {/* keyed: the renderer may otherwise hand the sentinel's element, which the observer
              watches, to new content of the same tag and draw a new sentinel after it */}
          {enablePullUp && <RefreshFooter key="footer" state={controller.loadState} onRetry={startLoading} />}
          <div
            key="end"
            ref={sentinelRef}
            className="my-refresher-end"
            style={{ height: 0 }}
            aria-hidden="true"
          />
        </div>
      </div>
    </div>
  );
}
