import { vi } from "vitest";

/**
 * A fake service whose answers take `latencyMs` to land (run the test with fake timers). The
 * answer is computed when it lands, so a stateful handler answers as the service would by then;
 * a handler may also return a promise to hold its answer until the test settles it.
 */
export function latencyService(latencyMs: number, answer: (url: URL) => unknown) {
  const urls: URL[] = [];
  vi.stubGlobal(
    "fetch",
    vi.fn(async (raw: string) => {
      const url = new URL(raw);
      urls.push(url);
      await new Promise((r) => setTimeout(r, latencyMs));
      const body: unknown = await answer(url);
      if (body === undefined) return new Response("not found", { status: 404 });
      return new Response(JSON.stringify(body), { status: 200 });
    }),
  );
  return {
    urls,
    /** Paths asked under `prefix`. */
    asked: (prefix: string) => urls.filter((u) => u.pathname.startsWith(prefix)).map((u) => u.pathname),
  };
}

/** A promise with its resolver, for answers a test lets land when it chooses. */
export function deferred<T>(): { promise: Promise<T>; resolve: (v: T) => void } {
  let resolve: (v: T) => void = () => undefined;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}
