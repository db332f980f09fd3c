/*
 * Draws the controls over the video of the surrounding player frame, or nothing where there is no
 * frame. The rules live in one MyControlsState per mounted component: an effect attaches it to the
 * source, taps, mouse moves and drags reach it as calls, and its notifications draw the layer
 * again. The bars get the source directly, since the state does not notify for a mere change of
 * position.
 */
import { useEffect, useState, type PointerEvent as ReactPointerEvent } from "react";
import { useNotifier } from "../utils/change_notifier.ts";
import { MyControlsState } from "./my_controls_state.ts";
import { usePlayerFrame, type ProgressColors } from "./player_context.ts";
import { ErrorIcon } from "./video_icons.tsx";
import { VideoProgressBar } from "./video_progress_bar.tsx";

export interface MyControlsProps {
  onDragStart?: () => void;
  onDragEnd?: () => void;
  /** Position and duration as "mm:ss" / "hh:mm:ss". */
  onDragUpdate?: (position: string, duration: string) => void;
}

const THIN_COLORS: ProgressColors = {
  played: "rgba(255, 255, 255, " + 50 / 255 + ")",
  handle: "#2196f3",
  background: "#333333",
  buffered: "#333333",
};

/** The layer over the video: play mark, tap to play or pause, and the bar along the bottom edge. */
export function MyControls(props: MyControlsProps) {
  const frame = usePlayerFrame();
  // Built in an initialiser function, so later renders keep the same state and its timer instead
  // of constructing another.
  const [state] = useState(() => new MyControlsState());
  useNotifier(state);
  // Handed over on every render, so a drag calls the callbacks of the latest props.
  state.callbacks = props;

  const source = frame?.source ?? null;
  useEffect(() => {
    if (!source) return;
    state.attach(source);
    return () => state.detach();
  }, [state, source]);

  // Stays below the hooks, which React needs to run in the same order on every render.
  if (!frame || !source) return null;
  if (state.latest.error)
    return (
      <div className="vc-layer vc-layer-error">
        <ErrorIcon size={42} />
      </div>
    );
  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    // Touch moves are left out: a finger sliding over the video would otherwise bring up the full
    // bar.
    if (e.pointerType === "mouse") state.cancelAndRestartTimer();
  };
  const full = state.fullBarShown;
  return (
    <div className="vc-layer" onPointerMove={onPointerMove} data-hidden={state.hidden ? "1" : "0"}>
      <div className="vc-tap" onClick={() => state.playPause()} data-testid="video-tap">
        <img
          className={"vc-play" + (state.playIconShown ? " vc-shown" : "")}
          src="assets/images/play2.png"
          alt=""
          draggable={false}
        />
      </div>
      <div className="vc-bottom">
        {!full && (
          <div className="vc-bar-thin" data-testid="thin-bar">
            <VideoProgressBar source={source} colors={THIN_COLORS} barHeight={1} />
          </div>
        )}
        <div className={"vc-bar-full" + (full ? "" : " vc-faded")} data-testid="full-bar">
          <VideoProgressBar
            source={source}
            colors={frame.colors}
            barHeight={2}
            onDragStart={() => state.dragStart()}
            onDragUpdate={() => state.dragUpdate()}
            onDragEnd={() => state.dragEnd()}
          />
        </div>
      </div>
    </div>
  );
}
