/*
 * Drives the development service in process through `app.request`, so no port is opened. One suite
 * decrypts an answer with the service's own settings and compares it with the plain form. The
 * other writes a small built module into a temporary directory, its file names, sizes and types
 * chosen to reach the different branches of the host headers, then checks encoding, caching and
 * revalidation. That suite's tests share one app and one directory, and only read from them.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { brotliDecompressSync, gunzipSync } from "node:zlib";
import { afterAll, describe, expect, it } from "vitest";
import { createApp } from "./app.ts";
import { desDecrypt } from "../src/utils/des_service.ts";
import { buildSettings } from "../src/utils/settings_env.ts";

/**
 * Built from the same environment as the settings in answer.ts, so the key and IV here match those
 * the service encrypts with.
 */
const settings = buildSettings(process.env);

describe("development service", () => {
  it("sends the current user DES-encrypted, and plain on request", async () => {
    const app = createApp();
    const text = await (await app.request("/v4/users?token=t")).text();
    const bytes = Uint8Array.from(Buffer.from(text, "base64"));
    const user = JSON.parse(desDecrypt(bytes, settings.desKey, settings.desIv));
    expect(user.api_code).toBe(200);
    // `plain=1` makes the encryption step return early, so the route's own JSON arrives; both
    // requests must therefore yield the same user.
    const plain = await (await app.request("/v4/users?token=t&plain=1")).json();
    expect(plain).toEqual(user);
  });
});

// The body of `describe` runs while tests are collected, so the files exist before the first
// request; `afterAll` removes them once the last test is done.
describe("development service as a production host", () => {
  const dist = mkdtempSync(join(tmpdir(), "dist-"));
  // Each repeat is 3 characters but 7 bytes in UTF-8, so a content-length counted in characters
  // would not pass for one counted in bytes.
  const script = "export const text = " + JSON.stringify("组件 ".repeat(2000)) + ";\n";
  mkdirSync(join(dist, "assets/images"), { recursive: true });
  writeFileSync(join(dist, "index.html"), "<!doctype html><title>t</title>" + "<p>x</p>".repeat(300));
  // The eight characters after the first hyphen hold `_` and `-` themselves, which the hashed-name
  // pattern has to accept.
  writeFileSync(join(dist, "assets/app-Ab3_x-Z9.js"), script);
  writeFileSync(join(dist, "assets/tiny-Qw12Er34.js"), "export {};");
  writeFileSync(join(dist, "assets/loading.json"), JSON.stringify({ frames: "x".repeat(4000) }));
  writeFileSync(join(dist, "assets/images/logo.png"), Buffer.alloc(4000, 7));
  afterAll(() => rmSync(dist, { recursive: true, force: true }));
  const app = createApp({ distDir: dist });
  const get = (path: string, headers: Record<string, string> = {}) => app.request(path, { headers });

  function decode(body: Buffer, encoding: string | null): string {
    if (encoding === "br") return brotliDecompressSync(body).toString();
    if (encoding === "gzip") return gunzipSync(body).toString();
    return body.toString();
  }

  it("compresses text files as Accept-Encoding asks, and says it varies by it", async () => {
    // Equal weights go to brotli, and a named encoding overrides `*`: in `*, br;q=0`, br is 0
    // while gzip falls back to the 1 of `*`, so gzip is sent.
    const cases: [accept: string | undefined, encoding: string | null][] = [
      ["gzip, deflate, br", "br"],
      ["gzip", "gzip"],
      ["br;q=0.5, gzip;q=1", "gzip"],
      ["br;q=0, gzip", "gzip"],
      ["*", "br"],
      ["*, br;q=0", "gzip"],
      ["gzip;q=0, br;q=0", null],
      ["deflate, identity", null],
      ["", null],
      [undefined, null],
    ];
    for (const [accept, encoding] of cases) {
      const res = await get(
        "/assets/app-Ab3_x-Z9.js",
        accept === undefined ? {} : { "accept-encoding": accept },
      );
      const body = Buffer.from(await res.arrayBuffer());
      // The header under test sits on both sides so that a failure shows which case broke.
      expect([accept, res.status, res.headers.get("content-encoding")]).toEqual([accept, 200, encoding]);
      // Expected for unencoded answers too, since a cache must know that another Accept-Encoding
      // could get a different body.
      expect(res.headers.get("vary")).toMatch(/accept-encoding/i);
      expect(res.headers.get("content-length")).toBe(String(body.length));
      expect(decode(body, encoding)).toBe(script);
      // `script.length` counts characters, about 6,000, so the compressed body must stay under
      // about 1,500 bytes.
      if (encoding) expect(body.length).toBeLessThan(script.length / 4);
    }
  });

  it("caches hashed files for good and has the page itself revalidated", async () => {
    const cases: [path: string, cache: string | null][] = [
      ["/assets/app-Ab3_x-Z9.js", "public, max-age=31536000, immutable"],
      ["/assets/tiny-Qw12Er34.js", "public, max-age=31536000, immutable"],
      ["/index.html", "no-cache"],
      ["/", "no-cache"],
      // files copied from public/ keep their names: not immutable
      ["/assets/loading.json", null],
      ["/assets/images/logo.png", null],
    ];
    for (const [path, cache] of cases) {
      const res = await get(path, { "accept-encoding": "br" });
      expect([path, res.status, res.headers.get("cache-control")]).toEqual([path, 200, cache]);
    }
  });

  it("compresses the service's answers of 1 KiB or more, without caching them", async () => {
    for (const path of ["/v1/post/list/0?token=t", "/v4/personal_function_list?token=t"]) {
      const plain = await (await get(path)).text();
      // Guards the test's premise: a body under 1,024 bytes would be sent uncompressed and the
      // encoding checks below would fail for that reason instead.
      expect(Buffer.byteLength(plain)).toBeGreaterThan(1024);
      for (const encoding of ["br", "gzip"]) {
        const res = await get(path, { "accept-encoding": encoding });
        const body = Buffer.from(await res.arrayBuffer());
        expect([path, res.status, res.headers.get("content-encoding")]).toEqual([path, 200, encoding]);
        expect(decode(body, encoding)).toBe(plain);
        expect(res.headers.get("content-length")).toBe(String(body.length));
        expect(res.headers.get("vary")).toMatch(/accept-encoding/i);
        // `answerCompression` takes an etag as the mark of a file already handled, so answers must
        // not carry one.
        expect([res.headers.get("etag"), res.headers.get("cache-control")]).toEqual([null, null]);
      }
    }
  });

  it("leaves small files, small answers and pictures uncompressed", async () => {
    // The script is under the size limit, the picture's type is not compressible, and `plain=1`
    // keeps the config as JSON rather than longer Base64 text.
    for (const path of [
      "/assets/tiny-Qw12Er34.js",
      "/assets/images/logo.png",
      "/v4/config?token=t&plain=1",
    ]) {
      const res = await get(path, { "accept-encoding": "br, gzip" });
      expect([path, res.status, res.headers.get("content-encoding")]).toEqual([path, 200, null]);
    }
    const png = Buffer.from(
      await (await get("/assets/images/logo.png", { "accept-encoding": "br" })).arrayBuffer(),
    );
    expect(png.equals(Buffer.alloc(4000, 7))).toBe(true);
  });

  it("answers a revalidation of an unchanged page with 304, per encoding", async () => {
    const first = await get("/index.html", { "accept-encoding": "gzip" });
    const etag = first.headers.get("etag")!;
    // The tag is a content hash plus the encoding, which keeps the gzip and brotli copies apart.
    expect(etag).toMatch(/^".+-gzip"$/);
    const again = await get("/index.html", { "accept-encoding": "gzip", "if-none-match": etag });
    expect([again.status, await again.text(), again.headers.get("cache-control")]).toEqual([
      304,
      "",
      "no-cache",
    ]);
    // the brotli copy is another representation: a full answer
    const other = await get("/index.html", { "accept-encoding": "br", "if-none-match": etag });
    expect([other.status, other.headers.get("content-encoding")]).toEqual([200, "br"]);
    expect(other.headers.get("etag")).not.toBe(etag);
  });

  it("a missing file is still a 404", async () => {
    // The name looks hashed, so only the status check keeps a 404 from being cached as immutable.
    const res = await get("/assets/none-Zz99Yy88.js", { "accept-encoding": "br" });
    expect([res.status, res.headers.get("cache-control")]).toEqual([404, null]);
  });
});
