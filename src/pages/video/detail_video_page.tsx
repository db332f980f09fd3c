import { memo, useCallback, useEffect, useState } from "react";
import { AppModel } from "../../model/app_model.ts";
import { showModalBottomSheet, useRouteAware } from "../../routes/page_stack.ts";
import { chunk } from "../../routes/lazy_page.tsx";
import { read } from "../../routes/providers.ts";
import { MyBackBtn } from "../../custom/my_back_btn.tsx";
import { MyImage } from "../../custom/my_image.tsx";
import { MyListNothing } from "../../custom/my_list_nothing.tsx";
import { MySwitcherBtn } from "../../custom/my_switcher_btn.tsx";
import { useNotifier } from "../../utils/change_notifier.ts";
import { log } from "../../utils/logger.ts";
import { asText } from "../../utils/record.ts";
import { u } from "../../utils/units.ts";
import { VideoPlayerView, type VideoPlayerHandle } from "../../video/video_player_view.tsx";
import { threadActions } from "../shared/comments/thread_actions.tsx";
import { leavePage } from "../shared/leave_page.ts";
import { isRemovedPost } from "../../model/post/records.ts";
import { DetailVideoPageState } from "./detail_video_page_state.ts";
import { DetailVideoText } from "./detail_video_text.tsx";
import "./video_pages.css";

export type DetailVideoPageProps = {
  /** Unset when the host route named no post: its requests then carry "null". */
  id: string | null;
  needPageBack?: string;
  /** Given by the pager only: this page is the one in view. */
  isCurrent?: boolean;
};

// The comment sheet's code is not part of the page's start: it starts loading at the first touch on
// the page (a tap on the comment count touches down well before it clicks), and the sheet opens
// once it is there.
const commentSheet = chunk(() => import("./detail_video_comments_page.tsx"));
const preloadCommentSheet = () => {
  if (!commentSheet.loaded) commentSheet.load().catch(() => undefined); // tried again on opening
};

/** Opens the comment sheet over the page; when it closes, in whatever way, the post reloads. */
export function openCommentSheet(state: DetailVideoPageState): Promise<void> {
  const open = ({ DetailVideoCommentsPage }: typeof import("./detail_video_comments_page.tsx")) =>
    showModalBottomSheet((close) => <DetailVideoCommentsPage id={state.id} close={close} />).then(() =>
      state.getData(),
    );
  const m = commentSheet.loaded;
  if (m) return open(m);
  return commentSheet.load().then(open, () => log("the comment sheet could not be loaded"));
}

/** One video post, full screen: player, caption, top bar and the black action bar. */
export function DetailVideoPage({ id, needPageBack = "0", isCurrent = false }: DetailVideoPageProps) {
  const [state] = useState(() => {
    const s = new DetailVideoPageState();
    s.init();
    return s;
  });
  useNotifier(state);
  state.isCurrent = isCurrent;
  useEffect(() => {
    void state.getAllData(id);
    // the page loads its own post once; a new id makes a new page
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state]);
  useRouteAware({ didPushNext: () => state.didPushNext(), didPopNext: () => state.didPopNext() });
  const playerRef = useCallback(
    (h: VideoPlayerHandle | null) => {
      state.playerKey = h;
    },
    [state],
  );
  log("paly: " + String(isCurrent));

  const post = state.post;
  if (isRemovedPost(post)) {
    // as the picture page shows it: nothing of the post, no switches, a way back
    return (
      <div className="video-page video-page-removed" data-testid="removed-video-post">
        <div className="video-page-removed-bar">
          <MyBackBtn
            type="black"
            width={u(40)}
            padding={`${u(20)}px ${u(24)}px`}
            onBack={() => leavePage(needPageBack)}
          />
        </div>
        <MyListNothing width={u(500)} top={u(400)} text="该内容已被删除" />
      </div>
    );
  }
  const vod = asText(post.vod_id);
  return (
    <div className="video-page" onPointerDownCapture={preloadCommentSheet}>
      <div className="video-page-body">
        <div className="video-page-player">
          {vod !== "" && vod !== "null" && (
            <PagePlayer url={vod} playing={state.playing} playerRef={playerRef} state={state} />
          )}
        </div>
        <div
          className="video-page-caption"
          style={{ opacity: state.dragging ? 0 : 1 }}
          aria-hidden={state.dragging || undefined}
          inert={state.dragging}
        >
          <DetailVideoText post={post} myUser={state.myUser} />
        </div>
        {state.dragging && (
          <div className="video-page-drag" data-testid="drag-overlay">
            <span className="video-page-drag-pos">{state.positionText}</span>
            <span className="video-page-drag-dur">{" /" + state.durationText}</span>
          </div>
        )}
        <div className="video-page-top">
          <MyBackBtn
            type="white"
            icon="back1"
            width={u(44)}
            padding={u(20)}
            onBack={() => leavePage(needPageBack)}
          />
          <div
            className="video-page-share"
            role="button"
            aria-label="分享"
            onClick={() => read(AppModel).post_share(state.post)}
          >
            <MyImage src="assets/images/custom/share_white.png" type="asset" width={u(44)} height={u(44)} />
          </div>
        </div>
      </div>
      <ActionBar state={state} />
    </div>
  );
}

interface PagePlayerProps {
  url: string;
  playing: boolean;
  playerRef: (h: VideoPlayerHandle | null) => void;
  state: DetailVideoPageState;
}

/**
 * The page's player, updated only when what it is given changes. The player plays or pauses at
 * every update it gets; the page rebuilds for likes, answers and drag texts, and those must not
 * pause a video the user started or restart one the user paused.
 */
const PagePlayer = memo(function PagePlayer({ url, playing, playerRef, state }: PagePlayerProps) {
  return (
    <VideoPlayerView
      handleRef={playerRef}
      url={url}
      playing={playing}
      onDragStart={() => state.setDragging(true)}
      onDragUpdate={(p, d) => {
        state.setPostition(p);
        state.setDuration(d);
      }}
      onDragEnd={() => state.setDragging(false)}
    />
  );
});

function ActionBar({ state }: { state: DetailVideoPageState }) {
  const post = state.post;
  // square icons, sized before they load so the bar never moves
  const icon = (src: string) => <MyImage src={src} type="asset" width={u(48)} height={u(48)} />;
  const iszan = asText(post.iszan);
  const isCollect = asText(post.is_collect);
  return (
    <div className="video-page-bar">
      <div
        className="video-page-pill"
        role="button"
        // the thread's comment input: the same hint, and a draft kept from a failed send
        onClick={() => threadActions(state).openCommentInput(false)}
      >
        <MyImage src="assets/images/input.png" type="asset" width={u(34)} />
        <span>有爱的评论...</span>
      </div>
      <div className="video-page-group" data-testid="like-group">
        {iszan === "" ? (
          <div className="video-page-gap" />
        ) : (
          <MySwitcherBtn
            flag={iszan}
            id={post.id}
            label="点赞"
            offChild={icon("assets/images/d_zan_0_white.png")}
            onChild={icon("assets/images/d_zan_1.png")}
            onTapOff={() => void state.post_star()}
            onTapOn={() => void state.post_unStar()}
          />
        )}
        <span className="video-page-num">{asText(post.like_num)}</span>
      </div>
      <div className="video-page-group" data-testid="collect-group">
        {isCollect === "" ? (
          <div className="video-page-gap" />
        ) : (
          <MySwitcherBtn
            flag={isCollect}
            id={"collect_" + asText(post.id)}
            label="收藏"
            offChild={icon("assets/images/d_sc_white.png")}
            onChild={icon("assets/images/d_sc_1.png")}
            onTapOff={() => void state.post_collect()}
            onTapOn={() => void state.post_unCollect()}
          />
        )}
        <span className="video-page-num">{asText(post.collect_num)}</span>
      </div>
      <div
        className="video-page-group"
        role="button"
        data-testid="comment-count"
        onClick={() => void openCommentSheet(state)}
      >
        {icon("assets/images/d_msg_white.png")}
        <span className="video-page-num">{state.commentNum}</span>
      </div>
    </div>
  );
}
