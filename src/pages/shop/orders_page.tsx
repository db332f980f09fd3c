import { KeptPanes } from "../../custom/kept_panes.tsx";
import { TabStrip } from "../../custom/tab_strip.tsx";
import { useEffect, useRef, useState } from "react";
import { MyPagedList } from "../../custom/refresher/my_paged_list.tsx";
import { OrdersModel } from "../../model/shop/orders_model.ts";
import { EDGE_PX, useRouteAware } from "../../routes/page_stack.ts";
import { read } from "../../routes/providers.ts";
import { useNotifier } from "../../utils/change_notifier.ts";
import { useHostEvents } from "../../utils/host_bridge.ts";
import { OrderCard } from "./order_card.tsx";
import { OrdersListState } from "./orders_list_state.ts";

export type OrdersListPageProps = { type: string };

/** The orders of one status; reloads when the report centre is uncovered and after a payment. */
export function OrdersListPage({ type }: OrdersListPageProps) {
  const [state] = useState(() => new OrdersListState(type));
  useNotifier(state);
  useEffect(() => {
    void state.load();
    return () => state.dispose();
  }, [state]);
  useHostEvents((e) => state.onHostEvent(e));
  useRouteAware({ didPopNext: () => state.refresh() });
  const payTypes = state.payTypes;
  return (
    <MyPagedList
      controller={state.refreshController}
      headerType="animation"
      onRefresh={() => state.refresh()}
      onLoading={() => void state.loadMore()}
      loading={!state.pager.answered}
      count={state.orders.length}
    >
      <div className="orders-list" data-type={type}>
        {state.orders.map((order, i) => (
          <OrderCard
            key={i}
            order={order}
            onTap={() => state.openOrder(order)}
            onButton={() => state.tapButton(order, payTypes)}
          />
        ))}
      </div>
    </MyPagedList>
  );
}

/** A sideways drag of at least this much (px) turns to the next or previous tab. */
const SWIPE_MIN = 60;

/** The orders tab of the report centre: status tabs over one kept list per tab. */
export function OrdersPage() {
  const tabs = read(OrdersModel).tabs;
  const [index, setIndex] = useState(0);
  const start = useRef<{ x: number; y: number } | null>(null);
  return (
    <div className="shop-page orders-page">
      <TabStrip
        className="orders-tabs"
        indicator
        scrollToTapped
        titles={tabs.map((t) => t.title)}
        index={index}
        onSelect={setIndex}
      />
      <div
        className="shop-body"
        onTouchStart={(e) => {
          const t = e.touches[0];
          // a drag from the left edge is the page's swipe-back, not a tab change
          start.current =
            e.touches.length === 1 && t.clientX > EDGE_PX ? { x: t.clientX, y: t.clientY } : null;
        }}
        onTouchEnd={(e) => {
          const s = start.current;
          start.current = null;
          const t = e.changedTouches[0];
          if (!s || !t) return;
          const dx = t.clientX - s.x;
          const dy = t.clientY - s.y;
          if (Math.abs(dx) < SWIPE_MIN || Math.abs(dx) < Math.abs(dy) * 2) return;
          setIndex((i) => Math.max(0, Math.min(tabs.length - 1, dx < 0 ? i + 1 : i - 1)));
        }}
      >
        <KeptPanes index={index} panes={tabs.map((t) => () => <OrdersListPage type={t.type} />)} />
      </div>
    </div>
  );
}
