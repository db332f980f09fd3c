import { createHash } from "node:crypto";
import { promisify } from "node:util";
import { brotliCompress, constants, gzip } from "node:zlib";
import type { Context, MiddlewareHandler } from "hono";

// What a production host adds to the built files: compression, long caching for hashed names,
// revalidation for the page itself. Everything else passes untouched.

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

const COMPRESSIBLE = /^(text\/|application\/(javascript|json|xml|manifest\+json)|image\/svg\+xml)/;
// Vite names its output name-<hash>.<ext> directly under assets/; the pictures copied from
// public/assets/ keep their own names and may change under the same name.
const HASHED = /^\/assets\/[^/]+-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/;
const SMALL = 1024;

export const IMMUTABLE = "public, max-age=31536000, immutable";

type Encoding = "br" | "gzip";

/** The encoding to send for an Accept-Encoding header: the one of highest weight, brotli on ties. */
export function pickEncoding(accept: string | undefined): Encoding | null {
  if (!accept) return null;
  const weights = new Map<string, number>();
  for (const part of accept.split(",")) {
    const [name, ...params] = part.trim().toLowerCase().split(";");
    if (!name) continue;
    let q = 1;
    for (const p of params) {
      const m = /^\s*q\s*=\s*([0-9.]+)\s*$/.exec(p);
      if (m) q = Number(m[1]);
    }
    weights.set(name, Number.isFinite(q) ? q : 0);
  }
  const weight = (e: Encoding) => weights.get(e) ?? weights.get("*") ?? 0;
  const best = (["br", "gzip"] as const).reduce<Encoding | null>(
    (chosen, e) => (weight(e) > 0 && (!chosen || weight(e) > weight(chosen)) ? e : chosen),
    null,
  );
  return best;
}

// compressed copies by content, so each file is compressed once per process
const compressed = new Map<string, Promise<Buffer>>();

function compress(body: Buffer, key: string, encoding: Encoding, hashed: boolean): Promise<Buffer> {
  const id = `${key}:${encoding}`;
  let done = compressed.get(id);
  if (!done) {
    done =
      encoding === "br"
        ? brotli(body, {
            params: {
              // the best ratio for files that never change, a quick one for the rest
              [constants.BROTLI_PARAM_QUALITY]: hashed ? 11 : 5,
              [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
            },
          })
        : gzipAsync(body, { level: 9 });
    compressed.set(id, done);
    if (compressed.size > 500) compressed.delete(compressed.keys().next().value!);
  }
  return done;
}

function matches(ifNoneMatch: string | undefined, etag: string): boolean {
  if (!ifNoneMatch) return false;
  return ifNoneMatch
    .split(",")
    .map((t) => t.trim().replace(/^W\//, ""))
    .some((t) => t === etag || t === "*");
}

// Assigning c.res copies the old answer's headers over the new one; these must replace them.
function replace(c: Context, res: Response): void {
  c.res = undefined;
  c.res = res;
}

/** Production host headers for the files a static handler after it sends. */
export function hostHeaders(): MiddlewareHandler {
  return async (c, next) => {
    await next();
    const res = c.res;
    if (res.status !== 200 || (c.req.method !== "GET" && c.req.method !== "HEAD")) return;
    const type = res.headers.get("content-type") ?? "";
    const hashed = HASHED.test(c.req.path);
    const headers = new Headers(res.headers);
    if (hashed) headers.set("cache-control", IMMUTABLE);
    else if (type.startsWith("text/html")) headers.set("cache-control", "no-cache");
    if (!COMPRESSIBLE.test(type) || res.headers.has("content-encoding")) {
      if (headers.get("cache-control") !== res.headers.get("cache-control"))
        replace(c, new Response(res.body, { status: res.status, headers }));
      return;
    }

    const body = Buffer.from(await res.arrayBuffer());
    const key = createHash("sha1").update(body).digest("base64url").slice(0, 20);
    headers.append("vary", "Accept-Encoding");
    const encoding = body.length >= SMALL ? pickEncoding(c.req.header("accept-encoding")) : null;
    // each representation has its own tag, as caches between may keep both
    const etag = `"${key}${encoding ? "-" + encoding : ""}"`;
    headers.set("etag", etag);
    if (matches(c.req.header("if-none-match"), etag)) {
      headers.delete("content-length");
      replace(c, new Response(null, { status: 304, headers }));
      return;
    }
    const out = encoding ? await compress(body, key, encoding, hashed) : body;
    if (encoding) headers.set("content-encoding", encoding);
    headers.set("content-length", String(out.length));
    replace(c, new Response(c.req.method === "HEAD" ? null : new Uint8Array(out), { status: 200, headers }));
  };
}

/**
 * Compression for the service's answers, as a production service sends them: by Accept-Encoding
 * like the files, but without caching headers or tags, as answers change. The files have theirs
 * from `hostHeaders` (their tag marks them) and pass untouched.
 */
export function answerCompression(): MiddlewareHandler {
  return async (c, next) => {
    await next();
    const res = c.res;
    if (res.status !== 200 || c.req.method !== "GET") return;
    if (res.headers.has("content-encoding") || res.headers.has("etag")) return;
    if (!COMPRESSIBLE.test(res.headers.get("content-type") ?? "")) return;
    const headers = new Headers(res.headers);
    headers.append("vary", "Accept-Encoding");
    const body = Buffer.from(await res.arrayBuffer());
    const encoding = body.length >= SMALL ? pickEncoding(c.req.header("accept-encoding")) : null;
    const key = createHash("sha1").update(body).digest("base64url").slice(0, 20);
    const out = encoding ? await compress(body, key, encoding, false) : body;
    if (encoding) headers.set("content-encoding", encoding);
    headers.set("content-length", String(out.length));
    replace(c, new Response(new Uint8Array(out), { status: 200, headers }));
  };
}
