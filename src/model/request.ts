import { Global } from "../utils/global.ts";
import { earlyAnswersEncrypted, takeEarlyAnswer } from "../utils/early_answers.ts";
import { log } from "../utils/logger.ts";
import { isRecordMap, type RecordMap } from "../utils/record.ts";
import { settings } from "../utils/settings.ts";

// The module's one request function. It imports nothing of the models, so that the request
// modules of the areas and `CommonModel` (which follows through one of them) can all use it.

function decodeBase64Strict(text: string): Uint8Array {
  const t = text.trim();
  if (t.length === 0 || t.length % 4 !== 0 || !/^[A-Za-z0-9+/]+={0,2}$/.test(t)) throw new Error("no Base64");
  const bin = atob(t);
  const out = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
  return out;
}

function parseObject(text: string): RecordMap | null {
  try {
    const v: unknown = JSON.parse(text);
    return isRecordMap(v) ? v : null;
  } catch {
    return null;
  }
}

/** True when an answer is a success: `api_code` is the number 200 (a text "200" is not). */
export function isOk(answer: RecordMap | null | undefined): answer is RecordMap {
  return !!answer && answer.api_code === 200;
}

/** The address a request asks for: the service's origin, the path and the query values, encoded. */
export function requestAddress(url: string, queryParameters?: Record<string, string | number>): string {
  let full = /^[a-zA-Z][a-zA-Z0-9+.-]*:/.test(url) ? url : Global.domain + url;
  if (queryParameters) {
    const pairs = Object.entries(queryParameters)
      .map(([k, v]) => encodeURIComponent(k) + "=" + encodeURIComponent(String(v)))
      .join("&");
    if (pairs) full += (full.includes("?") ? "&" : "?") + pairs;
  }
  return full;
}

/** One GET on the service; completes with the answer object (plain or DES-encrypted) or fails. */
export async function desRequest(
  url: string,
  queryParameters?: Record<string, string | number>,
): Promise<RecordMap> {
  log(Global.domain + url);
  const full = requestAddress(url, queryParameters);
  const res = await (takeEarlyAnswer(full) ?? fetch(full));
  if (res.status < 200 || res.status > 299) throw new Error("status " + res.status);
  const text = await res.text();
  const plain = parseObject(text);
  if (plain) return plain;
  const decrypted = parseObject(await decryptByDES(text));
  if (!decrypted) throw new Error("answer is no object");
  return decrypted;
}

type Cipher = typeof import("../utils/des_service.ts");
let cipher: Cipher | null = null;
let cipherLoad: Promise<Cipher> | null = null;

// The cipher code loads on the first answer that needs it, not with the first page; a failed
// load is tried again by the next answer.
function loadCipher(): Promise<Cipher> {
  cipherLoad ??= import("../utils/des_service.ts").then(
    (m) => (cipher = m),
    (e: unknown) => {
      cipherLoad = null;
      throw e;
    },
  );
  return cipherLoad;
}

// When the first page's first answers come encrypted, the cipher code loads with the start-up
// code (the document asked for it beside them), and an answer decrypts as soon as it is read:
// waiting for the import then would let the page's other answers draw first.
if (earlyAnswersEncrypted()) loadCipher().catch(() => undefined);

export async function decryptByDES(text: string): Promise<string> {
  const bytes = decodeBase64Strict(text);
  void settings.desChannel; // the channel the native service would be reached on
  const { invokeDesService } = cipher ?? (await loadCipher());
  return invokeDesService("decrypt", [bytes, settings.desKey, settings.desIv]);
}

/** Runs a request and ignores its failure: a failed request ends silently, as every caller wants. */
export function request(
  url: string,
  queryParameters?: Record<string, string | number>,
): Promise<RecordMap | null> {
  return desRequest(url, queryParameters).catch(() => null);
}
