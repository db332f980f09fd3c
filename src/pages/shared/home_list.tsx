import { useContext, useEffect, useState } from "react";
import { useNotifier } from "../../utils/change_notifier.ts";
import { log } from "../../utils/logger.ts";
import type { RecordMap } from "../../utils/record.ts";
import { u } from "../../utils/units.ts";
import { MyHeaderType } from "../../custom/refresher/my_refresher.tsx";
import { MyListLoading, MyPagedList } from "../../custom/refresher/my_paged_list.tsx";
import { MyListNothing } from "../../custom/my_list_nothing.tsx";
import { HomeListState } from "./home_list_state.ts";
import { HomeListItem } from "./home_list_item.tsx";
import { estimateCardHeight } from "./card_shape.ts";
import { Waterfall } from "../../custom/waterfall.tsx";
import { InnerKeyContext, NestedScrollContext } from "../../custom/nested_context.ts";

export interface HomeListProps {
  /** Endpoint with its query (begun with "?"); the list appends "&page=" and "&num=". */
  url: string;
  /** Message of the empty view; "" shows the picture alone. */
  emptyText: string;
}

/**
 * The paged two-column list of posts. Give it a React `key` as its view key: a new key makes a
 * new list that starts again at page 0. A new `url` under the same key is used from the next page.
 */
export function HomeList({ url, emptyText }: HomeListProps) {
  const [state] = useState(() => new HomeListState(url));
  state.url = url;
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);
  return <HomeListView state={state} emptyText={emptyText} />;
}

/** The view of a list state (the list itself, or a state filled elsewhere, as the benchmark does). */
export function HomeListView({
  state,
  emptyText,
  windowing = true,
}: {
  state: HomeListState;
  emptyText: string;
  windowing?: boolean;
}) {
  useNotifier(state);
  const nested = useContext(NestedScrollContext);
  const innerKey = useContext(InnerKeyContext);
  const [generation, setGeneration] = useState(0);
  const [firstCard, setFirstCard] = useState<RecordMap[] | null>(null);
  // page 0 replaces the array: place every card again
  if (firstCard !== state.cards) {
    setFirstCard(state.cards);
    setGeneration((g) => g + 1);
  }

  const hasCards = state.cards.length > 0;
  useEffect(() => {
    if (!nested || innerKey === null) return;
    return nested.register(innerKey, {
      controller: state.refreshController,
      onRefresh: () => state.onRefresh(),
      onLoading: () => state.onLoading(),
      hasItems: hasCards,
    });
  }, [nested, innerKey, state, hasCards]);

  log(String(state.cards.length));
  const nothing = { width: u(600), top: u(200), text: emptyText };
  const loading = !state.pager.answered;
  const cards = (
    <Waterfall
      items={state.cards}
      generation={generation}
      gap={u(10)}
      padding={u(10)}
      windowing={windowing}
      estimate={estimateCardHeight}
      itemKey={(c, i) => i + "_" + String(c.id)}
      render={(c, _i, w) => (
        <div onClick={() => void state.onTap(c)} className="home-card-tap">
          <HomeListItem
            item={c}
            width={w}
            onStar={(card) => void state.onStar(card)}
            onUnStar={(card) => void state.onUnStar(card)}
          />
        </div>
      )}
    />
  );
  // inside a nested scroll view the outer view scrolls and refreshes for the tab on show
  if (nested && innerKey !== null) {
    let body = cards;
    if (state.empty) body = <MyListNothing image="assets/images/custom/nothing.png" {...nothing} />;
    else if (loading && !hasCards) body = <MyListLoading />;
    return <div className="home-list home-list-nested">{body}</div>;
  }
  return (
    <div className="home-list" style={{ height: "100%", background: "var(--grey-list)" }}>
      <MyPagedList
        controller={state.refreshController}
        headerType={MyHeaderType.animation}
        onRefresh={() => state.onRefresh()}
        onLoading={() => state.onLoading()}
        loading={loading}
        count={state.cards.length}
        empty={state.empty}
        nothing={nothing}
      >
        {cards}
      </MyPagedList>
    </div>
  );
}
