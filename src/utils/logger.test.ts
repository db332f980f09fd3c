/*
 * Checks the ways a token is kept out of the log: `stripToken` cleans finished text, while
 * `logText` drops `token` keys before a record becomes text. `stripToken` reads `Global.token` at
 * call time, so it is set before each test to the value the rows spell out.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { log, logText, recentLogLines, stripToken } from "./logger.ts";
import { Global } from "./global.ts";

beforeEach(() => {
  Global.token = "9f8e7d6c5b4a";
});

describe("logger", () => {
  // `someoldtoken` is not the current token and goes by its query key; the free text has no key
  // and goes by matching the current token, leaving two spaces.
  it.each([
    ["/v4/users?token=9f8e7d6c5b4a", "/v4/users?token="],
    ["/v1/list?a=1&token=9f8e7d6c5b4a&page=2", "/v1/list?a=1&token=&page=2"],
    ["/x?token=someoldtoken", "/x?token="],
    ["extension.php?TOKEN=abc&from=ios", "extension.php?TOKEN=&from=ios"],
    ["free text 9f8e7d6c5b4a inside", "free text  inside"],
    ["/v1/post/star/3?uid=1", "/v1/post/star/3?uid=1"],
  ])("strips the token from %j", (line, clean) => {
    expect(stripToken(line)).toBe(clean);
  });

  it("leaves token keys out of logged maps at any depth", () => {
    expect(logText({ action: "refreshToken", token: "abc", nested: { token: "x", n: 1 } })).toBe(
      "{action: refreshToken, nested: {n: 1}}",
    );
  });

  it("logs answers nested too deep, or holding themselves, without overflowing the stack", () => {
    let deep: unknown = { token: "abc" };
    // Far beyond `MAX_DEPTH` (100), where the copy stops and puts "..." instead.
    for (let i = 0; i < 50_000; i++) deep = [deep];
    expect(() => log(logText(deep))).not.toThrow();
    const loop: Record<string, unknown> = { action: "message", token: "abc" };
    loop.self = loop;
    expect(logText(loop)).toBe("{action: message, self: ...}");
  });

  it("never lets the current token reach the console", () => {
    const spy = vi.spyOn(console, "debug").mockImplementation(() => undefined);
    log("url " + Global.domain + "/v4/users?token=" + Global.token);
    // No `?` or `&` precedes this `token`, so only the match on the current value removes it.
    log(`event {token: ${Global.token}}`);
    for (const call of spy.mock.calls) expect(String(call[0])).not.toContain(Global.token);
    expect(recentLogLines().at(-1)).not.toContain(Global.token);
  });
});
