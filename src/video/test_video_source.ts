/*
 * Stands in for a real video: tests move it by hand through set, finishInit and failInit, while
 * the calls made by the player code are logged in order. Each change of the value swaps in a new
 * object and then notifies the subscribers, so listeners run before the call returns.
 */
import { ChangeNotifier } from "../utils/change_notifier.ts";
import { EMPTY_VIDEO_VALUE, type VideoSource, type VideoValue } from "./video_source.ts";

/** A scripted video source for tests: records calls, changes its value when told to. */
export class TestVideoSource extends ChangeNotifier implements VideoSource {
  value: VideoValue = EMPTY_VIDEO_VALUE;
  calls: string[] = [];
  looping = false;
  disposed = 0;
  private settle: { ok: () => void; bad: (e: unknown) => void } | null = null;

  constructor(readonly url = "media/a.webm") {
    super();
  }

  set(v: Partial<VideoValue>): void {
    this.value = { ...this.value, ...v };
    this.notifyListeners();
  }

  initialize(): Promise<void> {
    this.calls.push("initialize");
    // Stays pending until finishInit or failInit settles it, so a test decides when loading ends.
    return new Promise((ok, bad) => (this.settle = { ok, bad }));
  }

  /** Completes the pending initialisation. */
  finishInit(duration = 6000): Promise<void> {
    this.set({ initialized: true, duration });
    this.settle?.ok();
    return Promise.resolve();
  }

  failInit(e: unknown): void {
    this.settle?.bad(e);
  }

  play(): void {
    this.calls.push("play");
    this.set({ isPlaying: true });
  }

  pause(): void {
    this.calls.push("pause");
    this.set({ isPlaying: false });
  }

  seekTo(ms: number): void {
    // The log keeps the requested time, rounded but not clamped: 7000 on a 6000 ms video logs
    // "seek 7000" and stores position 6000.
    this.calls.push("seek " + Math.round(ms));
    this.set({ position: Math.min(Math.max(0, ms), this.value.duration) });
  }

  setLooping(looping: boolean): void {
    this.looping = looping;
  }

  dispose(): void {
    this.disposed++;
  }
}
