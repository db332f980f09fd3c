/*
 * Draws the search bar and, below it, either the kept history or the results, as model.searched
 * decides. Typing, submitting and tapping a chip all go through the shared HomeSearchModel, so the
 * field and the body follow the same state. The result list and the confirm dialog are separate
 * chunks: a first touch starts their load, and the place that uses them calls load again and
 * handles a failure.
 */
import { useEffect, useState } from "react";
import { MyImage } from "../../custom/my_image.tsx";
import { HomeSearchModel, chipLabel } from "../../model/search/home_search_model.ts";
import { AppModel } from "../../model/app_model.ts";
import { read, useModel } from "../../routes/providers.ts";
import { popRoute } from "../../routes/page_stack.ts";
import { chunk } from "../../routes/lazy_page.tsx";
import { log } from "../../utils/logger.ts";
import { focusWhenShown } from "../../utils/focus.ts";
import { u } from "../../utils/units.ts";
import "./home_search.css";

// The result list and the confirm dialog are not needed to open the page: each loads from the first
// touch that leads to it (typing, a chip, the clear button), ahead of the search's own answers.
const results = chunk(() => import("./search_results.tsx"));
const confirmDialog = chunk(() => import("../../custom/dialog/my_confirm_dialog.tsx"));
/**
 * Gives back a handler, so it can be passed straight to an event prop. It runs at every keystroke,
 * hence the loaded check; the empty catch keeps a failed early load from surfacing as an unhandled
 * rejection, as the real use reports it.
 */
const preload = (c: typeof results | typeof confirmDialog) => () => {
  if (!c.loaded) c.load().catch(() => undefined); // tried again when it is used
};
const preloadResults = preload(results);
/** Loads the result list's code now (a test that searches at once waits for it first). */
export const loadSearchResults = () => results.load();
const preloadDialog = preload(confirmDialog);

export type HomeSearchPageProps = { needPageBack?: string };

/** Search over posts and users, with the kept history of searched keywords. */
export function HomeSearchPage({ needPageBack = "0" }: HomeSearchPageProps) {
  const model = useModel(HomeSearchModel);
  useEffect(() => {
    void model.init();
  }, [model]);

  // The page leaves the stack before the host is told. Only the exact text "1" tells the host; the
  // default "0" and any other value just close the page.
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
            // Without this the browser would submit the form itself and load the page anew, losing
            // the search state.
            e.preventDefault();
            void model.startSearch(model.fieldText);
          }}
        >
          <MyImage src="assets/images/search.png" type="asset" width={u(30)} />
          <input
            className="home-search-field"
            type="search"
            enterKeyHint="search"
            ref={focusWhenShown}
            placeholder="输入搜索内容"
            value={model.fieldText}
            onChange={(e) => {
              preloadResults();
              model.setFieldText(e.target.value);
            }}
          />
        </form>
        <button type="button" className="home-search-cancel touch-target" onClick={cancel}>
          取消
        </button>
      </div>
      <div
        className="home-search-body"
        onPointerDown={() => {
          // A touch outside the field takes the focus from it, which also puts away an on-screen
          // keyboard. The type check covers a null active element and leaves focused buttons
          // alone.
          const el = document.activeElement;
          if (el instanceof HTMLInputElement) el.blur();
        }}
      >
        {model.searched ? <LazyResults model={model} /> : <SearchHistory model={model} />}
      </div>
    </div>
  );
}

/**
 * Without history the outer box stays but is empty. The clear button and the chips start their
 * chunk on pointer down, which comes before the click and so gains a little time. Each term is its
 * own key, so the list must hold no term twice.
 */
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
              onPointerDown={preloadDialog}
              onClick={() =>
                void confirmDialog.load().then(
                  ({ showConfirmDialog }) =>
                    showConfirmDialog({
                      title: "温馨提示",
                      content: "确定要删除搜索历史吗？",
                      confirmText: "确定",
                      cancelText: "取消",
                      // The history is cleared from here alone, after the user confirms; closing
                      // the dialog or failing to load it leaves the history as it was.
                      onConfirm: () => void model.clearSearchHomeHistory(),
                    }),
                  () => log("the confirm dialog could not be loaded"),
                )
              }
            >
              <MyImage src="assets/images/clear.png" type="asset" width={u(32)} />
            </span>
          </div>
          <div className="home-search-chips">
            {model.history.map((term) => (
              <span
                key={term}
                className="home-search-chip"
                onPointerDown={preloadResults}
                onClick={() => void model.startSearch(term)}
              >
                {chipLabel(term)}
              </span>
            ))}
          </div>
        </>
      )}
    </div>
  );
}

/** The results once their code is here; until then (a few milliseconds after the first touch) none. */
function LazyResults({ model }: { model: HomeSearchModel }) {
  // When the chunk is already loaded the first draw has it, so the results appear without an empty
  // frame and the effect below has nothing to do.
  const [m, setM] = useState(() => results.loaded);
  useEffect(() => {
    if (m) return;
    // Cleared by the cleanup below, so a load that ends after the results have left the page sets
    // no state.
    let live = true;
    results.load().then(
      (x) => live && setM(() => x),
      () => log("the search results could not be loaded"),
    );
    return () => {
      live = false;
    };
  }, [m]);
  return m ? <m.SearchResults model={model} /> : null;
}
