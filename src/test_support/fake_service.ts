import { vi } from "vitest";
import * as toast from "../utils/toast.ts";

type Answer = unknown | ((url: URL) => unknown);

/** A request whose answer waits until the test lets it land. */
export interface HeldAnswer {
  url: URL;
  /** Lands the answer the service had for this request when it was asked. */
  release(): Promise<void>;
}

/** A fake service for model and page tests: answers by longest path prefix, records every URL. */
export function fakeService(answers: Record<string, Answer>) {
  const urls: URL[] = [];
  const heldPaths = new Set<string>();
  const held: HeldAnswer[] = [];
  vi.stubGlobal(
    "fetch",
    vi.fn(async (raw: string) => {
      const url = new URL(raw);
      urls.push(url);
      const key = Object.keys(answers)
        .filter((k) => url.pathname.startsWith(k))
        .sort((a, b) => b.length - a.length)[0];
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
    set: (k: string, v: Answer) => (answers[k] = v),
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
