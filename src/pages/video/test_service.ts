import { vi } from "vitest";

/** A fake service for the page tests: answers by path, records every URL asked. */
export function fakeService(answers: Record<string, unknown | (() => unknown)>) {
  const urls: string[] = [];
  vi.stubGlobal(
    "fetch",
    vi.fn(async (url: string) => {
      urls.push(url);
      const path = new URL(url).pathname;
      const key = Object.keys(answers)
        .filter((k) => path.startsWith(k))
        .sort((a, b) => b.length - a.length)[0];
      const a = key === undefined ? undefined : answers[key];
      const body = typeof a === "function" ? (a as () => unknown)() : a;
      if (body === undefined) return new Response("not found", { status: 404 });
      return new Response(JSON.stringify(body), { status: 200 });
    }),
  );
  return { urls, set: (k: string, v: unknown) => (answers[k] = v) };
}

/** Lets every pending answer land. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
}
