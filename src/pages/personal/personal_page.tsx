/*
 * Draws a user's profile page from a PersonalPageState that the page creates on mount and keeps.
 * Loading fills that state, its notifications redraw the header and the top bar, and scroll and
 * tab events flow back into it from the scroll view and the tab strip. The post lists depend on
 * the userid alone and sit behind memo, so those redraws pass them by. Controls for dealing with
 * another user appear only once the state knows that the profile is not the viewer's own.
 */
import { memo, useLayoutEffect, useMemo, useState } from "react";
import { useNotifier } from "../../utils/change_notifier.ts";
import { AppModel } from "../../model/app_model.ts";
import { read } from "../../routes/providers.ts";
import { AppBar, AppBarTitle } from "../../custom/app_bar.tsx";
import { MyAvatar } from "../../custom/my_avatar.tsx";
import { MyBtn } from "../../custom/my_btn.tsx";
import { MyGender } from "../../custom/my_gender.tsx";
import { MyImage } from "../../custom/my_image.tsx";
import { MyOutlinedBtn } from "../../custom/my_outlined_btn.tsx";
import { MySwitcherBtn } from "../../custom/my_switcher_btn.tsx";
import { statusBarHeight } from "../../custom/status_bar.ts";
import { TabStrip } from "../../custom/tab_strip.tsx";
import { HomeList } from "../shared/home_list.tsx";
import { leavePage } from "../shared/leave_page.ts";
import { NestedScrollHomeList, NestedScrollView } from "../../custom/nested_scroll_view.tsx";
import { Global } from "../../utils/global.ts";
import { log } from "../../utils/logger.ts";
import { asText } from "../../utils/record.ts";
import { fu, u } from "../../utils/units.ts";
import {
  likesAndCollectionsKey,
  PersonalPageState,
  personalTabs,
  personalTabTitles,
} from "./personal_page_state.ts";
import "./personal_page.css";

/** `userid` is unset when the host route named no user: the requests then carry "null". */
export type PersonalPageProps = { userid: string | null; needPageBack?: string };

/** Height of the top bar's row, below the status bar. */
const BAR_HEIGHT = 56;

/**
 * Has no subscription of its own: PersonalPage listens to the state and redraws this with it. The
 * state object stays the same instance while its fields change, so wrapping this in memo would
 * freeze the header. The test for mark 0 also hides the buttons while the mark is still -1.
 */
function Header({ state }: { state: PersonalPageState }) {
  // Read afresh at each render, because load swaps the whole record, first for the placeholder and
  // then for the answer.
  const p = state.profile;
  const app = read(AppModel);
  // Builds both looks of the follow switch. They share one size, 260 by 72 units, so flipping the
  // flag does not shift the chat button beside it.
  const face = (text: string, fill: string) => (
    <MyOutlinedBtn
      borderColor={fill}
      color={fill}
      radius={u(36)}
      textStyle={{ color: "#fff", fontSize: fu(32) }}
      text={text}
      width={u(260)}
      height={u(72)}
    />
  );
  // Empty text, undefined and null each leave out the summary block, so no empty element remains
  // in the card.
  const summary: unknown = p.summary;
  return (
    <div className="personal-header">
      <div className="personal-cover">
        <MyImage
          src={Global.domain + asText(p.live_banner)}
          type="network"
          width={u(750)}
          height={u(560)}
          priority
        />
      </div>
      <div className="personal-card">
        <div className="personal-avatar">
          <MyAvatar avatar={p.avatar} size={u(160)} borderColor="#fff" borderWidth={u(2)} />
        </div>
        <div className="personal-box">
          <div className="personal-actions">
            {state.mark === 0 && (
              <>
                <MySwitcherBtn
                  flag={p.is_follow}
                  id={p.id}
                  onTapOff={() => void state.follow()}
                  onTapOn={() => void state.unfollow()}
                  offChild={face("关注", Global.app_color)}
                  onChild={face("已关注", "#e5e5e5")}
                />
                <div
                  role="button"
                  aria-label="私信"
                  onClick={() => {
                    log("xxxxx");
                    // Takes the id from the loaded record and not from the page's userid; the
                    // button exists only at mark 0, which is set after the profile has landed.
                    app.chat_byUserid(asText(p.id));
                  }}
                >
                  <MyImage src="assets/images/p_chatx.png" type="asset" height={u(72)} />
                </div>
              </>
            )}
          </div>
          <div className="personal-name">
            <span>{asText(p.nickname)}</span>
            <MyGender gender={p.gender} width={u(40)} />
          </div>
          {summary !== "" && summary !== undefined && summary !== null && (
            <div className="personal-summary">{asText(summary)}</div>
          )}
          <div className="personal-counters">
            {(
              [
                [p.follow_num, " 关注"],
                [p.fans_num, " 粉丝"],
                [p[likesAndCollectionsKey], " 获赞与收藏"],
              ] as const
            ).map(([value, label]) => (
              <span key={label} className="personal-counter">
                <b>{asText(value)}</b>
                <span>{label}</span>
              </span>
            ))}
          </div>
          <div className="personal-divider" />
        </div>
      </div>
    </div>
  );
}

/** The three lists; built once per page so scrolling the header never rebuilds them. */
const PostLists = memo(function PostLists({ userid }: { userid: string | null }) {
  // memo compares just the userid, so the addresses, including the token they carry, stay as first
  // built until the userid changes.
  const tabs = personalTabs(userid);
  // All three lists are mounted together. Each innerKey must equal the one PersonalPage works out
  // for the selected tab.
  return (
    <>
      {tabs.map((t) => (
        <NestedScrollHomeList
          key={t.innerKey}
          innerKey={t.innerKey}
          child={<HomeList key={t.listKey} url={t.url} emptyText="" />}
        />
      ))}
    </>
  );
});

/**
 * Like the header, it redraws only along with PersonalPage. The title is hidden through visibility
 * and not removed, so it keeps its room in the bar while the cover shows behind it.
 */
function TopBar({ state, needPageBack }: { state: PersonalPageState; needPageBack: string }) {
  const solid = state.solid;
  // One colour serves the back icon and the "more" button: white over the cover, black once the
  // bar is solid.
  const type = solid ? "black" : "white";
  const app = read(AppModel);
  return (
    <AppBar
      className={"personal-topbar" + (solid ? " personal-topbar-solid" : "")}
      onBack={() => leavePage(needPageBack)}
      backIcon={u(20)}
      backType={type}
      title={
        <AppBarTitle className="personal-topbar-title" style={{ visibility: solid ? "visible" : "hidden" }}>
          {asText(state.profile.nickname)}
        </AppBarTitle>
      }
      trailing={
        state.mark === 0 && (
          <MyBtn
            type={type}
            width={u(48)}
            icon="more"
            padding={u(12)}
            onTap={() => {
              log("个人主页右上角三个点");
              app.personal_more(state.profile.id);
            }}
          />
        )
      }
    />
  );
}

/** A user's profile: cover, card, and the user's posts, liked and collected posts in three tabs. */
export function PersonalPage({ userid, needPageBack = "0" }: PersonalPageProps) {
  // The initializer counts on mount only, so the state keeps the userid it was first given;
  // showing another user takes a new mount.
  const [state] = useState(() => new PersonalPageState(userid));
  // Redraws the page at each notification. During a successful load that is once, after the
  // viewer's answer.
  useNotifier(state);
  // Measured once per mount. The pinned height adds the 56 of the bar's row, so a status bar of 24
  // would give 80.
  const statusBar = useMemo(statusBarHeight, []);
  // before the lists' effects: the profile's answers, asked for by the document, are in already,
  // and the cover then draws before the lists' pictures are asked for
  useLayoutEffect(() => {
    // The state keeps its identity across renders, so this runs on mount and not at each redraw.
    // Nothing waits for the promise.
    void state.load();
  }, [state]);
  // The scroll view's innerKey repeats the pattern from personalTabs: tab index 0 and userid "9"
  // give tag_1_9, the first list's key. Changing the pattern in one place alone would break the
  // match between the selected tab and its list.
  return (
    <div className="personal-page">
      <NestedScrollView
        header={<Header state={state} />}
        pinnedHeight={statusBar + BAR_HEIGHT}
        tabBar={
          <TabStrip
            className="personal-tabbar"
            indicator
            titles={personalTabTitles}
            index={state.tabIndex}
            onSelect={(i) => state.setTab(i)}
          />
        }
        innerKey={"tag_" + (state.tabIndex + 1) + "_" + userid}
        onScroll={(offset) => state.onScroll(offset)}
      >
        <PostLists userid={userid} />
      </NestedScrollView>
      <TopBar state={state} needPageBack={needPageBack} />
    </div>
  );
}
