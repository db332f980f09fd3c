import { messages as en } from "./messages_en.ts";
import { messages as zh_CN } from "./messages_zh_CN.ts";

const catalogues: Readonly<Record<string, Readonly<Record<string, string>>>> = { en, zh_CN };

/** Messages of the loaded catalogues, by locale name. */
export const loaded = new Map<string, Readonly<Record<string, string>>>();

/** Loads the catalogue of `localeName` ("en", "zh_CN"); true when there is one. */
export async function initializeMessages(localeName: string): Promise<boolean> {
  if (!Object.hasOwn(catalogues, localeName)) return false;
  loaded.set(localeName, catalogues[localeName]);
  return true;
}
