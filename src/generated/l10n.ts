import { initializeMessages } from "./intl/messages_all.ts";

// The module's localisation: locales en and zh_CN, both catalogues empty.

export { initializeMessages };

// Deprecated subtags and their current replacements (language, then region).
const LANGUAGE_REPLACED: Readonly<Record<string, string>> = {
  in: "id",
  iw: "he",
  ji: "yi",
  jw: "jv",
  mo: "ro",
};
const REGION_REPLACED: Readonly<Record<string, string>> = {
  BU: "MM",
  DD: "DE",
  FX: "FR",
  TP: "TL",
  YD: "YE",
  ZR: "CD",
};

export class Locale {
  readonly languageCode: string;
  readonly countryCode: string;

  constructor(languageCode: string, countryCode = "") {
    this.languageCode = LANGUAGE_REPLACED[languageCode] ?? languageCode;
    this.countryCode = REGION_REPLACED[countryCode] ?? countryCode;
  }

  /** A browser language tag ("zh-CN", "en") as a locale. */
  static parse(tag: string): Locale {
    const [lang = "", country = ""] = tag.split(/[-_]/);
    return new Locale(lang.toLowerCase(), /^[a-z]{2}$/i.test(country) ? country.toUpperCase() : "");
  }

  toString(): string {
    return this.countryCode ? this.languageCode + "_" + this.countryCode : this.languageCode;
  }
}

/** Canonical locale name: language code, underscore, upper-case country code ("zh_CN"). */
export function canonicalizedLocale(name: string): string {
  const [lang, country, ...rest] = name.split(/[-_]/);
  if (country === undefined) return lang.toLowerCase();
  const c = country.length === 2 ? country.toUpperCase() : country.toLowerCase();
  return [lang.toLowerCase(), c, ...rest].join("_");
}

/** The default locale of the module's text formatting. */
export let defaultLocale = "en";

export function setDefaultLocale(name: string): void {
  defaultLocale = name;
}

/** The localisation class; it holds no messages. */
export class S {
  private static _current: S | null = null;

  private constructor(readonly localeName: string) {}

  /** The instance made by the last load. */
  static get current(): S {
    if (!S._current) throw new Error("S.load has not run yet");
    return S._current;
  }

  static async load(locale: Locale): Promise<S> {
    const name = canonicalizedLocale(locale.countryCode === "" ? locale.languageCode : locale.toString());
    await initializeMessages(name);
    setDefaultLocale(name);
    S._current = new S(name);
    return S._current;
  }
}

/** The module's localisation delegate: en and zh, never reloaded. */
export class AppLocalizationDelegate {
  static readonly supportedLocales: readonly Locale[] = [new Locale("en"), new Locale("zh", "CN")];

  isSupported(locale: Locale): boolean {
    return AppLocalizationDelegate.supportedLocales.some((l) => l.languageCode === locale.languageCode);
  }

  load(locale: Locale): Promise<S> {
    return S.load(locale);
  }

  shouldReload(_old: AppLocalizationDelegate): boolean {
    return false;
  }
}
