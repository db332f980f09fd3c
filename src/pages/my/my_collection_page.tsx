import { useState } from "react";
import { MyBackBtn } from "../../custom/my_back_btn.tsx";
import { u } from "../../utils/units.ts";
import { KeptTabViews, MyTabs } from "./my_tabs.tsx";
import { MyCollectionListPage } from "./my_collection_list_page.tsx";
import "./my_pages.css";

export type MyCollectionPageProps = Record<string, never>;

const titles = ["喜欢", "收藏"] as const;

/** What the user liked and what the user collected, in two tabs under a flat bar. */
export function MyCollectionPage(_props: MyCollectionPageProps) {
  const [index, setIndex] = useState(0);
  return (
    <div className="my-sub-page">
      <div className="my-app-bar my-app-bar-flat">
        <div className="my-app-bar-side">
          <MyBackBtn type="black" width={u(20)} needPageBack="0" padding={u(20)} />
        </div>
        <div className="my-app-bar-title" style={{ height: "100%" }}>
          <MyTabs titles={titles} index={index} onSelect={setIndex} indicator={false} />
        </div>
        <div className="my-app-bar-side" />
      </div>
      <div className="my-sub-body">
        <KeptTabViews
          index={index}
          views={[() => <MyCollectionListPage type="zan" />, () => <MyCollectionListPage type="collect" />]}
        />
      </div>
    </div>
  );
}
