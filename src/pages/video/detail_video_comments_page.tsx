import { useEffect, useMemo, useState } from "react";
import { AppModel } from "../../model/app_model.ts";
import { read } from "../../routes/providers.ts";
import { popRoute, type CloseRoute } from "../../routes/page_stack.ts";
import { MyAvatar } from "../../custom/my_avatar.tsx";
import { MyImage } from "../../custom/my_image.tsx";
import { useNotifier } from "../../utils/change_notifier.ts";
import { log } from "../../utils/logger.ts";
import { asText } from "../../utils/record.ts";
import { u } from "../../utils/units.ts";
import { CommentList, type CommentThreadOptions } from "../shared/comments/comment_list.tsx";
import { threadActions } from "../shared/comments/thread_actions.tsx";
import { DetailVideoCommentsPageState } from "./detail_video_comments_state.ts";
import "./video_pages.css";

export interface DetailVideoCommentsPageProps {
  id: string | null;
  /** Closes the sheet it is shown in; without it the top route is popped. */
  close?: CloseRoute;
}

// The sheet's thread: authors open in the host, reply texts answer on tap, every build is logged.
const sheetThread: CommentThreadOptions = {
  onAvatarTap: (userId) => read(AppModel).to_personal(userId),
  replyTextTaps: true,
  onBuild: () => log("xxxxxx"),
};

/** The video page's comment sheet: two thirds of the screen, its own loads and the thread. */
export function DetailVideoCommentsPage({ id, close }: DetailVideoCommentsPageProps) {
  const [state] = useState(() => {
    const s = new DetailVideoCommentsPageState();
    s.init();
    return s;
  });
  useNotifier(state);
  const actions = useMemo(() => threadActions(state), [state]);
  useEffect(() => {
    void state.getAllData(id);
    // the sheet loads its post once, when it opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state]);

  const openInput = (showEmoji: boolean) => {
    if (!showEmoji) log("评论");
    actions.openCommentInput(showEmoji);
  };

  return (
    <div className="dvc-sheet" data-testid="video-comments">
      <div className="dvc-head">
        <span className="dvc-title">{state.headerText}</span>
        <div
          className="dvc-close"
          role="button"
          aria-label="关闭"
          onClick={() => (close ? close() : popRoute())}
        >
          <svg viewBox="0 0 24 24" width={u(40)} height={u(40)} aria-hidden="true">
            <path d="M6 6 L18 18 M18 6 L6 18" stroke="#666" strokeWidth="2" strokeLinecap="round" />
          </svg>
        </div>
      </div>
      <div className="dvc-divider" />
      {/* a fresh identity at every build: the list starts at its top, switches take their face at once */}
      <div className="dvc-list" key={state.version} tabIndex={0}>
        <CommentList state={state} options={sheetThread} actions={actions} />
      </div>
      <div className="dvc-input-row">
        <MyAvatar avatar={asText(state.myUser.avatar)} size={u(64)} />
        <div className="dvc-box" role="button" data-testid="comment-box" onClick={() => openInput(false)}>
          <span className="dvc-hint">评论的都是真爱...</span>
          <div
            className="dvc-emoji"
            role="button"
            aria-label="表情"
            onClick={(e) => {
              e.stopPropagation();
              openInput(true);
            }}
          >
            <MyImage src="assets/images/emoji.png" type="asset" width={u(44)} />
          </div>
        </div>
      </div>
    </div>
  );
}
