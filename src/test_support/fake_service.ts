import { onTestFinished, vi } from "vitest";
import type { Hono } from "hono";
import { createApp } from "../../devserver/app.ts";
import * as toast from "../utils/toast.ts";

type Answer = unknown | ((url: URL) => unknown);

/** A request whose answer waits until the test lets it land. */
export interface HeldAnswer {
  url: URL;
  /** Lands the answer the service had for this request when it was asked. */
  release(): Promise<void>;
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

export interface FakeServiceOptions {
  /**
   * Paths without an answer of the test's own: "not found" answers them with HTTP 404 (a failed
   * request); "development service" answers them as the development service does, and a path it
   * does not know either fails the test.
   */
  otherPaths?: "not found" | "development service";
}

/**
 * A fake service for model and page tests: answers by longest path prefix from `answers` (the
 * test's overrides), other paths as `otherPaths` says; records every URL.
 */
export function fakeService(answers: Record<string, Answer>, options: FakeServiceOptions = {}) {
  const urls: URL[] = [];
  const heldPaths = new Set<string>();
  const held: HeldAnswer[] = [];
  const unknown: string[] = [];
  const service = options.otherPaths === "development service";
  if (service)
    onTestFinished(() => {
      if (unknown.length > 0) throw new Error("fake service: no answer for " + unknown.join(", "));
    });
  vi.stubGlobal(
    "fetch",
    vi.fn(async (raw: string) => {
      const url = new URL(raw);
      urls.push(url);
      const key = Object.keys(answers)
        .filter((k) => url.pathname.startsWith(k))
        .sort((a, b) => b.length - a.length)[0];
      if (key === undefined && service) {
        const res = await fromDevelopmentService(url);
        if (res) return res;
        unknown.push(url.pathname);
        throw new Error("fake service: no answer for " + url.pathname);
      }
      const a = key === undefined ? undefined : answers[key];
      const body = typeof a === "function" ? (a as (u: URL) => unknown)(url) : a;
      // a Response is sent as it is (raw bodies, HTTP errors); an Error is a request that fails
      const response = () =>
        body instanceof Error
          ? Promise.reject(body)
          : body instanceof Response
            ? body.clone()
            : body === undefined
              ? new Response("not found", { status: 404 })
              : new Response(JSON.stringify(body), { status: 200 });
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
    /** Paths that neither the overrides nor the development service know (they fail the test). */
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

/** Lets every pending answer land. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
}
