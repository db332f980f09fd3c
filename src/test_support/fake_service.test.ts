/*
 * Exercises `fakeService` through the app's own `request`, so the stubbed fetch is tested together
 * with the code that normally calls it. The first group covers where an answer comes from and
 * which missing answers fail a test; the second covers the moment an answer is made, which differs
 * between delayed and held requests.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { fakeService, httpError, networkError } from "./fake_service.ts";
import { request } from "../model/common_model.ts";
import { Global } from "../utils/global.ts";

// The stubbed fetch and the fake timers are global, so they would leak into the next test if left
// in place.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe("fake service backed by the development service", () => {
  it("answers from the overrides first, then as the development service, and reports unknown paths", async () => {
    Global.token = "tk";
    const s = fakeService({ "/v4/post/detail/": { api_code: 200, id: "mine" } });
    const page = await request("/v1/post/list/0?token=tk&page=0&num=3");
    expect(page?.api_code).toBe(200);
    expect(page?.data).toHaveLength(3);
    // an encrypted answer of the service is decrypted as the module would
    expect((await request(Global.api_user))?.api_code).toBe(200);
    expect((await request("/v4/post/detail/12?token=tk"))?.id).toBe("mine");
    // Neither source answers this path, so the stub rejects and `request` gives null. `unknown`
    // records the path without its query.
    expect(await request("/v9/no/such/path?token=tk")).toBeNull();
    expect(s.unknown).toEqual(["/v9/no/such/path"]);
    // emptied here, or this test would fail as it ends
    s.unknown.length = 0;
  });

  // each of these must fail as it ends, though nothing in it asserts
  it.fails.each<[string, Record<string, unknown>]>([
    ["a path nobody answers", {}],
    ["an override that gives no answer", { "/v9/": () => undefined }],
  ])("fails the test on %s", async (_, answers) => {
    // The request only resolves to null here; the failure comes from the hook `fakeService`
    // registers, which throws when `unknown` is not empty.
    fakeService(answers);
    await request("/v9/no/such/path?token=tk");
  });

  it.each([
    ["an HTTP error", httpError(404)],
    ["a network error", networkError()],
  ])("fails the request, not the test, for %s the test asked for", async (_, answer) => {
    const s = fakeService({ "/v1/post/list/": answer });
    // twice: a Response override is sent afresh each time
    expect(await request("/v1/post/list/0?token=tk&page=0&num=3")).toBeNull();
    expect(await request("/v1/post/list/0?token=tk&page=1&num=3")).toBeNull();
    // Failures given as overrides bypass `unknown`, even a 404: only a 404 from the development
    // service can count as a missing route.
    expect(s.unknown).toEqual([]);
  });
});

describe("fake service latency and held answers", () => {
  it("lands each answer after the latency, made as it lands", async () => {
    vi.useFakeTimers();
    let likes = 1;
    fakeService({ "/v1/post/star/": () => ({ api_code: 200, data: likes }) }, { latencyMs: 400 });
    let answer: unknown = "none yet";
    const asked = request("/v1/post/star/9?token=tk").then((a) => (answer = a?.data));
    // Changed after asking but before landing: the stub calls the override once the 400 ms have
    // passed, so it reads 2.
    likes = 2;
    await vi.advanceTimersByTimeAsync(399);
    expect(answer).toBe("none yet");
    await vi.advanceTimersByTimeAsync(1);
    await asked;
    expect(answer).toBe(2);
  });

  it("keeps a held request waiting until it is released, with the answer of when it was asked", async () => {
    let likes = 1;
    const s = fakeService({ "/v1/post/star/": () => ({ api_code: 200, data: likes }) });
    s.hold("/v1/post/");
    let answer: unknown = "none yet";
    const asked = request("/v1/post/star/9?token=tk").then((a) => (answer = a?.data));
    // The override has already run with 1 by now; holding delays only the delivery.
    likes = 2;
    // Real time passes here, so an answer that was not held would have had the chance to land.
    await new Promise((r) => setTimeout(r, 20));
    expect([answer, s.held.map((h) => h.url.pathname)]).toEqual(["none yet", ["/v1/post/star/9"]]);
    await s.held[0].release();
    await asked;
    expect(answer).toBe(1);
  });
});
