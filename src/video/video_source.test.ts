/*
 * Drives a video source on a jsdom video element with no real media: the element's load, play and
 * pause are stubbed, and the events a browser would send are dispatched by hand. Each test then
 * reads the source's value, its promise or the number of reports to its listeners.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { ElementVideoSource } from "./video_source.ts";

// The stubs sit on the shared HTMLMediaElement prototype, so without this they would outlast their
// test.
afterEach(() => vi.restoreAllMocks());

describe("ElementVideoSource", () => {
  it("loads the URL and becomes initialised on the metadata", async () => {
    vi.spyOn(HTMLMediaElement.prototype, "load").mockImplementation(() => undefined);
    const s = new ElementVideoSource("media/a.webm");
    // The src and both outcome listeners are set before this call returns, so the event can be
    // dispatched without waiting first.
    const ready = s.initialize();
    expect(s.element.getAttribute("src")).toBe("media/a.webm");
    s.element.dispatchEvent(new Event("loadedmetadata"));
    await ready;
    expect(s.value.initialized).toBe(true);
  });

  it("a failed load rejects and leaves it uninitialised", async () => {
    vi.spyOn(HTMLMediaElement.prototype, "load").mockImplementation(() => undefined);
    const s = new ElementVideoSource("media/missing.webm");
    const ready = s.initialize();
    s.element.dispatchEvent(new Event("error"));
    await expect(ready).rejects.toThrow("MediaError");
    expect(s.value.initialized).toBe(false);
  });

  it("dispose lets go of the media: source removed, element reloaded, no further reports", () => {
    const load = vi.spyOn(HTMLMediaElement.prototype, "load").mockImplementation(() => undefined);
    vi.spyOn(HTMLMediaElement.prototype, "pause").mockImplementation(() => undefined);
    const s = new ElementVideoSource("media/a.webm");
    void s.initialize();
    const seen = vi.fn();
    s.subscribe(seen);
    s.dispose();
    expect(s.element.hasAttribute("src")).toBe(false);
    // One load comes from initialize, the other from dispose after it has removed the src.
    expect(load).toHaveBeenCalledTimes(2);
    s.element.dispatchEvent(new Event("timeupdate"));
    // A disposed source returns before it reaches the element, so play needs no stub here.
    s.play();
    expect(seen).not.toHaveBeenCalled();
  });

  // event sequences of a playing video and whether it waits for data after them; `stalled`
  // carries the element's ready state (3: it has the next frames)
  it.each([
    ["plays on", ["playing", "timeupdate"], false],
    ["runs out of data", ["playing", "waiting"], true],
    ["runs out, and reports the time where it stopped", ["waiting", "timeupdate"], true],
    ["runs out, then plays on", ["waiting", "playing", "timeupdate"], false],
    ["stalls with nothing left to play", ["playing", "stalled:1"], true],
    ["stalls with enough buffered to go on", ["playing", "stalled:3"], false],
    ["waits, then is paused", ["waiting", "pause"], false],
    ["waits, then is sent elsewhere", ["waiting", "seeking"], false],
    ["waits where it was sent", ["seeking", "waiting", "seeked"], true],
  ])("a video that %s: waiting %s", (_, events, waiting) => {
    vi.spyOn(HTMLMediaElement.prototype, "play").mockResolvedValue(undefined);
    const s = new ElementVideoSource("media/a.webm");
    // Reports once by itself; subscribing afterwards keeps that report out of the count below.
    s.play();
    const seen = vi.fn();
    s.subscribe(seen);
    for (const e of events) {
      const [type, ready] = e.split(":");
      // "stalled:1" gives ready state 1, below 3, so the source waits; an event without a suffix
      // gets 4.
      vi.spyOn(s.element, "readyState", "get").mockReturnValue(Number(ready ?? 4));
      s.element.dispatchEvent(new Event(type));
    }
    expect(s.value.waiting).toBe(waiting);
    // every event is reported, so that the bar stops or moves on with the video
    expect(seen).toHaveBeenCalledTimes(events.length);
  });
});
