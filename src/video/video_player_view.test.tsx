/*
 * Renders the player view with a test source passed in through createSource and follows it from
 * loading to removal. The setup helper keeps the source the view creates, so a test can finish or
 * fail the loading and then look at the page or the recorded calls. Source changes run inside act,
 * so the redraw is done before the page is read.
 */
import { act, cleanup, fireEvent, render } from "@testing-library/react";
import { createRef } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { VideoPlayerView, type VideoPlayerHandle } from "./video_player_view.tsx";
import { TestVideoSource } from "./test_video_source.ts";

afterEach(cleanup);

function setup(playing: boolean) {
  let source!: TestVideoSource;
  // The view creates its source in an effect, after the first render, so setup hands out a
  // function that reads the variable later.
  const create = (url: string) => (source = new TestVideoSource(url));
  const ref = createRef<VideoPlayerHandle>();
  // Each call makes a new props object, which is what the view compares; passing the same playing
  // value again still counts as new parameters.
  const view = (p: boolean) => (
    <VideoPlayerView handleRef={ref} url="media/a.webm" playing={p} createSource={create} />
  );
  const r = render(view(playing));
  return { ...r, ref, source: () => source, rerenderWith: (p: boolean) => r.rerender(view(p)) };
}

describe("VideoPlayerView", () => {
  it("shows an empty box before the video is ready, then the controls", async () => {
    const { container, source } = setup(false);
    expect(container.querySelector(".vc-layer")).toBeNull();
    await act(() => source().finishInit());
    expect(container.querySelector(".vc-layer")).not.toBeNull();
    expect(container.querySelector('[data-testid="thin-bar"]')).not.toBeNull();
  });

  it("shows the error mark of size 30 when the video cannot load", async () => {
    const { container, source } = setup(true);
    await act(async () => {
      source().failInit(new Error("404"));
      // The rejection is handled in a later microtask; waiting inside act lets the error flag and
      // its redraw land before the check.
      await Promise.resolve();
    });
    expect(container.querySelector(".vp-error")!.getAttribute("width")).toBe("30");
  });

  it("an error reported while playing shows the controls' error mark of size 42", async () => {
    const { container, source } = setup(true);
    await act(() => source().finishInit());
    // After a successful load the view's own error flag stays false, so the frame stays and the
    // mark comes from the controls: 42, not 30.
    act(() => source().set({ error: "MediaError 2" }));
    expect(container.querySelector(".vp-error")!.getAttribute("width")).toBe("42");
  });

  it("a parent rebuild with playing yes restarts a video paused with the controls", async () => {
    const { container, source, rerenderWith } = setup(true);
    await act(() => source().finishInit());
    expect(source().value.isPlaying).toBe(true);
    fireEvent.click(container.querySelector('[data-testid="video-tap"]')!);
    expect(source().value.isPlaying).toBe(false);
    rerenderWith(true);
    expect(source().value.isPlaying).toBe(true);
    rerenderWith(false);
    expect(source().value.isPlaying).toBe(false);
  });

  it("the handle plays, pauses, seeks and releases; removal releases the media", async () => {
    const { ref, source, unmount } = setup(false);
    ref.current!.play(); // not ready yet: nothing
    await act(() => source().finishInit(6000));
    act(() => ref.current!.play());
    act(() => ref.current!.seek(2500));
    expect(ref.current!.position()).toBe(2500);
    expect(ref.current!.duration()).toBe(6000);
    act(() => ref.current!.pause());
    // The early play left no trace because there was no player yet. The list is read before
    // unmounting, since release pauses the source once more.
    expect(source().calls).toEqual(["initialize", "play", "seek 2500", "pause"]);
    unmount();
    expect(source().disposed).toBe(1);
  });
});
