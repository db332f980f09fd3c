import { useState } from "react";
import "./topic.css";
import { MyOutlinedBtn } from "../../custom/my_outlined_btn.tsx";
import { MySwitcherBtn } from "../../custom/my_switcher_btn.tsx";
import type { TopicListModel } from "../../model/topic/topic_list_model.ts";
import { MyRouter } from "../../routes/my_router.tsx";
import { useNotifier } from "../../utils/change_notifier.ts";
import { CommonUI } from "../../utils/common_ui.tsx";
import { Global } from "../../utils/global.ts";
import { log, logText } from "../../utils/logger.ts";
import { asText, type RecordMap } from "../../utils/record.ts";
import { u } from "../../utils/units.ts";
import { PagedModelList } from "./paged_model_list.tsx";
import { TopicRow } from "./topic_row.tsx";

export interface TopicListProps {
  /** Service path that already holds its query ("/v4/post/mytag?token=..."); paging is appended. */
  url: string;
  /** The registry's `TopicListModel`. */
  model: TopicListModel;
}

/** The collect toggle of a topic row: "收藏" while not collected, "已收藏" once it is. */
export function TopicCollectToggle({
  topic,
  onCollect,
  onUncollect,
  width,
  height,
  radius,
}: {
  topic: RecordMap;
  onCollect: () => void;
  onUncollect: () => void;
  width: number;
  height: number;
  radius: number;
}) {
  return (
    <MySwitcherBtn
      flag={topic.is_collect}
      id={topic.id}
      onTapOff={onCollect}
      onTapOn={onUncollect}
      offChild={
        <MyOutlinedBtn
          borderColor={Global.app_color}
          color={Global.app_color}
          radius={radius}
          textStyle={CommonUI.createTextStyle(24, "#ffffff", 500)}
          text="收藏"
          width={width}
          height={height}
        />
      }
      onChild={
        <MyOutlinedBtn
          borderColor="#e6e6e6"
          color="transparent"
          radius={radius}
          textStyle={CommonUI.createTextStyle(24, "#bfbfbf", 500)}
          text="已收藏"
          width={width}
          height={height}
        />
      }
    />
  );
}

/**
 * A paged list of topics from `url`, each with a collect toggle; a row opens the topic page.
 * The rows live in the one app-wide model: the list created last decides the path and the rows.
 * Keep it mounted while its tab is off screen so that rows and scroll position survive.
 */
export function TopicList({ url, model }: TopicListProps) {
  useState(() => {
    model.setUrl(url);
    void model.getAllData();
  });
  useNotifier(model);
  return (
    <div className="topic-list">
      <PagedModelList model={model} emptyText="还没有内容哦">
        {model.list.length === 0 ? null : (
          <div className="topic-list-rows">
            {model.list.map((topic, i) => (
              <TopicRow
                key={i + "_" + asText(topic.id)}
                topic={topic}
                onTap={() => {
                  log(logText(topic));
                  void MyRouter.router.navigateTo(MyRouter.topicHome({ id: topic.id }));
                }}
                trailing={
                  <TopicCollectToggle
                    topic={topic}
                    onCollect={() => void model.tag_collect(i)}
                    onUncollect={() => void model.tag_unCollect(i)}
                    width={u(112)}
                    height={u(56)}
                    radius={u(100)}
                  />
                }
              />
            ))}
          </div>
        )}
      </PagedModelList>
    </div>
  );
}
