import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MsgModel, msgShortcuts } from "./msg_model.ts";
import { SlideController } from "./slide_controller.ts";
import { Global } from "../../utils/global.ts";
import { fakeService } from "../../test_support/fake_service.ts";

let answers: unknown[] = [];
let urls: string[] = [];

beforeEach(() => {
  answers = [];
  urls = [];
  // the answers in the order asked; an Error is a request that fails
  fakeService({
    "/": (u: URL) => {
      urls.push(u.href);
      return answers.shift() ?? {};
    },
  });
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * Builds a red-point answer; the fourth argument turns it into a refusal, so points(0, 0, 0, 500)
 * carries zeros that must not be taken.
 */
const points = (photo_point: unknown, fav_point: unknown, news_point: unknown, api_code = 200) => ({
  api_code,
  api_msg: "",
  data: { photo_point, fav_point, news_point },
});

describe("red points", () => {
  it("asks with the current token and sums the three values", async () => {
    Global.token = "t0k3n";
    const m = new MsgModel();
    const seen = vi.fn();
    m.subscribe(seen);
    answers.push(points(1, 0, 2));
    await m.getAllData();
    expect(urls).toEqual([Global.domain + "/v4/person/redPoint?token=t0k3n"]);
    expect(m.redPointTotal).toBe(3);
    expect(seen).toHaveBeenCalledTimes(1);
    // a value of 2 counts into the total but lights no dot
    expect(msgShortcuts.map((s) => m.hasDot(s))).toEqual([true, false, false]);
  });

  it("keeps dots and total after an answer that is no success", async () => {
    const m = new MsgModel();
    // The first answer sets the total to 1 + 1 + 1 = 3. The refusal's zeros would reset it if its
    // code were ignored, and the failed request brings no data at all.
    answers.push(points(1, 1, 1), points(0, 0, 0, 500), new Error("offline"));
    await m.getAllData();
    await m.getAllData();
    await m.getAllData();
    expect(m.redPointTotal).toBe(3);
    expect(msgShortcuts.every((s) => m.hasDot(s))).toBe(true);
  });

  it("replaces the map but keeps the total, silently, when a value is no number", async () => {
    const m = new MsgModel();
    answers.push(points(1, 0, 0), points("1", 0, 1));
    await m.getAllData();
    const seen = vi.fn();
    // Subscribing after the first load means that only a notification from the second answer could
    // be counted.
    m.subscribe(seen);
    await m.getAllData();
    expect(m.redPointTotal).toBe(1);
    expect(seen).not.toHaveBeenCalled();
    expect(m.redPoints).toEqual({ photo_point: "1", fav_point: 0, news_point: 1 });
    // the text "1" is still a dot at the next rebuild
    expect(m.hasDot(msgShortcuts[0])).toBe(true);
  });

  it("ignores a success whose data is no map", async () => {
    const m = new MsgModel();
    answers.push({ api_code: 200, data: [1, 2, 3] });
    await m.getAllData();
    expect(m.redPoints).toEqual({ photo_point: 0, fav_point: 0, news_point: 0 });
  });

  it("completes the pull-down at once, before the answer", () => {
    const m = new MsgModel();
    m.refreshController.beginRefresh();
    // The reload is started but not awaited, so the state can be checked in the same tick.
    m.onRefresh();
    expect(m.refreshController.refreshState).toBe("completed");
  });
});

describe("conversation list", () => {
  it("takes the host's list as it came and ignores what is no list", () => {
    const m = new MsgModel();
    const list = [{ id: 1, nickname: "小雨" }, "stray", { id: 2 }];
    m.setList(list);
    // Identity, not equality: the model keeps the very array it was given, "stray" included, and
    // filters only when conversations is read.
    expect(m.msgList).toBe(list);
    expect(m.conversations.map((c) => c.id)).toEqual([1, 2]);
    m.setList({ id: 3 });
    m.setList(null);
    expect(m.msgList).toBe(list);
  });
});

describe("slide controller", () => {
  it("keeps one row open: opening a second closes the first", () => {
    const s = new SlideController();
    const close1 = vi.fn();
    const close2 = vi.fn();
    s.opened(1, close1);
    // The controller stores row 2 before it calls close1, so openId is already 2 when the first
    // row closes.
    s.opened(2, close2);
    expect(close1).toHaveBeenCalledTimes(1);
    expect(close2).not.toHaveBeenCalled();
    expect(s.openId).toBe(2);
    s.opened(2, close2); // the same row again closes nothing
    expect(close2).not.toHaveBeenCalled();
    s.closeAll();
    expect(close2).toHaveBeenCalledTimes(1);
    expect(s.openId).toBeNull();
  });

  it("forgets a row that closed by itself", () => {
    const s = new SlideController();
    const close1 = vi.fn();
    s.opened(1, close1);
    // Reporting the close drops the stored callback, which leaves closeAll nothing to call.
    s.closed(1);
    s.closeAll();
    expect(close1).not.toHaveBeenCalled();
  });
});
