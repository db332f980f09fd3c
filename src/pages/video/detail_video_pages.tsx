/*
 * Shows a list of video posts through a vertical pager. One state object holds the position: a
 * settled swipe reaches it through `onPageChanged`, its notification renders this component again,
 * and the new index, built range and `isCurrent` flags go back down.
 */
import { useState } from "react";
import { MyBackBtn } from "../../custom/my_back_btn.tsx";
import { useNotifier } from "../../utils/change_notifier.ts";
import { u } from "../../utils/units.ts";
import { leavePage } from "../shared/leave_page.ts";
import { DetailVideoPage } from "./detail_video_page.tsx";
import { DetailVideoPagesState } from "./detail_video_pages_state.ts";
import { VerticalPager } from "./vertical_pager.tsx";
import "./video_pages.css";

export type DetailVideoPagesProps = { list: string[]; currentId: string | null; needPageBack?: string };

/** The video posts of a list, one full-screen page each, paged vertically; only the current one plays. */
export function DetailVideoPages({ list, currentId, needPageBack = "0" }: DetailVideoPagesProps) {
  // The initializer runs only on mount, so a later `list` or `currentId` prop does not move a
  // mounted pager.
  const [state] = useState(() => new DetailVideoPagesState(list, currentId));
  useNotifier(state);
  if (state.list.length === 0) {
    // nothing to page through: keep a way back
    return (
      <div className="dvps-root dvps-empty">
        <div className="video-page-top">
          <MyBackBtn
            type="white"
            icon="back1"
            width={u(44)}
            padding={u(20)}
            onBack={() => leavePage(needPageBack)}
          />
        </div>
      </div>
    );
  }
  // With 10 pages at index 5, `built` is 2 to 8 and only page 5 gets `isCurrent`.
  return (
    <VerticalPager
      count={state.list.length}
      index={state.index}
      built={state.built}
      onPageChanged={(i) => state.onPageChanged(i)}
      renderPage={(i) => (
        <DetailVideoPage id={state.list[i]} needPageBack={needPageBack} isCurrent={state.isCurrent(i)} />
      )}
    />
  );
}
