/*
 * Runs `CommonModel` against a fake service that answers from a queue and records each address
 * asked. A test queues raw replies in `replies`, calls the model, then checks `urls`, the returned
 * or changed data, the toast and the number of notifications. Both arrays are emptied before each
 * test, so `urls[0]` is the first request of the running test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CommonModel } from "./common_model.ts";
import { Global } from "../utils/global.ts";
import { desEncrypt } from "../utils/des_service.ts";
import { settings } from "../utils/settings.ts";
import { recentLogLines } from "../utils/logger.ts";
import * as toast from "../utils/toast.ts";
import { fakeService } from "../test_support/fake_service.ts";

type Reply = { status?: number; body: string };
let replies: Reply[] = [];
let urls: string[] = [];

/**
 * Builds an encrypted answer with the same key and IV settings the app holds. `btoa` takes only
 * characters up to 255, so each cipher byte becomes one character first; the bytes are spread as
 * arguments, which suits short bodies only.
 */
function encryptedBody(obj: unknown): string {
  const b = desEncrypt(JSON.stringify(obj), settings.desKey, settings.desIv);
  return btoa(String.fromCharCode(...b));
}

beforeEach(() => {
  urls = [];
  replies = [];
  // raw replies in the order asked
  fakeService({
    "/": (u: URL) => {
      urls.push(u.href);
      // With nothing queued the answer is an empty object under status 200, enough for the tests
      // that look only at the address or the log.
      const r = replies.shift() ?? { body: "{}" };
      return new Response(r.body, { status: r.status ?? 200 });
    },
  });
});
// Puts the toast spies back, so no test sees the calls counted in another.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe("desRequest", () => {
  it("completes with a plain JSON object", async () => {
    replies.push({ body: '{"api_code":200,"api_msg":"","data":[]}' });
    await expect(CommonModel.desRequest("/v4/config")).resolves.toEqual({
      api_code: 200,
      api_msg: "",
      data: [],
    });
    expect(urls).toEqual([Global.domain + "/v4/config"]);
  });

  it("decrypts an answer that is Base64 of DES cipher", async () => {
    replies.push({ body: encryptedBody({ api_code: 200, data: { name: "岚舟" } }) });
    await expect(CommonModel.desRequest("/v4/config")).resolves.toEqual({
      api_code: 200,
      data: { name: "岚舟" },
    });
  });

  // The 404 carries a body that would be accepted under status 200, so the status alone has to
  // make it fail. The encrypted list decrypts well and parses as JSON, yet is refused because the
  // result must be an object.
  it.each([
    ["a JSON list (takes the encrypted path and is no Base64)", { body: "[1,2]" }],
    ["a 404", { status: 404, body: '{"api_code":200}' }],
    ["a 500", { status: 500, body: "" }],
    ["Base64 that decrypts to no object", { body: encryptedBody([1, 2]) }],
    ["Base64 that is no cipher", { body: "aGVsbG8gd29ybGQh" }],
  ])("fails on %s", async (_n, reply) => {
    replies.push(reply);
    await expect(CommonModel.desRequest("/v4/config")).rejects.toThrow();
  });

  // The first address has no query, so its parameters start with `?`; the second already has one
  // and continues with `&`. A space becomes `%20`, the value `&` becomes `%26` so it cannot split
  // the query, and the number 0 is sent, not dropped as empty.
  it("uses an absolute URL unchanged and appends encoded query parameters after ? or &", async () => {
    await CommonModel.desRequest("https://other.example/x", { a: "1 2", b: "&" });
    await CommonModel.desRequest("/v1/list?token=t", { page: 0 });
    expect(urls).toEqual([
      "https://other.example/x?a=1%202&b=%26",
      Global.domain + "/v1/list?token=t&page=0",
    ]);
  });

  it("never writes the token into its debug line", async () => {
    Global.token = "f00dfacecafe";
    await CommonModel.desRequest(Global.api_user);
    await CommonModel.desRequest(Global.api_follow + "15?token=" + Global.token);
    // Each request adds one debug line, so the last two lines belong to the two calls above. The
    // first must end right after `token=`: the parameter stays readable and its value is gone.
    const lines = recentLogLines().slice(-2);
    expect(lines[0]).toBe(Global.domain + "/v4/users?token=");
    expect(lines.join("\n")).not.toContain("f00dfacecafe");
  });
});

describe("follow and unfollow", () => {
  beforeEach(() => {
    Global.token = "tok";
  });

  // The flag is the text "0" or "1", not a boolean, and `follow` changes the very object it was
  // given. One success gives one notification.
  it("follows user 15 on its path and flips the flag on success", async () => {
    const shown = vi.spyOn(toast, "showToast").mockImplementation(() => undefined);
    const model = new CommonModel();
    const notified = vi.fn();
    model.subscribe(notified);
    const user = { id: 15, is_follow: "0" };
    replies.push({ body: '{"api_code":200,"api_msg":""}' });
    await model.follow(user);
    expect(urls[0]).toBe(Global.domain + "/v4/follow/15?token=tok");
    expect(user.is_follow).toBe("1");
    expect(shown).toHaveBeenCalledWith("关注成功");
    expect(notified).toHaveBeenCalledTimes(1);
  });

  // The id is text here and a number in the test above; both give the same path. The reply has no
  // `api_msg`, so the toast's text cannot come from the service.
  it("unfollows user 15 with debugpwd null and flips the flag on success", async () => {
    const shown = vi.spyOn(toast, "showToast").mockImplementation(() => undefined);
    const user = { id: "15", is_follow: "1" };
    replies.push({ body: '{"api_code":200}' });
    await new CommonModel().unfollow(user);
    expect(urls[0]).toBe(Global.domain + "/v4/unfollow/15?debugpwd=null&token=tok");
    expect(user.is_follow).toBe("0");
    expect(shown).toHaveBeenCalledWith("已取消关注");
  });

  // Success needs the number 200, so the text "200" counts as a failure. The 502 makes the request
  // itself reject, yet `follow` must still resolve: the test awaits it with no catch.
  it.each([
    ["api_code as the text 200", { body: '{"api_code":"200"}' }],
    ["api_code 500", { body: '{"api_code":500,"api_msg":"失败"}' }],
    ["a transport failure", { status: 502, body: "" }],
  ])("changes nothing on %s", async (_n, reply) => {
    const shown = vi.spyOn(toast, "showToast").mockImplementation(() => undefined);
    const model = new CommonModel();
    const notified = vi.fn();
    model.subscribe(notified);
    const user = { id: 15, is_follow: "0" };
    replies.push(reply);
    await model.follow(user);
    expect(user.is_follow).toBe("0");
    expect(shown).not.toHaveBeenCalled();
    expect(notified).not.toHaveBeenCalled();
  });
});

describe("tab index and unread notice", () => {
  // The tab index and the accepted count "12" notify once each, making two. Both refused values
  // must throw before notifying, so the total stays at two. The empty text needs its own check
  // because `Number("")` is 0, a whole number.
  it("stores the tab index and notifies; rejects an unread count that is no whole number", () => {
    const model = new CommonModel();
    const notified = vi.fn();
    model.subscribe(notified);
    model.setActiveTabIndex(3);
    expect(model.activeTabIndex).toBe(3);
    model.setUnRead("12");
    expect(notified).toHaveBeenCalledTimes(2);
    expect(() => model.setUnRead("1.5")).toThrow();
    expect(() => model.setUnRead("")).toThrow();
    expect(notified).toHaveBeenCalledTimes(2);
  });
});
