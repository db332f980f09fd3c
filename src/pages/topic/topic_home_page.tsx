/*
 * Draws one topic's page from a TopicHomePageState that is created with the page, started after
 * the first render and disposed on unmount. The state fetches the topic and the current user, and
 * its notifications redraw the header, the app bar and the join button. Scrolling feeds back into
 * the state, which turns the offset into the opacity of the bar's title. The tab strip sets the
 * tab index, and the inner key derived from it tells the scroll view which of the two post lists
 * is selected.
 */
import { useEffect, useMemo, useState } from "react";
import "../shared/topic.css";
import "./topic_home.css";
import { MyAvatar } from "../../custom/my_avatar.tsx";
import { AppBar, AppBarTitle } from "../../custom/app_bar.tsx";
import { MyBtn, MyBtnType } from "../../custom/my_btn.tsx";
import { MyImage } from "../../custom/my_image.tsx";
import { statusBarHeight } from "../../custom/status_bar.ts";
import { TabStrip } from "../../custom/tab_strip.tsx";
import { AppModel } from "../../model/app_model.ts";
import { postApi } from "../../model/post/post_api.ts";
import { read } from "../../routes/providers.ts";
import { useNotifier } from "../../utils/change_notifier.ts";
import { asText } from "../../utils/record.ts";
import { u } from "../../utils/units.ts";
import { HomeList } from "../shared/home_list.tsx";
import { NestedScrollHomeList, NestedScrollView } from "../../custom/nested_scroll_view.tsx";
import { TopicCollectToggle } from "../shared/topic_list.tsx";
import { avatarListOf, TopicHomePageState } from "./topic_home_page_state.ts";

export type TopicHomePageProps = { id: string };

/** The app bar's height in logical pixels (not design units), under the status bar. */
const BAR_HEIGHT = 56;

const text = (v: unknown): string => (v === null || v === undefined ? "" : asText(v));

function TopBar({ state }: { state: TopicHomePageState }) {
  // The toggle appears once is_collect is no longer the placeholder's empty string. The id it
  // receives is the topic's id with the flag appended, such as "50" for topic 5 uncollected and
  // "51" once collected, so it changes with the flag; the requests use the state's own id.
  const t = state.topic;
  return (
    <AppBar
      className="topic-home-bar"
      title={
        <AppBarTitle className="topic-home-title" style={{ opacity: state.titleOpacity }}>
          {text(t.name)}
        </AppBarTitle>
      }
      trailing={
        <div className="topic-home-actions">
          {t.is_collect !== "" && (
            <TopicCollectToggle
              topic={{ id: state.id + asText(t.is_collect), is_collect: t.is_collect }}
              onCollect={() => void state.collect()}
              onUncollect={() => void state.uncollect()}
              width={u(106)}
              height={u(49)}
              radius={u(28)}
            />
          )}
          <MyBtn
            type={MyBtnType.black}
            width={u(50)}
            icon="share"
            onTap={() => read(AppModel).topic_share(t)}
          />
        </div>
      }
    />
  );
}

function Header({ state, top }: { state: TopicHomePageState; top: number }) {
  const t = state.topic;
  // The strip's width and the offsets must agree: three avatars start at 0, 20 and 40 units and
  // are 40 wide, so the last ends at 80, which is what stripUnits(3) returns.
  const avatars = avatarListOf(t);
  return (
    <div className="topic-home-header" style={{ paddingTop: top }}>
      <div className="topic-home-block">
        <div className="topic-home-name-line">
          <MyImage src={"assets/images/#.png"} type="asset" width={u(32)} />
          <div className="topic-home-name holds-line">{text(t.name)}</div>
        </div>
        <div className="topic-home-stats-line">
          {avatars.length > 0 && (
            <div
              className="topic-home-strip"
              style={{ width: u(TopicHomePageState.stripUnits(avatars.length)) }}
            >
              {avatars.map((a, i) => (
                // later avatars are drawn over earlier ones
                <div key={i} style={{ left: u(i * 20) }}>
                  <MyAvatar avatar={a} size={u(40)} borderColor="#fff" borderWidth={0} />
                </div>
              ))}
            </div>
          )}
          <div className="topic-home-stats">{text(t.click_num) + "浏览｜" + text(t.join_num) + "人参与"}</div>
        </div>
      </div>
    </div>
  );
}

/** The page of one topic: its header, the hottest and newest posts, and a button to join in. */
export function TopicHomePage({ id }: TopicHomePageProps) {
  // The initializer runs once per mount, so a new id on a mounted page would reach the post lists
  // but not this state; another topic needs a fresh mount.
  const [state] = useState(() => new TopicHomePageState(id));
  // The state changes its fields in place and stays the same object, so the redraw has to come
  // from this subscription.
  useNotifier(state);
  const statusBar = useMemo(statusBarHeight, []);
  useEffect(() => {
    state.start();
    // Nothing is aborted here; dispose sets a flag that is never cleared, so a state that has been
    // disposed stays silent for good.
    return () => state.dispose();
  }, [state]);
  const pinned = statusBar + BAR_HEIGHT;
  // Each innerKey must match the state's getter, which joins "tag_", the tab index plus one, "_"
  // and the id: index 1 with id 5 gives tag_2_5. The order here must therefore follow tabTitles.
  const tabs = [
    { innerKey: "tag_1_" + id, key: "tag_11_" + id, orderby: "click", emptyText: "还没有最热的内容哦" },
    { innerKey: "tag_2_" + id, key: "tag_22_" + id, orderby: "addtime", emptyText: "还没有最新的内容哦" },
  ];
  return (
    <div className="topic-home-page">
      <NestedScrollView
        header={<Header state={state} top={pinned} />}
        pinnedHeight={pinned}
        tabBar={
          <div className="topic-home-tabs">
            <TabStrip
              className="topic-tab-bar topic-tab-bar-stretch"
              indicator
              scrollToTapped
              titles={state.tabTitles}
              index={state.tabIndex}
              onSelect={(i) => state.setTab(i)}
            />
          </div>
        }
        innerKey={state.innerKey}
        onScroll={(offset) => state.onScroll(offset)}
      >
        {tabs.map((tab) => (
          <NestedScrollHomeList
            key={tab.innerKey}
            innerKey={tab.innerKey}
            child={
              <HomeList key={tab.key} url={postApi.topicPosts(id, tab.orderby)} emptyText={tab.emptyText} />
            }
          />
        ))}
      </NestedScrollView>
      <TopBar state={state} />
      <div
        className="topic-home-join"
        role="button"
        onClick={() => read(AppModel).publish(id, text(state.topic.name))}
      >
        {state.user ? (
          <MyAvatar avatar={state.user.avatar} size={u(56)} />
        ) : (
          <div className="topic-home-join-blank" />
        )}
        <span>参与话题</span>
      </div>
    </div>
  );
}
