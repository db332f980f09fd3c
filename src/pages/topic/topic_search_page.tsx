/*
 * Shows a keyword form over the topics that TopicSearchModel holds. Submitting passes the typed
 * text to the model, whose change redraws either the result rows or a notice that nothing was
 * found. The text lives in the page but the results live in the shared model, which is why the
 * model is reset at each opening.
 */
import { useState } from "react";
import "../shared/topic.css";
import { MyImage } from "../../custom/my_image.tsx";
import { MyListNothing } from "../../custom/my_list_nothing.tsx";
import { TopicSearchModel } from "../../model/topic/topic_search_model.ts";
import { popRoute } from "../../routes/page_stack.ts";
import { read, useModel } from "../../routes/providers.ts";
import { focusWhenShown } from "../../utils/focus.ts";
import { u } from "../../utils/units.ts";
import { TopicChoiceList } from "./topic_choose_page.tsx";

export type TopicSearchPageProps = Record<string, never>;

/** Searches topics by a keyword; a result is handed to the host like a row of the picker. */
export function TopicSearchPage(_props: TopicSearchPageProps) {
  // init runs during the first render and before the model is read below, so results of an earlier
  // visit are not drawn even once.
  useState(() => read(TopicSearchModel).init());
  const model = useModel(TopicSearchModel);
  const [text, setText] = useState("");
  return (
    <div className="topic-page topic-search-page">
      <div className="topic-search-row">
        <div className="topic-search-box" style={{ cursor: "text" }}>
          <MyImage src="assets/images/search.png" type="asset" width={u(30)} />
          <form
            className="topic-search-form"
            action=""
            onSubmit={(e) => {
              // Without this the browser would submit the form itself and load the page anew.
              e.preventDefault();
              // An empty text is passed on too; the model refuses it with a toast and sends
              // nothing.
              void model.getData(text);
            }}
          >
            <input
              className="topic-search-input"
              type="text"
              enterKeyHint="search"
              ref={focusWhenShown}
              autoComplete="off"
              placeholder="请输入搜索内容"
              value={text}
              onChange={(e) => setText(e.target.value)}
            />
          </form>
        </div>
        <div className="topic-cancel" role="button" onClick={() => popRoute()}>
          取消
        </div>
      </div>
      <div className="topic-pages">
        <div className="topic-tab-view">
          {model.noResults ? (
            <MyListNothing
              image="assets/images/custom/nothing.png"
              width={u(600)}
              top={u(200)}
              text="没有找到相关话题"
            />
          ) : (
            <TopicChoiceList topics={model.list} />
          )}
        </div>
      </div>
    </div>
  );
}
