/*
 * Assembles the picture post page around one state object, which loads post, viewer and comments
 * and notifies the page of changes. DetailImagePage subscribes to it, starts the loading after
 * mounting and passes state and thread actions down to title bar, body, comment list and bottom
 * bar. Until the post arrives they draw its placeholder, so the layout is there from the first
 * render. Taps call methods on the state, whose notifications bring the new flags and counts back
 * through the same path. A removed post replaces everything below the title bar with a notice.
 */
import { useEffect, useMemo, useState, type ReactNode } from "react";
import { AppBar } from "../../custom/app_bar.tsx";
import { MyAvatar } from "../../custom/my_avatar.tsx";
import { MyBtn } from "../../custom/my_btn.tsx";
import { MyImage } from "../../custom/my_image.tsx";
import { MyOutlinedBtn } from "../../custom/my_outlined_btn.tsx";
import { MySwitcherBtn } from "../../custom/my_switcher_btn.tsx";
import { MyRefresher } from "../../custom/refresher/my_refresher.tsx";
import { AppModel } from "../../model/app_model.ts";
import { read } from "../../routes/providers.ts";
import { useNotifier } from "../../utils/change_notifier.ts";
import { CommonUI } from "../../utils/common_ui.tsx";
import { Global } from "../../utils/global.ts";
import { asText, type RecordMap } from "../../utils/record.ts";
import { u } from "../../utils/units.ts";
import { CommentList, openProfile } from "../shared/comments/comment_list.tsx";
import { threadActions, type ThreadActions } from "../shared/comments/thread_actions.tsx";
import { leavePage } from "../shared/leave_page.ts";
import { DetailContent } from "./detail_content.tsx";
import { DetailImagePageState, type DetailImagePageProps } from "./detail_image_page_state.ts";
import { authorOf, isRemovedPost, shownText } from "../../model/post/records.ts";
import { MyListNothing } from "../../custom/my_list_nothing.tsx";
import "./detail_image_page.css";

/**
 * Re-exported so that callers can take the props type from the page without importing its state
 * module.
 */
export type { DetailImagePageProps };

/**
 * The tap handlers are named after the face that was tapped: a tap on the off face follows, a tap
 * on the on face unfollows. The author passed to the state is the record inside the post itself,
 * so a changed is_follow there is what the next render reads.
 */
function FollowSwitch({ state, author }: { state: DetailImagePageState; author: RecordMap }) {
  const w = u(116);
  // Half of this height is the corner radius, which gives both faces fully rounded ends.
  const h = u(52);
  const text = CommonUI.createTextStyle(24, Global.app_color, 500);
  return (
    <MySwitcherBtn
      flag={author.is_follow}
      id={author.id}
      onTapOff={() => void state.follow(author)}
      onTapOn={() => void state.unfollow(author)}
      offChild={
        <MyOutlinedBtn
          borderColor={Global.app_color}
          color="#fff"
          radius={h / 2}
          textStyle={text}
          text="关注"
          width={w}
          height={h}
        />
      }
      onChild={
        <MyOutlinedBtn
          borderColor="#e6e6e6"
          color="#fff"
          radius={h / 2}
          textStyle={CommonUI.createTextStyle(24, 0xffbfbfbf)}
          text="已关注"
          width={w}
          height={h}
        />
      }
    />
  );
}

/**
 * Shows the author once the post has brought one, with a follow switch unless the author is the
 * viewer. Sharing is available from the first render and passes whatever post the state holds at
 * that moment, the placeholder included.
 */
function TitleBar({ state, needPageBack }: { state: DetailImagePageState; needPageBack: string }) {
  const author = authorOf(state.post);
  // Both ids go through asText, so they are compared as text whichever type the two answers use.
  const mine = author !== null && asText(author.id) === asText(state.myUser.id);
  // no back button while the post is still on its way
  const back = author !== null || isRemovedPost(state.post);
  // For leading, undefined keeps the app bar's own back button while null removes it; the two are
  // not interchangeable here.
  return (
    <AppBar
      className="image-post-appbar"
      leading={back ? undefined : null}
      onBack={() => leavePage(needPageBack)}
      title={
        author && (
          <>
            <div className="image-post-author" role="button" onClick={() => openProfile(asText(author.id))}>
              <MyAvatar avatar={author.avatar} size={u(60)} />
              <span className="image-post-author-name" style={CommonUI.createTextStyle(28, 0xff333333, 500)}>
                {author.nickname === undefined || author.nickname === null ? "" : asText(author.nickname)}
              </span>
            </div>
            {!mine && <FollowSwitch state={state} author={author} />}
          </>
        )
      }
      trailing={
        <MyBtn
          type="black"
          width={u(40)}
          icon="share"
          padding={`${u(20)}px ${u(28)}px`}
          onTap={() => read(AppModel).post_share(state.post)}
        />
      }
    />
  );
}

/**
 * With null as children the icon box stays empty but is still drawn, so the bar keeps its
 * structure while the post loads.
 */
function Counter({ children, count }: { children: ReactNode; count: string }) {
  return (
    <div className="image-post-counter">
      <div className="image-post-counter-icon">{children}</div>
      <span style={CommonUI.createTextStyle(24, 0xff333333)}>{count}</span>
    </div>
  );
}

/**
 * Holds the entry to the comment input and the like, collect and comment counters. The comment
 * count is the service's figure kept in the state, which can differ from the number of loaded
 * comments in the heading above the thread.
 */
function BottomBar({ state, actions }: { state: DetailImagePageState; actions: ThreadActions }) {
  const post = state.post;
  const icon = u(44);
  // square icons, sized before they load so the bar never moves
  const face = (src: string) => <MyImage src={src} type="asset" width={icon} height={icon} />;
  // An empty flag means the post hasn't told whether the viewer liked it. The switch is left out
  // then, so a tap can't act on the placeholder.
  const zan = shownText(post.iszan);
  // Handled like the like flag. The collect switch also gets the id "collect_" plus the post id,
  // since the like switch already uses the bare post id and the two must stay distinct.
  const collect = shownText(post.is_collect);
  return (
    <div className="image-post-bottom">
      <div className="image-post-bottom-input" role="button" onClick={() => actions.openCommentInput(false)}>
        <div className="image-post-bottom-input-box">
          <MyImage src="assets/images/input.png" type="asset" width={u(30)} />
          <span style={CommonUI.createTextStyle(26, 0xff999999)}>有爱的评论...</span>
        </div>
      </div>
      <div className="image-post-bottom-groups">
        <Counter count={shownText(post.like_num)}>
          {zan === "" ? null : (
            <MySwitcherBtn
              flag={zan}
              id={post.id}
              label="点赞"
              onTapOff={() => void state.post_star()}
              onTapOn={() => void state.post_unStar()}
              offChild={face("assets/images/d_zan_0.png")}
              onChild={face("assets/images/d_zan_1.png")}
            />
          )}
        </Counter>
        <Counter count={shownText(post.collect_num)}>
          {collect === "" ? null : (
            <MySwitcherBtn
              flag={collect}
              id={"collect_" + asText(post.id)}
              label="收藏"
              onTapOff={() => void state.post_collect()}
              onTapOn={() => void state.post_unCollect()}
              offChild={face("assets/images/d_sc.png")}
              onChild={face("assets/images/d_sc_1.png")}
            />
          )}
        </Counter>
        <Counter count={state.commentNum}>{face("assets/images/d_msg.png")}</Counter>
      </div>
    </div>
  );
}

/** The picture post page: title bar, the post and its comments in one refreshable scroll, the bottom bar. */
export function DetailImagePage(props: DetailImagePageProps) {
  // The initializer runs once per mounted page, so later props don't rebuild the state: showing
  // another post id needs a new mount. needPageBack is the exception, as the title bar gets it
  // from the current props.
  const [state] = useState(() => new DetailImagePageState(props));
  // One set of actions serves the body, the comment list and the bottom bar; without it being
  // passed on, the list would make its own.
  const actions = useMemo(() => threadActions(state), [state]);
  useNotifier(state);
  // Runs after the first render, so the placeholder is drawn before any answer is awaited. The
  // state object never changes, so a rerender doesn't load again.
  useEffect(() => {
    void state.start();
  }, [state]);
  // This early return must stay below the hooks, as React needs them called in the same order on
  // each render, and a post can turn out to be removed after the page was first drawn.
  if (isRemovedPost(state.post)) {
    return (
      <div className="image-post-page" data-testid="detail-image-page">
        <TitleBar state={state} needPageBack={props.needPageBack ?? "0"} />
        <MyListNothing width={u(500)} top={u(400)} text="该内容已被删除" />
      </div>
    );
  }
  // The refresher takes the height left between the two bars; minHeight 0 lets it shrink below its
  // content and scroll instead of pushing the bottom bar away. The count is null until
  // commentsLoaded is set, so a list still loading isn't shown as zero comments.
  return (
    <div className="image-post-page" data-testid="detail-image-page">
      <TitleBar state={state} needPageBack={props.needPageBack ?? "0"} />
      <MyRefresher
        controller={state.refreshController}
        headerType="animation"
        onRefresh={() => void state.onRefresh()}
        style={{ flex: 1, minHeight: 0 }}
      >
        <DetailContent
          post={state.post}
          myUser={state.myUser}
          commentCount={state.commentsLoaded ? state.comments.length : null}
          actions={actions}
        />
        <CommentList state={state} actions={actions} />
      </MyRefresher>
      <BottomBar state={state} actions={actions} />
    </div>
  );
}
