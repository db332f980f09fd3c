import des from "des.js";

// Stand-in for the host's native DES service, which a web view does not have: DES-CBC with
// PKCS#7 padding. It takes exactly what the request function passes (cipher bytes, key, iv).

function asciiBytes(text: string): number[] {
  return Array.from(text, (c) => c.charCodeAt(0) & 0xff);
}

function stripPkcs7(bytes: number[]): number[] {
  const n = bytes[bytes.length - 1];
  if (bytes.length === 0 || bytes.length % 8 !== 0 || !n || n > 8) throw new Error("bad padding");
  for (let i = bytes.length - n; i < bytes.length; i++) if (bytes[i] !== n) throw new Error("bad padding");
  return bytes.slice(0, bytes.length - n);
}

export function desDecrypt(cipher: Uint8Array, key: string, iv: string): string {
  if (cipher.length === 0 || cipher.length % 8 !== 0) throw new Error("bad cipher length");
  const decipher = des.CBC.instantiate(des.DES).create({
    type: "decrypt",
    key: asciiBytes(key),
    iv: asciiBytes(iv),
    padding: false,
  });
  const plain = stripPkcs7(decipher.update(Array.from(cipher)).concat(decipher.final()));
  return new TextDecoder("utf-8", { fatal: true }).decode(new Uint8Array(plain));
}

export function desEncrypt(plain: string, key: string, iv: string): Uint8Array {
  const bytes = Array.from(new TextEncoder().encode(plain));
  const n = 8 - (bytes.length % 8);
  for (let i = 0; i < n; i++) bytes.push(n);
  const cipher = des.CBC.instantiate(des.DES).create({
    type: "encrypt",
    key: asciiBytes(key),
    iv: asciiBytes(iv),
    padding: false,
  });
  return new Uint8Array(cipher.update(bytes).concat(cipher.final()));
}

/** The service's plugin-channel form: method "decrypt" with [bytes, key, iv]. */
export async function invokeDesService(method: string, args: [Uint8Array, string, string]): Promise<string> {
  if (method !== "decrypt") throw new Error("unknown method " + method);
  return desDecrypt(args[0], args[1], args[2]);
}
