/*
 * Draws the personal tab from MyModel and sends its taps onward. A first effect starts the model's
 * load, each render reads the user record, banners and function groups from the model, and a pull
 * down goes back to it through onRefresh. Taps leave either as a route through MyRouter or as a
 * call on AppModel. The order shortcuts and the function groups share one dispatcher, which picks
 * between those two ways. Apart from drawing, the page reports to AppModel when another page is
 * pushed over it or popped off it.
 */
import { useEffect, useRef } from "react";
import { MyModel } from "../../model/my/my_model.ts";
import { AppModel } from "../../model/app_model.ts";
import { functionAction, orderPageUrl, orderShortcuts, workbenchCard } from "../../model/my/function_tags.ts";
import { read, useModel } from "../../routes/providers.ts";
import { MyRouter } from "../../routes/my_router.tsx";
import { useRouteAware } from "../../routes/page_stack.ts";
import { useIsCurrentRoute } from "../../routes/route_current.ts";
import { MyRefresher, MyHeaderType } from "../../custom/refresher/my_refresher.tsx";
import { MyAvatar } from "../../custom/my_avatar.tsx";
import { MyGender } from "../../custom/my_gender.tsx";
import { MyImage } from "../../custom/my_image.tsx";
import { MyBanner } from "../../custom/my_banner.tsx";
import { Global } from "../../utils/global.ts";
import { log } from "../../utils/logger.ts";
import { asText, type RecordMap } from "../../utils/record.ts";
import { cfu, u } from "../../utils/units.ts";
import { FunctionCard } from "./function_card.tsx";
import "./my_page.css";

/**
 * No prop can be given a value, so what the page shows has to come from the models.
 */
export type MyPageProps = Record<string, never>;

/**
 * Serves both the order shortcuts and the function groups. functionAction sorts the record into a
 * kind; a kind other than "route" or "webview" ends in to_function, which gets the item carried by
 * the action and not the one tapped.
 */
function runFunction(item: RecordMap, userId: unknown): void {
  const action = functionAction(item, userId);
  // The navigation's result is dropped with void, so the tap handler returns without waiting for
  // it.
  if (action.kind === "route") void MyRouter.router.navigateTo(action.route);
  else if (action.kind === "webview") read(AppModel).webview(action.url);
  else read(AppModel).to_function(action.item);
}

/** A count that reads 0 when the answer lacks it or gives null (the service writes both). */
function countOrZero(v: unknown): string {
  // Tests for undefined and null instead of falsiness, so an empty string still goes through
  // asText: null gives "0", while "12" stays "12".
  return v === undefined || v === null ? "0" : asText(v);
}

/** The personal tab ("我的"): the signed-in user, counters, workbench, orders, banner and functions. */
export function MyPage(_props: MyPageProps) {
  const model = useModel(MyModel);
  const app = read(AppModel);
  const isCurrent = useIsCurrentRoute();
  // A ref and not state, because setting it must not cause another render.
  const started = useRef(false);
  useEffect(() => {
    // A repeated run of the effect, such as the one StrictMode makes in development, ends here, so
    // one mounted page calls getAllData once.
    if (started.current) return;
    started.current = true;
    model.getAllData();
  }, [model]);
  // the host learns whether a page covers the tab frame, whichever tab is shown
  useRouteAware({
    // Sent without a condition, unlike the pop below, which first asks whether this route is
    // current.
    didPushNext: () => app.gotoLevelPage("2"),
    didPopNext: () => {
      log("MyPage didPopNext ------------");
      // The question is put when the pop is reported, not during render. If the answer is no, "1"
      // is not sent and the last level reported stands.
      if (isCurrent()) app.gotoLevelPage("1");
    },
  });

  const d = model.data;
  // A falsy card drops the whole workbench block, so its title and line are read only once there
  // is a card.
  const card = workbenchCard(d.player);
  // Labels double as React keys in the counter row and must stay distinct. The first three values
  // are shown as asText gives them; the last falls back to "0".
  const counters: { label: string; value: string; tap: () => void }[] = [
    { label: "关注", value: asText(d.follow_num), tap: () => app.to_follows() },
    { label: "粉丝", value: asText(d.fans_num), tap: () => app.to_fans() },
    { label: "好友", value: asText(d.haoyou_num), tap: () => app.to_friends() },
    {
      label: "收藏",
      value: countOrZero(d.shoucang_num),
      tap: () => void MyRouter.router.navigateTo(MyRouter.myCollectionPage),
    },
  ];
  // Shown on the ID line behind Global.money_name; a record without buy_point reads 0 there.
  const points = countOrZero(d.buy_point);

  // The settings bar sits outside MyRefresher and so is no part of the refreshed content. The
  // banner check compares the length with 0, because React would print a bare 0 as text. Function
  // groups are keyed by position, so two groups may share a title.
  return (
    <div className="my-page">
      <div className="my-page-bar">
        <div role="button" aria-label="设置" onClick={() => app.my_set()}>
          <MyImage src="assets/images/custom/more_black.png" type="asset" height={u(48)} />
        </div>
      </div>
      <div className="my-page-body">
        <MyRefresher
          controller={model.refreshController}
          headerType={MyHeaderType.classic}
          enablePullUp={false}
          onRefresh={() => model.onRefresh()}
        >
          <div className="my-page-column">
            <div className="my-header">
              <MyAvatar
                avatar={d.avatar}
                size={u(126)}
                borderColor="#fff"
                borderWidth={u(4)}
                name={d.nickname}
                onTap={() => void MyRouter.router.navigateTo(MyRouter.personal({ userid: d.id }))}
              />
              <div className="my-header-text">
                <div className="my-header-name">
                  <span className="holds-line">{asText(d.nickname)}</span>
                  <MyGender gender={d.gender} width={u(32)} />
                </div>
                <div className="my-header-line">
                  {"ID: " + asText(d.haoma) + "   " + Global.money_name + ": " + points}
                </div>
              </div>
            </div>
            <div className="my-counters">
              {counters.map((c) => (
                <div key={c.label} className="my-counter" role="button" onClick={c.tap}>
                  <b className="holds-line">{c.value}</b>
                  <span>{c.label}</span>
                </div>
              ))}
            </div>
            {card && (
              <div className="my-card my-workbench" role="button" onClick={() => app.webview(Global.workh5)}>
                <MyImage src="assets/images/teacher.png" type="asset" height={u(112)} />
                <div className="my-workbench-text">
                  <span style={{ fontSize: cfu(32), fontWeight: 500, color: "#333" }}>{card.title}</span>
                  <span style={{ fontSize: cfu(24), color: "#999" }}>{card.line}</span>
                </div>
                <MyImage src="assets/images/more.png" type="asset" width={u(32)} />
              </div>
            )}
            <FunctionCard
              title="我的订单"
              items={orderShortcuts}
              iconType="asset"
              onTap={(item) => runFunction(item, d.id)}
              link={{ text: "查看全部", onTap: () => app.webview(orderPageUrl(0)) }}
            />
            {model.banners.length > 0 && (
              <div className="my-banner-box">
                <MyBanner
                  list={model.banners}
                  width={u(686)}
                  height={u(220)}
                  borderRadius={u(10)}
                  onTap={(b) => app.open_banner(b)}
                />
              </div>
            )}
            {model.functionGroups.map((g, i) => (
              <FunctionCard
                key={i}
                title={g.title}
                items={g.list}
                iconType="network"
                onTap={(item) => runFunction(item, d.id)}
              />
            ))}
          </div>
        </MyRefresher>
      </div>
    </div>
  );
}
