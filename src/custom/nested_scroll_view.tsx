import {
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from "react";
import { MyRefresher, MyHeaderType } from "./refresher/my_refresher.tsx";
import { RefreshController } from "./refresher/refresh_controller.ts";
import { ActiveKeyContext, InnerKeyContext, NestedScrollContext, type InnerList } from "./nested_context.ts";
import { ScrollHostContext } from "./scroll_host.ts";

export interface NestedScrollViewProps {
  /** Scrolls away until `pinnedHeight` of it is left. */
  header: ReactNode;
  /** Logical pixels of the header that stay on screen (the top bar's strip). */
  pinnedHeight: number;
  /** Sticks under the pinned strip (the tab bar). */
  tabBar?: ReactNode;
  /** The inner key of the tab on show: "tag_" + (tab index + 1) + "_" + id. */
  innerKey: string;
  /** The tabs: `NestedScrollHomeList`s, all kept mounted, one shown. */
  children: ReactNode;
  /** The outer scroll offset, for pages that fade their top bar. */
  onScroll?: (offset: number) => void;
  style?: CSSProperties;
}

/**
 * A header that scrolls away under a pinned strip, a docked tab bar, and tab lists that each keep
 * their own position: switching tabs while the header is collapsed brings the new tab back to
 * where it was left; while the header shows, every tab starts at its top.
 */
export function NestedScrollView({
  header,
  pinnedHeight,
  tabBar,
  innerKey,
  children,
  onScroll,
  style,
}: NestedScrollViewProps) {
  const scroller = useRef<HTMLDivElement | null>(null);
  const headerBox = useRef<HTMLDivElement>(null);
  const [headerHeight, setHeaderHeight] = useState(0);
  const [lists, setLists] = useState<ReadonlyMap<string, InnerList>>(new Map());
  const positions = useRef(new Map<string, number>());
  const shownKey = useRef(innerKey);
  const idle = useMemo(() => new RefreshController(), []);

  const register = useCallback((key: string, list: InnerList) => {
    setLists((m) => new Map(m).set(key, list));
    return () =>
      setLists((m) => {
        const n = new Map(m);
        if (n.get(key) === list) n.delete(key);
        return n;
      });
  }, []);
  const ctx = useMemo(() => ({ register }), [register]);
  const getHost = useCallback(() => scroller.current, []);

  useLayoutEffect(() => {
    const el = headerBox.current;
    if (!el) return;
    setHeaderHeight(el.offsetHeight);
    if (typeof ResizeObserver === "undefined") return;
    const ro = new ResizeObserver(() => setHeaderHeight(el.offsetHeight));
    ro.observe(el);
    return () => ro.disconnect();
  }, []);

  // a new tab: restore its own position when the header is collapsed (each tab's position is
  // recorded while it scrolls: at the switch the browser has already clamped the old one)
  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el || shownKey.current === innerKey) return;
    const collapse = Math.max(0, headerHeight - pinnedHeight);
    const left = positions.current.get(shownKey.current) ?? el.scrollTop;
    shownKey.current = innerKey;
    if (left >= collapse) el.scrollTop = Math.max(collapse, positions.current.get(innerKey) ?? 0);
    else el.scrollTop = left;
  }, [innerKey, headerHeight, pinnedHeight]);

  const onScrollRef = useRef(onScroll);
  onScrollRef.current = onScroll;
  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const h = () => {
      positions.current.set(shownKey.current, el.scrollTop);
      onScrollRef.current?.(el.scrollTop);
    };
    el.addEventListener("scroll", h, { passive: true });
    return () => el.removeEventListener("scroll", h);
  }, []);

  const active = lists.get(innerKey);
  return (
    <NestedScrollContext.Provider value={ctx}>
      <ScrollHostContext.Provider value={getHost}>
        <div className="nested-scroll-view" style={{ height: "100%", position: "relative", ...style }}>
          <MyRefresher
            controller={active?.controller ?? idle}
            enablePullUp={!!active && active.hasItems}
            headerType={MyHeaderType.animation}
            onRefresh={() => (active ? active.onRefresh() : idle.refreshCompleted())}
            onLoading={() => active?.onLoading()}
            scrollRef={scroller}
          >
            <div>
              <div
                ref={headerBox}
                style={{ position: "sticky", top: pinnedHeight - headerHeight, zIndex: 2 }}
              >
                {header}
              </div>
              {tabBar !== undefined && (
                <div style={{ position: "sticky", top: pinnedHeight, zIndex: 3, background: "#fff" }}>
                  {tabBar}
                </div>
              )}
              <ActiveKeyContext.Provider value={innerKey}>{children}</ActiveKeyContext.Provider>
            </div>
          </MyRefresher>
        </div>
      </ScrollHostContext.Provider>
    </NestedScrollContext.Provider>
  );
}

export interface NestedScrollHomeListProps {
  /** Names this tab's own scroll position, such as "tag_1_" + an id. */
  innerKey: string;
  /** The tab's `HomeList`. */
  child: ReactNode;
}

/** One tab of a nested scroll view: kept mounted (and its list alive) while another tab shows. */
export function NestedScrollHomeList({ innerKey, child }: NestedScrollHomeListProps) {
  const shown = useContext(ActiveKeyContext);
  return (
    <InnerKeyContext.Provider value={innerKey}>
      <div
        className="nested-scroll-tab"
        data-inner-key={innerKey}
        style={{ display: shown === null || shown === innerKey ? "block" : "none" }}
      >
        {child}
      </div>
    </InnerKeyContext.Provider>
  );
}
