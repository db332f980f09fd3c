/*
 * Feeds the bridge through the window it listens on and reads the results from subscribers or a
 * mocked parent window. `fire` plays the unframed host with CustomEvents; the framed case builds
 * MessageEvents by hand, so that origin and source can be chosen freely. The bridge keeps its
 * subscribers in module state that outlives a test, so `sub` collects the unsubscribe functions
 * and `afterEach` runs them.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  hostActionOf,
  hostChannel,
  hostEventChannel,
  isHostAction,
  sendToHost,
  subscribeHostEvents,
} from "./host_bridge.ts";
import { settings } from "./settings.ts";

const fire = (detail: unknown) => window.dispatchEvent(new CustomEvent(hostEventChannel, { detail }));

const subs: (() => void)[] = [];
const sub = (l: (e: Record<string, unknown>) => void) => subs.push(subscribeHostEvents(l));
afterEach(() => {
  // `splice(0)` also empties the shared array, so a later test does not run old unsubscribes
  // again.
  subs.splice(0).forEach((u) => u());
  vi.restoreAllMocks();
});

describe("host events", () => {
  it("reaches every subscriber, and none after it unsubscribed", () => {
    const a: unknown[] = [];
    const b: unknown[] = [];
    sub((e) => a.push(e.action));
    const unsubscribeB = subscribeHostEvents((e) => b.push(e.action));
    fire({ action: "message" });
    unsubscribeB();
    fire({ action: "home_refresh" });
    expect(a).toEqual(["message", "home_refresh"]);
    expect(b).toEqual(["message"]);
  });

  it("ignores events that are no map, and a failing subscriber stops no one", () => {
    const got: unknown[] = [];
    // The failing subscriber goes first: a Set is walked in insertion order, so the second hears
    // "ok" only if the throw is caught between them.
    sub(() => {
      throw new Error("broken page");
    });
    sub((e) => got.push(e.action));
    for (const bad of [null, "message", 7, ["a"], undefined]) fire(bad);
    fire({ action: "ok" });
    expect(got).toEqual(["ok"]);
  });

  it("takes framed messages only from the parent window and the host origin", () => {
    const parent = { postMessage: vi.fn() } as unknown as Window;
    // A `parent` other than `window` makes the bridge count itself framed; unframed, it ignores
    // window messages.
    vi.spyOn(window, "parent", "get").mockReturnValue(parent as Window & typeof globalThis);
    const got: unknown[] = [];
    sub((e) => got.push(e.action));
    const post = (data: unknown, origin: string, source: unknown) =>
      window.dispatchEvent(new MessageEvent("message", { data, origin, source: source as Window }));
    const ok = { channel: hostEventChannel, event: { action: "homeSearch" } };
    post(ok, settings.hostOrigin, parent);
    post(ok, "https://evil.example", parent);
    post(ok, settings.hostOrigin, window);
    post({ channel: "other/home", event: { action: "x" } }, settings.hostOrigin, parent);
    post("homeSearch", settings.hostOrigin, parent);
    // Only the first post passes; the others fail in turn on origin, source, channel and a body
    // that is no object.
    expect(got).toEqual(["homeSearch"]);
  });
});

describe("host actions", () => {
  // `toString` and `__proto__` would be found by a lookup on a plain object; the bridge's Set
  // holds just the listed actions.
  it.each<[unknown, string | null]>([
    ["paySuccess", "paySuccess"],
    ["refreshToken", "refreshToken"],
    ["paysuccess", null],
    [" paySuccess", null],
    ["toString", null],
    ["__proto__", null],
    [3, null],
    [undefined, null],
  ])("the action %j reads %j", (action, known) => {
    expect(hostActionOf({ action })).toBe(known);
  });

  it("matches only the exact action; a misspelt name does not compile", () => {
    expect(isHostAction({ action: "paySuccess" }, "paySuccess")).toBe(true);
    expect(isHostAction({ action: "paySuccess" }, "refreshToken")).toBe(false);
    // @ts-expect-error a misspelt action is no HostAction
    expect(isHostAction({ action: "paySucess" }, "paySucess")).toBe(true);
  });
});

describe("host calls when framed", () => {
  it("posts { channel, method, arguments } to the parent at the host origin", () => {
    const postMessage = vi.fn();
    // Neither a webkit handler nor a channel object is set up here, so the call falls through to
    // `postMessage`.
    vi.spyOn(window, "parent", "get").mockReturnValue({ postMessage } as unknown as Window &
      typeof globalThis);
    sendToHost("onTabs", { index: 1, barHeight: 0 });
    expect(postMessage).toHaveBeenCalledWith(
      { channel: hostChannel, method: "onTabs", arguments: { index: 1, barHeight: 0 } },
      settings.hostOrigin,
    );
  });
});
