import { ChangeNotifier } from "../utils/change_notifier.ts";
import type { TimeRange } from "./progress_math.ts";

/** What the player reports about its video. Times in milliseconds. */
export interface VideoValue {
  initialized: boolean;
  isPlaying: boolean;
  position: number;
  duration: number;
  buffered: TimeRange[];
  /** Playing, but held up until more data comes. */
  waiting: boolean;
  error: string | null;
}

export const EMPTY_VIDEO_VALUE: VideoValue = {
  initialized: false,
  isPlaying: false,
  position: 0,
  duration: 0,
  buffered: [],
  waiting: false,
  error: null,
};

/** The operations the player view, the controls and the bar use; a fake stands in for it in tests. */
export interface VideoSource {
  readonly value: VideoValue;
  readonly url: string;
  subscribe(listener: () => void): () => void;
  initialize(): Promise<void>;
  play(): void;
  pause(): void;
  seekTo(ms: number): void;
  setLooping(looping: boolean): void;
  dispose(): void;
}

function sameRanges(a: readonly TimeRange[], b: readonly TimeRange[]): boolean {
  return a.length === b.length && a.every((r, i) => r.start === b[i].start && r.end === b[i].end);
}

const EVENTS = [
  "loadedmetadata",
  "durationchange",
  "timeupdate",
  "progress",
  "play",
  "playing",
  "pause",
  "seeking",
  "seeked",
  "waiting",
  "stalled",
  "ended",
  "error",
] as const;

// the element has data for the current frame and at least the next one
const HAVE_FUTURE_DATA = 3;

/**
 * A network video played by a video element that this source owns; the player view mounts the
 * element. Changes are reported to listeners as the element reports them (while playing, a few
 * times a second): the bar moves between reports by itself, so playing costs no work per frame.
 */
export class ElementVideoSource extends ChangeNotifier implements VideoSource {
  readonly element: HTMLVideoElement;
  value: VideoValue = EMPTY_VIDEO_VALUE;
  private disposed = false;
  private initializing: Promise<void> | null = null;
  /** Wanted playing state: the element's own flag lags behind play() until it has started. */
  private wantPlay = false;
  /** The element said it waits for data; it says when it plays on. */
  private waitingForData = false;

  constructor(readonly url: string) {
    super();
    const v = document.createElement("video");
    v.preload = "auto";
    v.playsInline = true;
    v.setAttribute("playsinline", "");
    v.setAttribute("webkit-playsinline", "");
    v.disablePictureInPicture = true;
    v.controls = false;
    this.element = v;
    for (const e of EVENTS) v.addEventListener(e, this.onEvent);
  }

  private readonly onEvent = (e: Event): void => {
    if (this.disposed) return;
    if (e.type === "error" && this.value.initialized) {
      this.refresh(this.errorText());
      return;
    }
    if (e.type === "pause" || e.type === "ended") this.wantPlay = false;
    switch (e.type) {
      case "waiting":
        this.waitingForData = true;
        break;
      case "stalled":
        // the download stalls; playing stops only once what is buffered has run out
        if (this.element.readyState < HAVE_FUTURE_DATA) this.waitingForData = true;
        break;
      case "playing":
      case "pause":
      case "ended":
      case "seeking":
        this.waitingForData = false;
    }
    this.refresh(this.value.error, e.type !== "timeupdate");
  };

  private errorText(): string {
    const err = this.element.error;
    return err ? `MediaError ${err.code}${err.message ? ": " + err.message : ""}` : "MediaError";
  }

  /**
   * `readBuffered`: the time reports of a playing video (a few a second) keep the ranges; the
   * element's progress events tell when they change. Unchanged ranges keep their list, so that
   * listeners can tell "no change" by identity.
   */
  private refresh(error: string | null = this.value.error, readBuffered = true): void {
    const v = this.element;
    let buffered = this.value.buffered;
    if (readBuffered) {
      const read: TimeRange[] = [];
      for (let i = 0; i < v.buffered.length; i++)
        read.push({ start: v.buffered.start(i) * 1000, end: v.buffered.end(i) * 1000 });
      if (!sameRanges(read, buffered)) buffered = read;
    }
    const duration = Number.isFinite(v.duration) ? v.duration * 1000 : 0;
    this.value = {
      initialized: this.value.initialized,
      isPlaying: this.wantPlay && !v.ended,
      position: Math.min(v.currentTime * 1000, duration || Infinity),
      duration,
      buffered,
      waiting: this.waitingForData,
      error,
    };
    this.notifyListeners();
  }

  /** Loads the video's metadata; fails when the video cannot be loaded. */
  initialize(): Promise<void> {
    if (this.value.initialized) return Promise.resolve();
    if (this.initializing) return this.initializing;
    const v = this.element;
    this.initializing = new Promise<void>((resolve, reject) => {
      const done = () => {
        v.removeEventListener("loadedmetadata", ok);
        v.removeEventListener("error", bad);
      };
      const ok = () => {
        done();
        this.value = { ...this.value, initialized: true };
        this.refresh();
        resolve();
      };
      const bad = () => {
        done();
        this.initializing = null;
        reject(new Error(this.errorText()));
      };
      v.addEventListener("loadedmetadata", ok);
      v.addEventListener("error", bad);
      v.src = this.url;
      v.load();
    });
    return this.initializing;
  }

  play(): void {
    if (this.disposed) return;
    this.wantPlay = true;
    this.refresh();
    this.element.play().catch((e: unknown) => {
      // a web view that refuses sound without a gesture still plays the picture muted
      if (e instanceof DOMException && e.name === "NotAllowedError" && !this.element.muted) {
        this.element.muted = true;
        if (this.wantPlay) this.element.play().catch(() => this.stopWanting());
        return;
      }
      if (!(e instanceof DOMException && e.name === "AbortError")) this.stopWanting();
    });
  }

  private stopWanting(): void {
    this.wantPlay = false;
    if (!this.disposed) this.refresh();
  }

  pause(): void {
    if (this.disposed) return;
    this.wantPlay = false;
    this.element.pause();
    this.refresh();
  }

  seekTo(ms: number): void {
    if (this.disposed || !this.value.initialized) return;
    const d = this.value.duration;
    const target = Math.min(Math.max(0, Number.isFinite(ms) ? ms : 0), d);
    this.element.currentTime = target / 1000;
  }

  setLooping(looping: boolean): void {
    this.element.loop = looping;
  }

  /** Frees the media: the element lets go of its source and its buffers. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    const v = this.element;
    for (const e of EVENTS) v.removeEventListener(e, this.onEvent);
    v.pause();
    v.removeAttribute("src");
    v.load();
    v.remove();
  }
}
