import { useSyncExternalStore } from "react";
import type { VideoSource, VideoValue } from "./video_source.ts";

/** The source's latest value; the caller re-renders at every change the source reports. */
export function useVideoValue(source: VideoSource): VideoValue {
  return useSyncExternalStore(
    source.subscribe,
    () => source.value,
    () => source.value,
  );
}
