/*
 * Shows the messages tab from two sources: the model supplies the shortcuts, dots and
 * conversations to draw, and AppModel asks the host for a fresh conversation list. Creating the
 * page and pulling it down start both requests, while coming back from a page above refreshes the
 * model alone. The conversations go through a windowed list that uses the refresher's scroll
 * element, so shortcuts and rows scroll together. Each row gets the model's one slide controller,
 * which lets the page close open rows.
 */
import { useEffect, useRef } from "react";
import { MsgModel } from "../../model/msg/msg_model.ts";
import { AppModel } from "../../model/app_model.ts";
import { read, useModel } from "../../routes/providers.ts";
import { MyRouter } from "../../routes/my_router.tsx";
import { useRouteAware } from "../../routes/page_stack.ts";
import { useIsCurrentRoute } from "../../routes/route_current.ts";
import { MyRefresher, MyHeaderType } from "../../custom/refresher/my_refresher.tsx";
import { MyImage } from "../../custom/my_image.tsx";
import { log } from "../../utils/logger.ts";
import { u } from "../../utils/units.ts";
import { WindowedList } from "../../custom/windowed_list.tsx";
import { MsgRow } from "./msg_row.tsx";
import "./msg_page.css";

export type MsgPageProps = Record<string, never>;

/** A conversation row's height before it is measured: 104-unit avatar and 24-unit insets. */
const MSG_ROW_ESTIMATE = 76;

/** The messages tab: the three notice shortcuts with their dots, then the host's conversations. */
export function MsgPage(_props: MsgPageProps) {
  const model = useModel(MsgModel);
  const app = read(AppModel);
  const isCurrent = useIsCurrentRoute();
  const started = useRef(false);
  useEffect(() => {
    // React may run an effect again, in strict mode or when a dependency changes; the ref keeps
    // the first requests to one per mounted page.
    if (started.current) return;
    started.current = true;
    void model.getAllData();
    app.msg_refresh();
  }, [model, app]);
  useRouteAware({
    didPopNext: () => {
      log("MsgPage didPopNext ------------");
      // The check is made when the page above has gone, not at drawing time, so a tab that is not
      // the current route then skips the refresh.
      if (isCurrent()) model.onRefresh();
    },
  });

  // Count and rows below come from this one array, so an index under the count stays inside it for
  // this drawing.
  const list = model.conversations;
  // no row stays open across a rebuild (a new list, a new dot); rows that did not change are
  // not drawn again
  const version = model.version;
  useEffect(() => model.slide.closeAll(), [model, version]);
  return (
    <div className="msg-page">
      <div className="msg-page-bar">{"消息(" + list.length + ")"}</div>
      <div className="msg-page-body">
        <MyRefresher
          controller={model.refreshController}
          headerType={MyHeaderType.animation}
          enablePullUp={false}
          onRefresh={() => {
            model.onRefresh();
            app.msg_refresh();
          }}
        >
          {(scrollElement) => (
            <>
              <div className="msg-shortcuts">
                {model.shortcuts.map((s) => (
                  <div
                    key={s.id}
                    className="msg-shortcut"
                    role="button"
                    onClick={() => void MyRouter.router.navigateTo(s.route)}
                  >
                    <div className="msg-shortcut-icon">
                      <MyImage src={s.icon} type="asset" width={u(84)} height={u(84)} borderRadius={u(20)} />
                      {model.hasDot(s) && <i className="msg-shortcut-dot" data-dot={s.id} />}
                    </div>
                    <span>{s.title}</span>
                  </div>
                ))}
              </div>
              <div className="msg-band" />
              <WindowedList
                count={list.length}
                scrollElement={scrollElement}
                estimateSize={MSG_ROW_ESTIMATE}
                renderRow={(i) => <MsgRow record={list[i]} slide={model.slide} />}
              />
            </>
          )}
        </MyRefresher>
      </div>
    </div>
  );
}
