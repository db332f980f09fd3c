/*
 * Drives the player's state with a scripted source and no rendered view. Each test begins with the
 * source created and its initialize still pending, then settles the load by hand and compares the
 * source's call list, the state's fields and the log lines.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { recentLogLines } from "../utils/logger.ts";
import { VideoPlayerViewState } from "./video_player_state.ts";
import { TestVideoSource } from "./test_video_source.ts";
import { settle } from "../test_support/settle.ts";

function make(playing: boolean) {
  let source!: TestVideoSource;
  const state = new VideoPlayerViewState(
    "media/a.webm",
    playing,
    (url) => (source = new TestVideoSource(url)),
  );
  state.start();
  return { state, source: () => source };
}

const linesSince = (n: number) => recentLogLines().slice(n);

describe("VideoPlayerViewState", () => {
  let mark = 0;
  beforeEach(() => {
    // The log outlives a single test, so the length at the start marks where this test's own lines
    // begin.
    mark = recentLogLines().length;
  });

  it("play and pause before initialisation do nothing", () => {
    const { state, source } = make(false);
    state.play();
    state.pause();
    state.update(true);
    expect(source().calls).toEqual(["initialize"]);
    expect(state.player).toBeNull();
  });

  it("initialised: a looping player; starts only when the parent says play", async () => {
    const { state, source } = make(false);
    await source().finishInit();
    // finishInit only resolves the promise; the state's own callback, which makes the player,
    // still has to run.
    await settle();
    expect(state.player?.looping).toBe(true);
    expect(source().looping).toBe(true);
    expect(source().calls).toEqual(["initialize"]);
    state.update(true);
    expect(source().value.isPlaying).toBe(true);
  });

  it("created with playing yes starts once initialised", async () => {
    const { source } = make(true);
    await source().finishInit();
    await settle();
    expect(source().calls).toEqual(["initialize", "play"]);
  });

  it("every parent update plays or pauses, changed or not", async () => {
    const { state, source } = make(true);
    await source().finishInit();
    await settle();
    // Pausing the source directly leaves state.playing true, so the next update repeats the old
    // value and must still play.
    source().pause(); // the user paused with the controls
    state.update(true);
    expect(source().value.isPlaying).toBe(true);
    state.update(false);
    state.update(false);
    expect(source().calls.slice(-2)).toEqual(["pause", "pause"]);
  });

  it("a failed load sets the error flag and writes the error", async () => {
    const { state, source } = make(true);
    source().failInit(new Error("MediaError 4"));
    await settle();
    expect(state.error).toBe(true);
    // String(new Error("MediaError 4")) gives "Error: MediaError 4", and fail puts six dots before
    // it.
    expect(linesSince(mark)).toContain("......Error: MediaError 4");
  });

  it("release pauses and frees once; a second release only writes its line", async () => {
    const { state, source } = make(true);
    const s = source();
    await s.finishInit();
    await settle();
    state.release();
    state.release();
    expect(s.calls.at(-1)).toBe("pause");
    expect(s.disposed).toBe(1);
    expect(state.player).toBeNull();
    expect(state.source).toBeNull();
    // release logs before it looks at the player or source, hence two lines but one dispose.
    expect(
      linesSince(mark).filter((l) => l === "^^^^^^^^^^^^^^^^^^^^   dispose === media/a.webm"),
    ).toHaveLength(2);
  });

  it("released before the video is ready: a late initialisation is ignored", async () => {
    const { state, source } = make(true);
    const s = source();
    // With no player yet, release has nothing to pause. It clears state.source, and the late
    // callback stops because that field no longer holds its source.
    state.release();
    await s.finishInit();
    await settle();
    expect(state.player).toBeNull();
    expect(s.calls).toEqual(["initialize"]);
  });
});
