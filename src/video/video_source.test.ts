/*
 * Drives an ElementVideoSource through loading, failure and disposal by dispatching media events
 * by hand. The prototype's `load` and `pause` are stubbed because jsdom does not implement them.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { ElementVideoSource } from "./video_source.ts";

// The spies sit on the shared prototype; left in place, their calls would add to the count checked
// in the dispose test.
afterEach(() => vi.restoreAllMocks());

describe("ElementVideoSource", () => {
  it("loads the URL and becomes initialised on the metadata", async () => {
    vi.spyOn(HTMLMediaElement.prototype, "load").mockImplementation(() => undefined);
    const s = new ElementVideoSource("media/a.webm");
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
    // `toThrow` matches a substring, so a message with an error code appended passes too.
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
    // One call from initialize(), one from dispose() after it removed `src`.
    expect(load).toHaveBeenCalledTimes(2);
    s.element.dispatchEvent(new Event("timeupdate"));
    // Returns at the disposed check, before reaching the element's own play(), which is not
    // stubbed here.
    s.play();
    expect(seen).not.toHaveBeenCalled();
  });
});
