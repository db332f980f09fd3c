import { ChangeNotifier } from "../utils/change_notifier.ts";
import { timeText } from "./progress_math.ts";
import { EMPTY_VIDEO_VALUE, type VideoSource, type VideoValue } from "./video_source.ts";

export const HIDE_AFTER_MS = 5000;

export interface DragCallbacks {
  onDragStart?: () => void;
  onDragEnd?: () => void;
  onDragUpdate?: (position: string, duration: string) => void;
}

/** Hide timer, tap rules and drag reactions of the controls; the view only draws this. */
export class MyControlsState extends ChangeNotifier {
  latest: VideoValue = EMPTY_VIDEO_VALUE;
  /** Whether a state of the source has been seen at all. */
  known = false;
  hidden = true;
  dragging = false;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private source: VideoSource | null = null;
  private unlisten: (() => void) | null = null;
  callbacks: DragCallbacks = {};

  /** Follows a (new) source: listens to it and, when it already plays, starts the hide timer. */
  attach(source: VideoSource): void {
    if (this.source === source) return;
    this.detach();
    this.source = source;
    this.unlisten = source.subscribe(() => {
      const before = this.latest;
      const now = source.value;
      this.latest = now;
      // the bars follow the position themselves: while a video plays, the controls redraw
      // only when what they show changes, not once a frame
      if (
        this.known &&
        before.isPlaying === now.isPlaying &&
        before.error === now.error &&
        before.initialized === now.initialized
      )
        return;
      this.known = true;
      this.notifyListeners();
    });
    this.latest = source.value;
    this.known = true;
    if (source.value.isPlaying) this.startHideTimer();
    this.notifyListeners();
  }

  detach(): void {
    this.unlisten?.();
    this.unlisten = null;
    this.source = null;
    this.cancelHideTimer();
  }

  private startHideTimer(): void {
    this.cancelHideTimer();
    this.timer = setTimeout(() => {
      this.timer = null;
      // a video that started playing by itself never showed the bar: nothing to redraw
      if (this.hidden) return;
      this.hidden = true;
      this.notifyListeners();
    }, HIDE_AFTER_MS);
  }

  private cancelHideTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  get timerRunning(): boolean {
    return this.timer !== null;
  }

  cancelAndRestartTimer(): void {
    this.startHideTimer();
    this.hidden = false;
    this.notifyListeners();
  }

  /** A tap on the video: pause (and keep the bar) or play from where it is, from 0 at the end. */
  playPause(): void {
    const source = this.source;
    if (!source) return;
    const v = source.value;
    const atEnd = this.latest.position >= this.latest.duration;
    if (v.isPlaying) {
      this.hidden = false;
      this.cancelHideTimer();
      source.pause();
    } else {
      this.cancelAndRestartTimer();
      if (v.initialized) {
        if (atEnd) source.seekTo(0);
        source.play();
      } else {
        source.initialize().then(
          () => source.play(),
          () => undefined,
        );
      }
    }
    this.notifyListeners();
  }

  dragStart(): void {
    this.dragging = true;
    this.notifyListeners();
    this.cancelHideTimer();
    this.callbacks.onDragStart?.();
  }

  dragUpdate(): void {
    const cb = this.callbacks.onDragUpdate;
    const source = this.source;
    if (!cb || !source) return;
    cb(timeText(source.value.position), timeText(source.value.duration));
  }

  dragEnd(): void {
    this.dragging = false;
    this.notifyListeners();
    this.source?.play();
    this.startHideTimer();
    this.callbacks.onDragEnd?.();
  }

  /** Whether the large play mark shows. */
  get playIconShown(): boolean {
    return this.known && !this.latest.isPlaying;
  }

  get fullBarShown(): boolean {
    return !this.hidden || this.dragging;
  }
}
