import { createContext, useContext } from "react";
import type { VideoSource } from "./video_source.ts";

/** Colours of the full progress bar, given by the player. */
export interface ProgressColors {
  played: string;
  handle: string;
  background: string;
  buffered: string;
}

/** The frame around a video source: what the controls find in their surroundings. */
export interface VideoPlayerFrame {
  readonly source: VideoSource;
  readonly colors: ProgressColors;
  readonly looping: boolean;
}

export const PlayerContext = createContext<VideoPlayerFrame | null>(null);

export function usePlayerFrame(): VideoPlayerFrame | null {
  return useContext(PlayerContext);
}
