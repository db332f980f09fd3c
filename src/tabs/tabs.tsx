/*
 * Draws the tab frame: five pages in the body, and a bottom bar whose selection comes from the
 * `activeTabIndex` of `CommonModel`. A tap goes through `tapTab`, which sets that index and then
 * tells `AppModel`; a host event goes through `onHostEvent`, which can set the same index, so both
 * routes change the frame through one piece of state. Pages compare the index with their array
 * position and bar items compare it with their `id`, so the two numberings have to agree.
 */
import { useEffect, useState, type ReactNode } from "react";
import { read, useModel } from "../routes/providers.ts";
import { AppModel } from "../model/app_model.ts";
import { CommonModel } from "../model/common_model.ts";
import { MsgModel } from "../model/msg/msg_model.ts";
import { IndexPage } from "../pages/index_page.tsx";
import { MsgPage } from "../pages/msg/msg_page.tsx";
import { MyPage } from "../pages/my/my_page.tsx";
import { subscribeHostEvents } from "../utils/host_bridge.ts";
import { CommonUI } from "../utils/common_ui.tsx";
import { Global } from "../utils/global.ts";
import { ShownContext } from "../custom/shown_context.ts";
import { onHostEvent } from "./tab_events.ts";
import "./tabs.css";

export type TabsProps = Record<string, never>;

/**
 * `id` is the value stored as the active index, and it also picks the page, the red dot and the
 * publish behaviour.
 */
export interface TabItem {
  id: number;
  title: string;
  defaultIcon: string;
  selectedIcon: string;
}

export const PUBLISH_ID = 2;
const PUBLISH_IMAGE = "assets/images/publish.png";

/**
 * Each `id` equals its position here and the position of its page in `Tabs`. Reordering or adding
 * an entry means changing that page list too, along with `TAB_COUNT`, which bounds the index a
 * host event may select.
 */
export const tabItems: readonly TabItem[] = [
  { id: 0, title: "首页", defaultIcon: "assets/images/i1_0.png", selectedIcon: "assets/images/i1_1.png" },
  { id: 1, title: "商城", defaultIcon: "assets/images/i2_0.png", selectedIcon: "assets/images/i2_1.png" },
  { id: 2, title: "", defaultIcon: PUBLISH_IMAGE, selectedIcon: PUBLISH_IMAGE },
  { id: 3, title: "消息", defaultIcon: "assets/images/i3_0.png", selectedIcon: "assets/images/i3_1.png" },
  { id: 4, title: "我的", defaultIcon: "assets/images/i4_0.png", selectedIcon: "assets/images/i4_1.png" },
];

const UNSELECTED = 0xff333333;

/** Whether the messages tab shows its red dot. */
export function showsRedDot(tabId: number, redPointTotal: number): boolean {
  // Id 3 is the messages entry of `tabItems`: a total of 1 or more puts the dot there, a total of
  // 0 shows none, and other tabs stay without one.
  return tabId === 3 && redPointTotal >= 1;
}

/** A tap on the bar item at `position`: publish only calls the host, the others select and report. */
export function tapTab(position: number): void {
  // A position outside the list gives undefined, and the tap then does nothing.
  const tab = tabItems[position];
  if (!tab) return;
  if (tab.id === PUBLISH_ID) {
    read(AppModel).publish();
    return;
  }
  // Tapping the tab that is already active runs both calls again, since nothing here compares it
  // with the current one.
  read(CommonModel).setActiveTabIndex(tab.id);
  read(AppModel).onTabs(tab.id);
}

function BarItem({
  tab,
  position,
  active,
  dot,
}: {
  tab: TabItem;
  position: number;
  active: boolean;
  dot: boolean;
}) {
  const label = CommonUI.createTextStyle(24, active ? Global.app_color : UNSELECTED);
  return (
    <button
      type="button"
      className={"tab-item" + (active ? " tab-item-active" : "")}
      data-tab={tab.id}
      aria-selected={active}
      role="tab"
      // the publish item shows only the raised picture drawn over the bar
      aria-label={tab.id === PUBLISH_ID ? "发布" : undefined}
      onClick={() => tapTab(position)}
    >
      <span className="tab-icon">
        {tab.id !== PUBLISH_ID && (
          <img src={active ? tab.selectedIcon : tab.defaultIcon} alt="" draggable={false} />
        )}
        {dot && <span className="tab-dot" data-testid="tab-dot" />}
      </span>
      <span className="tab-label" style={label}>
        {tab.title}
      </span>
    </button>
  );
}

/** The home page: five pages kept alive over the bottom bar; the host's events arrive here. */
export function Tabs(_props: TabsProps) {
  const common = useModel(CommonModel);
  const msg = useModel(MsgModel);
  // built once with the frame, so the messages and personal tabs load at start-up
  const [pages] = useState<ReactNode[]>(() => [
    <IndexPage />,
    <IndexPage />,
    <IndexPage />,
    <MsgPage />,
    <MyPage />,
  ]);
  // The function that `subscribeHostEvents` returns is the effect's cleanup. With the empty
  // dependency list the subscription lasts as long as the frame is mounted and is not renewed when
  // tabs change.
  useEffect(() => subscribeHostEvents(onHostEvent), []);

  // With 3 here, the page at position 3 is current and gets true from `ShownContext`, the other
  // four are inert, and the bar item with id 3 is active. The page elements keep their identity
  // between renders, so a tab change reaches a page through that context rather than by building
  // it anew.
  const current = common.activeTabIndex;
  return (
    <div className="tabs">
      <div className="tabs-body">
        {pages.map((p, i) => (
          // hidden pages keep their layout and scroll: no display:none
          <div
            key={i}
            className={"tabs-page" + (i === current ? " tabs-page-current" : "")}
            data-tab-page={i}
            aria-hidden={i !== current}
            inert={i !== current}
          >
            <ShownContext.Provider value={i === current}>{p}</ShownContext.Provider>
          </div>
        ))}
      </div>
      <nav className="tab-bar">
        <div className="tab-bar-items" role="tablist">
          {tabItems.map((t, i) => (
            <BarItem
              key={t.id}
              tab={t}
              position={i}
              active={t.id === current}
              dot={showsRedDot(t.id, msg.redPointTotal)}
            />
          ))}
        </div>
        {/* the publish tab under it carries the name */}
        <div className="tab-publish-layer" aria-hidden="true">
          <img
            className="tab-publish"
            src={PUBLISH_IMAGE}
            alt=""
            draggable={false}
            onClick={() => read(AppModel).publish()}
          />
        </div>
      </nav>
    </div>
  );
}
