/*
 * Drives the host route functions through the `location`, `history` and `sessionStorage` of the
 * test DOM. A case puts a URL or a kept route in place, makes the call, then reads back the
 * returned route, the address bar or the kept copy. That state outlives a test, so the hook after
 * each one empties the store, restores the spies and resets the URL.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { keepTokenForReload, keptRoute, takeStartRoute, watchHostRoutes } from "./initial_route.ts";

/**
 * `replaceState` fires neither popstate nor hashchange, so a watcher runs only when a test
 * dispatches the event itself.
 */
function open(url: string): void {
  history.replaceState({ lzDepth: 0 }, "", url);
}

afterEach(() => {
  sessionStorage.clear();
  vi.restoreAllMocks();
  open("/index.html");
});

describe("the host's route across reloads", () => {
  it("keeps the fragment's route, removes it from the address bar and gives it back without a fragment", () => {
    open("/index.html?x=1#post_detail?id=12&token=t1");
    expect(takeStartRoute()).toBe("post_detail?id=12&token=t1");
    expect(location.href).not.toContain("#");
    expect(location.search).toBe("?x=1");
    expect(history.state).toEqual({ lzDepth: 0 });
    // the reload: no fragment, the kept route
    expect(takeStartRoute()).toBe("post_detail?id=12&token=t1");
    open("/index.html#personal?userid=9&token=t2");
    expect(takeStartRoute()).toBe("personal?userid=9&token=t2");
    expect(keptRoute()).toBe("personal?userid=9&token=t2");
  });

  it("keeps the fragment #/ as the tab frame's route, over an older one", () => {
    sessionStorage.setItem("lz.initialRoute", "post_detail?id=1");
    open("/index.html#/");
    // Without the overwrite the second call, which finds no fragment any more, would return the
    // older `post_detail?id=1`.
    expect(takeStartRoute()).toBe("/");
    expect(takeStartRoute()).toBe("/");
  });

  it("opens the tab frame on a first start without a fragment", () => {
    expect(takeStartRoute()).toBe("/");
  });

  it("still reads the fragment when the session store throws", () => {
    vi.spyOn(Storage.prototype, "setItem").mockImplementation(() => {
      throw new Error("full");
    });
    vi.spyOn(Storage.prototype, "getItem").mockImplementation(() => {
      throw new Error("disabled");
    });
    open("/index.html#home?token=t");
    expect(takeStartRoute()).toBe("home?token=t");
    expect(location.hash).toBe("");
    // The fragment was removed although the store failed, and nothing could be kept, so both
    // sources are empty and the default is left.
    expect(takeStartRoute()).toBe("/");
  });
});

describe("a token the host replaces", () => {
  // The old token pair is dropped and the new one goes to the end, encoded: `n/w+` becomes
  // `n%2Fw%2B`. A bare `token` key is dropped too, `tokenish` is not, and null only removes.
  it.each<[string, string | null, string]>([
    ["post_detail?id=12&token=old&isVideo=1", "n/w+", "post_detail?id=12&isVideo=1&token=n%2Fw%2B"],
    ["personal?userid=9", "t2", "personal?userid=9&token=t2"],
    ["home?token=old", null, "home"],
    ["home?token&tokenish=1", "t3", "home?tokenish=1&token=t3"],
    ["/", "t4", "/?token=t4"],
  ])("kept %j with the new token %j reads %j", (kept, token, after) => {
    sessionStorage.setItem("lz.initialRoute", kept);
    keepTokenForReload(token);
    expect(keptRoute()).toBe(after);
  });

  it("keeps nothing when no route is kept", () => {
    keepTokenForReload("t");
    expect(keptRoute()).toBeNull();
  });
});

describe("fragment changes after start-up", () => {
  it("hands each new route on once, with the entry state given, and hides the change from later listeners", () => {
    const opened: string[] = [];
    const later = vi.fn();
    const stop = watchHostRoutes(
      (r) => opened.push(r),
      () => ({ lzDepth: 3 }),
    );
    // Added after the watcher on purpose: listeners of one target run in the order they were
    // added, and `stopImmediatePropagation` holds back only those that come later.
    window.addEventListener("popstate", later);
    open("/index.html#detailImage?id=5&token=t");
    window.dispatchEvent(new PopStateEvent("popstate", { state: null }));
    // The popstate has already emptied `location.hash`, so this second event returns early and the
    // route is not opened twice.
    window.dispatchEvent(new HashChangeEvent("hashchange"));
    expect(opened).toEqual(["detailImage?id=5&token=t"]);
    expect(later).not.toHaveBeenCalled();
    expect(history.state).toEqual({ lzDepth: 3 });
    expect(keptRoute()).toBe("detailImage?id=5&token=t");
    // the module's own history traversals pass through untouched
    window.dispatchEvent(new PopStateEvent("popstate", { state: { lzDepth: 1 } }));
    expect(later).toHaveBeenCalledTimes(1);
    expect(opened).toHaveLength(1);
    stop();
    window.removeEventListener("popstate", later);
  });
});
