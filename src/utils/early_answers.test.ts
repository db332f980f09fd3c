/*
 * Checks when `request` uses an answer left in a global slot instead of fetching, and when it
 * ignores that slot. `leave` fills the slot as the page script would, while `fakeService` stands
 * behind it, so the returned body and the length of `svc.urls` together tell which source
 * answered. The last group reads only the slot's encryption flag.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { request } from "../model/common_model.ts";
import { fakeService } from "../test_support/fake_service.ts";
import {
  EARLY_ANSWER_MS,
  EARLY_ANSWERS_KEY,
  earlyAnswersEncrypted,
  type EarlyAnswers,
} from "./early_answers.ts";
import { Global } from "./global.ts";

/**
 * Typed loosely so that tests can also store malformed values.
 */
const slot = globalThis as unknown as Record<string, unknown>;

/** What the page script leaves: the answers it asked for `ms` ago, by address. */
function leave(ms: number, answers: Record<string, unknown>): void {
  // Backdating `at` gives the answers an age without waiting: 100 makes them look 100 ms old.
  slot[EARLY_ANSWERS_KEY] = { at: performance.now() - ms, answers } as EarlyAnswers;
}
const answer = (body: unknown) => Promise.resolve(new Response(JSON.stringify(body)));

// An answer left unused would otherwise still be in the slot for the next test.
afterEach(() => {
  delete slot[EARLY_ANSWERS_KEY];
  vi.unstubAllGlobals();
});

describe("answers the document asked for", () => {
  it("serve the request to their very address once; the next one goes out", async () => {
    const svc = fakeService({ "/v4/post/detail/12": { api_code: 200, from: "service" } });
    // The key is the full address, with domain and query.
    leave(100, { [Global.domain + "/v4/post/detail/12?token=t"]: answer({ api_code: 200, from: "early" }) });
    expect((await request("/v4/post/detail/12?token=t"))?.from).toBe("early");
    expect(svc.urls).toHaveLength(0);
    // The first request used up the entry, so the same address now reaches the service.
    expect((await request("/v4/post/detail/12?token=t"))?.from).toBe("service");
    expect(svc.urls).toHaveLength(1);
  });

  // Each case spoils one condition: the query differs (`token=u` against `token=t`), the age is 1
  // ms over the limit, or the slot or its entry has the wrong shape.
  it.each<[string, () => void]>([
    ["another address", () => leave(100, { [Global.domain + "/v4/post/detail/12?token=u"]: answer({}) })],
    [
      "an answer from too long ago",
      () => leave(EARLY_ANSWER_MS + 1, { [Global.domain + "/v4/post/detail/12?token=t"]: answer({}) }),
    ],
    ["a malformed global", () => (slot[EARLY_ANSWERS_KEY] = { at: "x", answers: 3 })],
    [
      "an entry that is no pending fetch",
      () => leave(100, { [Global.domain + "/v4/post/detail/12?token=t"]: "x" }),
    ],
  ])("%s: the request goes out itself", async (_name, setUp) => {
    const svc = fakeService({ "/v4/post/detail/12": { api_code: 200, from: "service" } });
    setUp();
    expect((await request("/v4/post/detail/12?token=t"))?.from).toBe("service");
    expect(svc.urls).toHaveLength(1);
  });

  it("a failed early fetch is a failed request, as the page's own would be", async () => {
    const svc = fakeService();
    const failed = Promise.reject(new TypeError("Failed to fetch"));
    // Marks the rejection as handled, so it is not reported as unhandled before `request` picks it
    // up; `failed` itself stays rejected.
    failed.catch(() => undefined);
    leave(100, { [Global.domain + "/v4/post/detail/12?token=t"]: failed });
    expect(await request("/v4/post/detail/12?token=t")).toBeNull();
    // No fetch went out, so the early failure is final and is not retried through the service.
    expect(svc.urls).toHaveLength(0);
  });
});

describe("whether an early answer comes encrypted", () => {
  // Only the boolean true counts: the text "true" gives false, and a slot that is null, undefined
  // or a plain string gives false without throwing.
  it.each<[unknown, boolean]>([
    [{ at: 0, answers: {}, encrypted: true }, true],
    [{ at: 0, answers: {}, encrypted: false }, false],
    [{ at: 0, answers: {}, encrypted: "true" }, false],
    [{ at: 0, answers: {} }, false],
    [null, false],
    ["encrypted", false],
    [undefined, false],
  ])("%j: %s", (left, expected) => {
    slot[EARLY_ANSWERS_KEY] = left;
    expect(earlyAnswersEncrypted()).toBe(expected);
  });
});
