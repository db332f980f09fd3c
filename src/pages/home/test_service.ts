import { vi } from "vitest";

/** A fake service for tests: answers by path, records every URL asked for. */
export function stubService() {
  const answers = new Map<string, unknown | ((url: URL) => unknown)>();
  const urls: string[] = [];
  vi.spyOn(console, "debug").mockImplementation(() => undefined);
  vi.stubGlobal(
    "fetch",
    vi.fn(async (url: string) => {
      urls.push(url);
      const u = new URL(url, "http://service.test");
      const a = answers.get(u.pathname);
      const body = typeof a === "function" ? (a as (url: URL) => unknown)(u) : a;
      return body === undefined ? Promise.reject(new Error("offline")) : new Response(JSON.stringify(body));
    }),
  );
  /** Paths asked for, without the origin. */
  const paths = () => urls.map((x) => x.replace(/^https?:\/\/[^/]+/, ""));
  return { answers, urls, paths };
}

/** Lets pending answers land (the fake service answers at once). */
export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
  await new Promise((r) => setTimeout(r, 0));
}
