import { useEffect, useImperativeHandle, useRef, useState, type Ref } from "react";
import { useNotifier } from "../utils/change_notifier.ts";
import { MyControls } from "./my_controls.tsx";
import { PlayerContext, type VideoPlayerFrame } from "./player_context.ts";
import { ErrorIcon } from "./video_icons.tsx";
import { VideoPlayerViewState } from "./video_player_state.ts";
import { ElementVideoSource, type VideoSource } from "./video_source.ts";
import "./video.css";

/** What the parent holds to drive the player directly. Times in milliseconds. */
export interface VideoPlayerHandle {
  play(): void;
  pause(): void;
  /** Stops and frees the media; the view does it again when it is removed. */
  release(): void;
  seek(ms: number): void;
  position(): number;
  duration(): number;
}

export interface VideoPlayerViewProps {
  /** Read once, when the view is created. */
  url: string;
  playing: boolean;
  onDragStart?: () => void;
  onDragEnd?: () => void;
  /** Position and duration as "mm:ss" / "hh:mm:ss". */
  onDragUpdate?: (position: string, duration: string) => void;
  /** Receives the handle; not `ref`, which the renderer keeps from a function component. */
  handleRef?: Ref<VideoPlayerHandle>;
  /** Test seam: the source for a URL. */
  createSource?: (url: string) => VideoSource;
}

const elementSource = (url: string): VideoSource => new ElementVideoSource(url);

/** One network video, looping, at its own aspect ratio over black, with the module's controls. */
export function VideoPlayerView(props: VideoPlayerViewProps) {
  const [state] = useState(
    () => new VideoPlayerViewState(props.url, props.playing, props.createSource ?? elementSource),
  );
  useNotifier(state);

  useImperativeHandle(
    props.handleRef,
    (): VideoPlayerHandle => ({
      play: () => state.play(),
      pause: () => state.pause(),
      release: () => state.release(),
      seek: (ms) => state.player?.source.seekTo(ms),
      position: () => state.player?.source.value.position ?? 0,
      duration: () => state.player?.source.value.duration ?? 0,
    }),
    [state],
  );

  useEffect(() => {
    state.start();
    return () => state.release();
  }, [state]);

  // Every new set of parameters from the parent plays or pauses, whether `playing` changed or not;
  // re-renders of our own keep the same props object and are skipped.
  const lastProps = useRef(props);
  useEffect(() => {
    if (lastProps.current === props) return;
    lastProps.current = props;
    state.update(props.playing);
  });

  const dragProps = {
    onDragStart: props.onDragStart,
    onDragEnd: props.onDragEnd,
    onDragUpdate: props.onDragUpdate,
  };
  let body;
  if (state.error) body = <ErrorIcon size={30} />;
  else if (state.player && state.player.source.value.initialized)
    body = <PlayerFrameView key={state.url} frame={state.player} {...dragProps} />;
  else body = null;
  return <div className="vp-view">{body}</div>;
}

function PlayerFrameView(props: {
  frame: VideoPlayerFrame;
  onDragStart?: () => void;
  onDragEnd?: () => void;
  onDragUpdate?: (position: string, duration: string) => void;
}) {
  const { frame } = props;
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const source = frame.source;
    if (!(source instanceof ElementVideoSource)) return;
    // the element keeps the video's own aspect ratio inside the frame (contain), over black
    const v = source.element;
    v.className = "vp-video";
    host.current?.appendChild(v);
    return () => v.remove();
  }, [frame]);
  return (
    <PlayerContext.Provider value={frame}>
      <div className="vp-frame">
        <div className="vp-placeholder" />
        <div className="vp-aspect" ref={host} />
        <MyControls
          onDragStart={props.onDragStart}
          onDragEnd={props.onDragEnd}
          onDragUpdate={props.onDragUpdate}
        />
      </div>
    </PlayerContext.Provider>
  );
}
