/*
 * Checks that a `refreshToken` event from the host changes both `Global.token` and the route kept
 * for a reload, and that unsuitable events change neither. Events are dispatched on `window`,
 * reach the subscription opened by `watchHostToken`, and are judged by the two values they leave
 * behind.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Global } from "../utils/global.ts";
import { hostEventChannel } from "../utils/host_bridge.ts";
import { keptRoute } from "./initial_route.ts";
import { watchHostToken } from "./host_token.ts";

const send = (detail: unknown) => window.dispatchEvent(new CustomEvent(hostEventChannel, { detail }));

afterEach(() => {
  sessionStorage.clear();
  Global.resetForTest();
});

describe("the host's token replacement off the tab frame", () => {
  // Columns: case name, event, expected token, expected kept route. The route holds the token
  // percent-encoded, as a raw "+" would be read back as a blank.
  it.each<[string, Record<string, unknown>, string | null, string]>([
    ["a new token", { action: "refreshToken", token: "n3w+/" }, "n3w+/", "post_detail?id=12&token=n3w%2B%2F"],
    ["no token: unset", { action: "refreshToken" }, null, "post_detail?id=12"],
    ["a token that is no text", { action: "refreshToken", token: 12 }, "old", "post_detail?id=12&token=old"],
    ["another action", { action: "message", token: "x" }, "old", "post_detail?id=12&token=old"],
  ])("%s", (_, event, token, kept) => {
    sessionStorage.setItem("lz.initialRoute", "post_detail?id=12&token=old");
    Global.token = "old";
    const stop = watchHostToken();
    try {
      send(event);
      expect([Global.token, keptRoute()]).toEqual([token, kept]);
    } finally {
      // Runs even after a failed expectation, so this listener cannot handle the next case's
      // event.
      stop();
    }
  });

  it("applies whatever the first page is, and stops with its unsubscribe", () => {
    sessionStorage.setItem("lz.initialRoute", "personal?userid=9&token=old");
    const stop = watchHostToken();
    send({ action: "refreshToken", token: "t2" });
    expect([Global.token, keptRoute()]).toEqual(["t2", "personal?userid=9&token=t2"]);
    stop();
    send({ action: "refreshToken", token: "t3" });
    expect(Global.token).toBe("t2");
  });
});
