import { cfu, cu } from "../../utils/units.ts";
import { ActivitySpinner } from "../activity_spinner.tsx";
import type { LoadState } from "./refresh_controller.ts";

/** The footer's text for each load state; loading shows a spinner instead. */
export const FOOTER_TEXT: Record<Exclude<LoadState, "loading">, string> = {
  idle: "上拉加载",
  failed: "加载失败！点击重试",
  canLoading: "松手,加载更多",
  noMore: "",
};

/** The load-more footer; a tap only does something in the failed state. */
export function RefreshFooter({ state, onRetry }: { state: LoadState; onRetry: () => void }) {
  return (
    <div
      className="my-refresher-footer"
      data-state={state}
      onClick={() => {
        if (state === "failed") onRetry();
      }}
      style={{
        height: cu(180),
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        color: "#9e9e9e",
        fontSize: cfu(24),
        cursor: state === "failed" ? "pointer" : undefined,
      }}
    >
      {state === "loading" ? <ActivitySpinner size={20} /> : FOOTER_TEXT[state]}
    </div>
  );
}
