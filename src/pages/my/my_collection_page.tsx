/*
 * Puts a tab strip in the app bar's title slot and shows one MyCollectionListPage pane for each
 * tab. The index state ties them together: the strip sets it and KeptPanes shows the pane at that
 * position.
 */
import { useState } from "react";
import { AppBar } from "../../custom/app_bar.tsx";
import { KeptPanes } from "../../custom/kept_panes.tsx";
import { TabStrip } from "../../custom/tab_strip.tsx";
import { u } from "../../utils/units.ts";
import { MyCollectionListPage } from "./my_collection_list_page.tsx";
import "./my_pages.css";

export type MyCollectionPageProps = Record<string, never>;

/**
 * The order must match the panes below: index 0 opens the "zan" list and index 1 the "collect"
 * list.
 */
const titles = ["喜欢", "收藏"] as const;

/** What the user liked and what the user collected, in two tabs under a flat bar. */
export function MyCollectionPage(_props: MyCollectionPageProps) {
  const [index, setIndex] = useState(0);
  return (
    <div className="my-sub-page">
      <AppBar
        className="my-app-bar my-app-bar-flat"
        backIcon={u(20)}
        title={<TabStrip className="my-tabs" titles={titles} index={index} onSelect={setIndex} />}
      />
      <div className="my-sub-body">
        <KeptPanes
          index={index}
          panes={[() => <MyCollectionListPage type="zan" />, () => <MyCollectionListPage type="collect" />]}
        />
      </div>
    </div>
  );
}
