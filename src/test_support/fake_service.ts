import { onTestFinished, vi } from "vitest";
import type { Hono } from "hono";
import { createApp } from "../../devserver/app.ts";
import * as toast from "../utils/toast.ts";
import { settle } from "./settle.ts";

export { settle };

/**
 * A test's answer for a path: a body sent as JSON, a `Response` sent as it is (raw bodies, HTTP
 * errors), an `Error` for a request that fails on the way; or a function of the URL giving one.
 */
type Answer = unknown | ((url: URL) => unknown);

/** A request whose answer waits until the test lets it land. */
export interface HeldAnswer {
  url: URL;
  /** Lands the answer the service had for this request when it was asked. */
  release(): Promise<void>;
}

export interface FakeServiceOptions {
  /**
   * Each answer lands this many milliseconds after it was asked (run the test with fake timers),
   * and is made only then, so a stateful override answers as the service would by then.
   */
  latencyMs?: number;
}

/** An answer with this HTTP status and no JSON body, for a test that wants a failed request. */
export function httpError(status: number): Response {
  return new Response("failed", { status });
}

/** An answer for a request that never reaches the service (no network). */
export function networkError(): Error {
  return new TypeError("Failed to fetch");
}

let devApp: Hono | null = null;

/** The development service's own app, made once: its answers are the service's sample data. */
function developmentService(): Hono {
  devApp ??= createApp();
  return devApp;
}

/** The service's answer, or null when it has no route for the path (a static-file miss). */
async function fromDevelopmentService(url: URL): Promise<Response | null> {
  const res = await developmentService().fetch(new Request(url.href));
  if (res.status === 404 && !(res.headers.get("content-type") ?? "").includes("json")) return null;
  return res;
}

/**
 * The fake service for model and page tests. A path is answered by the longest matching prefix
 * in `answers` (the test's overrides), else as the development service answers it; a path neither
 * knows fails the request and, as it ends, the test. Every URL asked is recorded.
 */
export function fakeService(answers: Record<string, Answer> = {}, options: FakeServiceOptions = {}) {
  const urls: URL[] = [];
  const heldPaths = new Set<string>();
  const held: HeldAnswer[] = [];
  const unknown: string[] = [];
  onTestFinished(() => {
    if (unknown.length > 0) throw new Error("fake service: no answer for " + unknown.join(", "));
  });

  const fail = (why: string): Promise<never> => {
    unknown.push(why);
    return Promise.reject(new Error("fake service: no answer for " + why));
  };
  // a Response is sent as it is, an Error is a request that fails on the way
  const send = (url: URL, body: unknown): Response | Promise<never> =>
    body instanceof Error
      ? Promise.reject(body)
      : body instanceof Response
        ? body.clone()
        : body === undefined
          ? fail(url.pathname + " (its override gave none)")
          : new Response(JSON.stringify(body), { status: 200 });

  /** What will send the answer the test or the development service has for `url` now. */
  function answerFor(url: URL): () => Response | Promise<Response> {
    const key = Object.keys(answers)
      .filter((k) => url.pathname.startsWith(k))
      .sort((a, b) => b.length - a.length)[0];
    if (key === undefined) return () => fromDevelopmentService(url).then((res) => res ?? fail(url.pathname));
    const a = answers[key];
    const body: unknown = typeof a === "function" ? (a as (u: URL) => unknown)(url) : a;
    return () => send(url, body);
  }

  vi.stubGlobal(
    "fetch",
    vi.fn(async (raw: string) => {
      const url = new URL(raw);
      urls.push(url);
      if (options.latencyMs !== undefined) await new Promise((r) => setTimeout(r, options.latencyMs));
      const response = answerFor(url);
      if (![...heldPaths].some((p) => url.pathname.startsWith(p))) return response();
      return new Promise<Response>((resolve, reject) => {
        held.push({
          url,
          release: async () => {
            Promise.resolve(response()).then(resolve, reject);
            if (vi.isFakeTimers()) for (let i = 0; i < 10; i++) await vi.advanceTimersByTimeAsync(0);
            else await settle();
          },
        });
      });
    }),
  );
  const asked = (path: string) => urls.filter((u) => u.pathname.startsWith(path));
  return {
    urls,
    asked,
    /** The URLs asked for, as texts. */
    get hrefs() {
      return urls.map((u) => u.href);
    },
    /** URLs asked for, without the origin. */
    paths: () => urls.map((u) => u.pathname + u.search),
    set: (k: string, v: Answer) => (answers[k] = v),
    /** Paths that neither the overrides nor the development service answer (they fail the test). */
    unknown,
    /** The overrides, to change or remove while a test runs. */
    answers: {
      set: (k: string, v: Answer) => void (answers[k] = v),
      delete: (k: string) => void delete answers[k],
    },
    /** Requests under `path` wait in `held` from now on, until released or `unhold`. */
    hold: (path: string) => void heldPaths.add(path),
    unhold: (path: string) => void heldPaths.delete(path),
    held,
  };
}

/** Records the toasts shown instead of showing them. */
export function recordToasts(): string[] {
  const shown: string[] = [];
  vi.spyOn(toast, "showToast").mockImplementation((t) => void shown.push(t));
  return shown;
}
