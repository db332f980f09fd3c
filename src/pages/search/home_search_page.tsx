import { useEffect, useState } from "react";
import { MyImage } from "../../custom/my_image.tsx";
import { KeptPanes } from "../../custom/kept_panes.tsx";
import { TabStrip } from "../../custom/tab_strip.tsx";
import { showConfirmDialog } from "../../custom/dialog/my_confirm_dialog.tsx";
import { HomeSearchModel, chipLabel } from "../../model/search/home_search_model.ts";
import { AppModel } from "../../model/app_model.ts";
import { read, useModel } from "../../routes/providers.ts";
import { popRoute } from "../../routes/page_stack.ts";
import { u } from "../../utils/units.ts";
import { HomeList } from "../home/home_list.tsx";
import { SearchUsers } from "./search_users.tsx";
import "./home_search.css";

export type HomeSearchPageProps = { needPageBack?: string };

/** Search over posts and users, with the kept history of searched keywords. */
export function HomeSearchPage({ needPageBack = "0" }: HomeSearchPageProps) {
  const model = useModel(HomeSearchModel);
  useEffect(() => {
    void model.init();
  }, [model]);

  const cancel = () => {
    popRoute();
    if (needPageBack === "1") read(AppModel).page_back();
  };

  return (
    <div className="home-search-page">
      <div className="home-search-bar">
        <form
          className="home-search-box"
          action=""
          onSubmit={(e) => {
            e.preventDefault();
            void model.startSearch(model.fieldText);
          }}
        >
          <MyImage src="assets/images/search.png" type="asset" width={u(30)} />
          <input
            className="home-search-field"
            type="search"
            enterKeyHint="search"
            autoFocus
            placeholder="输入搜索内容"
            value={model.fieldText}
            onChange={(e) => model.setFieldText(e.target.value)}
          />
        </form>
        <button type="button" className="home-search-cancel touch-target" onClick={cancel}>
          取消
        </button>
      </div>
      <div
        className="home-search-body"
        onPointerDown={() => {
          const el = document.activeElement;
          if (el instanceof HTMLInputElement) el.blur();
        }}
      >
        {model.searched ? <SearchResults model={model} /> : <SearchHistory model={model} />}
      </div>
    </div>
  );
}

function SearchHistory({ model }: { model: HomeSearchModel }) {
  return (
    <div className="home-search-history">
      {model.history.length > 0 && (
        <>
          <div className="home-search-history-head">
            <span className="home-search-history-title">搜索历史</span>
            <span
              className="home-search-clear"
              role="button"
              aria-label="清除搜索历史"
              onClick={() =>
                void showConfirmDialog({
                  title: "温馨提示",
                  content: "确定要删除搜索历史吗？",
                  confirmText: "确定",
                  cancelText: "取消",
                  onConfirm: () => void model.clearSearchHomeHistory(),
                })
              }
            >
              <MyImage src="assets/images/clear.png" type="asset" width={u(32)} />
            </span>
          </div>
          <div className="home-search-chips">
            {model.history.map((term) => (
              <span key={term} className="home-search-chip" onClick={() => void model.startSearch(term)}>
                {chipLabel(term)}
              </span>
            ))}
          </div>
        </>
      )}
    </div>
  );
}

function SearchResults({ model }: { model: HomeSearchModel }) {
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
