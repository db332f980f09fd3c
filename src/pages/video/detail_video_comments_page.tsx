import { useEffect, useState } from "react";
import { popRoute, useRoute, pageStack } from "../../routes/page_stack.ts";
import { MyAvatar } from "../../custom/my_avatar.tsx";
import { MyImage } from "../../custom/my_image.tsx";
import { useNotifier } from "../../utils/change_notifier.ts";
import { showInputSheet } from "../../utils/input_bottom_sheet.tsx";
import { log } from "../../utils/logger.ts";
import { asText } from "../../utils/record.ts";
import { u } from "../../utils/units.ts";
import { DetailVideoCommentsPageState } from "./detail_video_comments_state.ts";
import "./video_pages.css";

export interface DetailVideoCommentsPageProps {
  id: string;
}

/** The video page's comment sheet: two thirds of the screen, its own loads and the thread. */
export function DetailVideoCommentsPage({ id }: DetailVideoCommentsPageProps) {
  const [state] = useState(() => {
    const s = new DetailVideoCommentsPageState();
    s.init();
    return s;
  });
  useNotifier(state);
  const route = useRoute();
  useEffect(() => {
    void state.getAllData(id);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state]);

  const close = () => {
    if (route) pageStack.removeRoute(route);
    else popRoute();
  };
  const openInput = (showEmoji: boolean) => {
    if (!showEmoji) log("评论");
    void showInputSheet({ hintText: "评论的都是真爱...", showEmoji }).then((t) => {
      if (t !== null) void state.sendComment(t);
    });
  };

  return (
    <div className="dvc-sheet dvc-sheet-in" data-testid="video-comments">
      <div className="dvc-head">
        <span className="dvc-title">{state.headerText}</span>
        <div className="dvc-close" role="button" aria-label="关闭" onClick={close}>
          ✕
        </div>
      </div>
      <div className="dvc-divider" />
      {/* a fresh identity at every build: the list starts at its top, switches take their face at once */}
      <div className="dvc-list" key={state.version}>
        <ThreadSlot state={state} />
      </div>
      <div className="dvc-input-row">
        <MyAvatar avatar={asText(state.myUser.avatar)} size={u(64)} />
        <div className="dvc-box" role="button" onClick={() => openInput(false)}>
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

function ThreadSlot({ state }: { state: DetailVideoCommentsPageState }) {
  log("xxxxxx");
  return <div>{state.comments.length}</div>;
}
