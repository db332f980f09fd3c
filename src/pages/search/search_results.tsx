/*
 * Shows what a search found in two panes under a tab strip. One index drives both the strip and
 * the panes, so the titles in model.navList must stand in the same order as the panes: posts
 * first, then users.
 */
import { useState } from "react";
import { KeptPanes } from "../../custom/kept_panes.tsx";
import { TabStrip } from "../../custom/tab_strip.tsx";
import type { HomeSearchModel } from "../../model/search/home_search_model.ts";
import { HomeList } from "../shared/home_list.tsx";
import { SearchUsers } from "./search_users.tsx";

/** The results of a search: a tab of posts and a tab of users, both kept while the other shows. */
export function SearchResults({ model }: { model: HomeSearchModel }) {
  // The chosen tab lives here and outlasts a new search while this component stays mounted; the
  // post list does not, since a changed postListKey gives it a new key and mounts it afresh.
  const [tab, setTab] = useState(0);
  return (
    <>
      <TabStrip
        className="home-search-tabs"
        indicator
        titles={model.navList.map((t) => t.title)}
        index={tab}
        onSelect={setTab}
      />
      <div className="home-search-panes">
        <KeptPanes
          eager
          index={tab}
          panes={[
            () =>
              model.postUrl !== "" && (
                <HomeList
                  key={"search_" + model.postListKey}
                  url={model.postUrl}
                  emptyText="没有找到相关内容"
                />
              ),
            () => <SearchUsers model={model} />,
          ]}
        />
      </div>
    </>
  );
}
