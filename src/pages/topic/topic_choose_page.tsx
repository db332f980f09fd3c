import { useState } from "react";
import "../shared/topic.css";
import { MyImage } from "../../custom/my_image.tsx";
import { AppModel } from "../../model/app_model.ts";
import { TopicModel, topicsOf } from "../../model/topic/topic_model.ts";
import { MyRouter } from "../../routes/my_router.tsx";
import { popRoute } from "../../routes/page_stack.ts";
import { read, useModel } from "../../routes/providers.ts";
import { TabStrip } from "../../custom/tab_strip.tsx";
import { asText, type RecordMap } from "../../utils/record.ts";
import { u } from "../../utils/units.ts";
import { TopicRow } from "../shared/topic_row.tsx";

export type TopicChoosePageProps = Record<string, never>;

/** Topic rows that hand the tapped topic to the host; the host closes the picker. */
export function TopicChoiceList({ topics }: { topics: RecordMap[] }) {
  return (
    <>
      {topics.map((t, i) => (
        <TopicRow key={i + "_" + asText(t.id)} topic={t} onTap={() => read(AppModel).topic_choose(t)} />
      ))}
    </>
  );
}

/** Leaves the picker: the page goes first, then the host hears of it. */
export function cancelPicker(): void {
  popRoute();
  read(AppModel).page_back();
}

/** The topic picker the host opens while a post is written: categories as tabs, and a search. */
export function TopicChoosePage(_props: TopicChoosePageProps) {
  // the categories of an earlier visit show until the answer lands
  useState(() => void read(TopicModel).getData());
  const model = useModel(TopicModel);
  const [selected, setSelected] = useState(0);
  const categories = model.list;
  const index = Math.min(selected, Math.max(0, categories.length - 1));
  return (
    <div className="topic-page topic-choose-page">
      <div className="topic-search-row">
        <div
          className="topic-search-box"
          role="search"
          onClick={() => void MyRouter.router.navigateTo(MyRouter.topicSearchPage, "fade")}
        >
          <MyImage src="assets/images/search.png" type="asset" width={u(30)} />
          <span className="topic-search-hint">搜索话题</span>
        </div>
        <div className="topic-cancel" role="button" onClick={cancelPicker}>
          取消
        </div>
      </div>
      <TabStrip
        className="topic-tab-bar"
        indicator
        scrollToTapped
        titles={categories.map((c) => asText(c.name))}
        index={index}
        onSelect={setSelected}
      />
      <div className="topic-pages">
        {categories.map((c, i) => (
          // every tab stays mounted so that each keeps its own scroll position
          <div
            key={i}
            className="topic-tab-view"
            role="tabpanel"
            style={{ display: i === index ? "block" : "none" }}
          >
            <TopicChoiceList topics={topicsOf(c)} />
          </div>
        ))}
      </div>
    </div>
  );
}
