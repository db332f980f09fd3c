import { ChangeNotifier } from "../utils/change_notifier.ts";
import { log } from "../utils/logger.ts";
import type { ProgressColors, VideoPlayerFrame } from "./player_context.ts";
import type { VideoSource } from "./video_source.ts";

export const PLAYER_COLORS: ProgressColors = {
  played: "#ffffff",
  handle: "#ffffff",
  background: "#333333",
  buffered: "#333333",
};

/**
 * The player view's state: the video source for its URL, the frame made once the video is
 * initialised, and the error flag. Kept apart from the view so that it can be tested with a fake
 * source.
 */
export class VideoPlayerViewState extends ChangeNotifier {
  source: VideoSource | null = null;
  player: VideoPlayerFrame | null = null;
  error = false;
  /** The latest `playing` given by the parent. */
  playing: boolean;

  constructor(
    readonly url: string,
    playing: boolean,
    private readonly makeSource: (url: string) => VideoSource,
  ) {
    super();
    this.playing = playing;
  }

  /** Creates the source and starts loading it; the view does not wait. */
  start(): void {
    if (this.source) return;
    const source = this.makeSource(this.url);
    this.source = source;
    source.initialize().then(
      () => {
        if (this.source !== source) return;
        try {
          source.setLooping(true);
          this.player = { source, colors: PLAYER_COLORS, looping: true };
          this.error = false;
          this.notifyListeners();
          if (this.playing) this.play();
        } catch (e) {
          this.fail(e);
        }
      },
      (e: unknown) => {
        if (this.source === source) this.fail(e);
      },
    );
  }

  private fail(e: unknown): void {
    log("......" + String(e));
    this.error = true;
    this.notifyListeners();
  }

  play(): void {
    this.player?.source.play();
  }

  pause(): void {
    this.player?.source.pause();
  }

  /** The parent handed new parameters: play or pause as it says, changed or not. */
  update(playing: boolean): void {
    this.playing = playing;
    if (playing) this.play();
    else this.pause();
  }

  release(): void {
    log("^^^^^^^^^^^^^^^^^^^^   dispose === " + this.url);
    const player = this.player;
    if (player) player.source.pause();
    if (this.source) {
      this.source.dispose();
      this.source = null;
    }
    if (player) {
      this.player = null;
      this.notifyListeners();
    }
  }
}
