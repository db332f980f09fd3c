/*
 * Shows liked posts as one bare list, or collected posts and topics as two panes under a tab
 * strip. The strip and the panes share one index, so selecting a title switches the pane with it.
 * The post lists work from a URL alone, while the topic list is also handed the model from the
 * registry.
 */
import { useState } from "react";
import { KeptPanes } from "../../custom/kept_panes.tsx";
import { TabStrip } from "../../custom/tab_strip.tsx";
import { TopicListModel } from "../../model/topic/topic_list_model.ts";
import { useModel } from "../../routes/providers.ts";
import { HomeList } from "../shared/home_list.tsx";
import { TopicList } from "../shared/topic_list.tsx";
import { postApi } from "../../model/post/post_api.ts";
import { topicApi } from "../../model/topic/topic_api.ts";
import "./my_pages.css";

export type MyCollectionListPageProps = { type: "zan" | "collect" };

/**
 * The order must match the panes below: index 0 is posts and index 1 is topics.
 */
const innerTitles = ["动态", "话题"] as const;

/** Liked posts ("zan"), or collected posts and topics ("collect"). */
export function MyCollectionListPage({ type }: MyCollectionListPageProps) {
  // Both hooks run before the early return for "zan", since React needs the same hooks in the same
  // order if `type` changes between renders.
  const topics = useModel(TopicListModel);
  const [index, setIndex] = useState(0);
  if (type === "zan") {
    return <HomeList key="postzan" url={postApi.liked()} emptyText="还没有内容哦" />;
  }
  return (
    <div className="my-sub-page">
      <div className="my-collect-bar">
        <TabStrip className="my-tabs" titles={innerTitles} index={index} onSelect={setIndex} indicator />
      </div>
      <div className="my-sub-body">
        <KeptPanes
          index={index}
          panes={[
            () => <HomeList key="postcollect" url={postApi.collected()} emptyText="还没有内容哦" />,
            () => <TopicList key="topiccollect" url={topicApi.collected()} model={topics} />,
          ]}
        />
      </div>
    </div>
  );
}
