/*
 * Checks decryption against a cipher text made by OpenSSL, then against this module's own
 * encryption, then on input it must refuse.
 */
import { describe, expect, it } from "vitest";
import { desDecrypt, desEncrypt } from "./des_service.ts";

// Produced with: openssl enc -des-cbc -K <hex of "lzgq2026"> -iv <same> -base64 (legacy provider)
const OPENSSL_CIPHER = "OxDX1csxrBuM5FRtXjuIGeT3CPGvQxKjQwvf8tCBCA5bbzHaVSGQdA==";
/**
 * These are 39 ASCII bytes, so a single padding byte completes the fifth 8-byte block.
 */
const PLAIN = '{"api_code":200,"api_msg":"","data":[]}';
const bytes = (b64: string) => Uint8Array.from(atob(b64), (c) => c.charCodeAt(0));

describe("DES service stand-in", () => {
  it("decrypts what OpenSSL encrypted (DES-CBC, PKCS#7)", () => {
    expect(desDecrypt(bytes(OPENSSL_CIPHER), "lzgq2026", "lzgq2026")).toBe(PLAIN);
  });

  it("round-trips Chinese text", () => {
    // Multi-byte characters show that text passes through as UTF-8 bytes, not as character codes.
    const text = '{"msg":"关注成功 ✓"}';
    expect(desDecrypt(desEncrypt(text, "abcdefgh", "12345678"), "abcdefgh", "12345678")).toBe(text);
  });

  it.each([
    ["a wrong key", () => desDecrypt(bytes(OPENSSL_CIPHER), "wrongkey", "lzgq2026")],
    ["a length that is no block multiple", () => desDecrypt(new Uint8Array(7), "lzgq2026", "lzgq2026")],
    ["no bytes at all", () => desDecrypt(new Uint8Array(0), "lzgq2026", "lzgq2026")],
  ])("fails on %s", (_name, run) => {
    expect(run).toThrow();
  });
});
