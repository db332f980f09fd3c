import { vi } from "vitest";
import * as toast from "../utils/toast.ts";

type Answer = unknown | ((url: URL) => unknown);

/** A fake service for model and page tests: answers by longest path prefix, records every URL. */
export function fakeService(answers: Record<string, Answer>) {
  const urls: URL[] = [];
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
      if (body === undefined) return new Response("not found", { status: 404 });
      return new Response(JSON.stringify(body), { status: 200 });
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
