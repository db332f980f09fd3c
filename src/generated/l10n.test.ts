/*
 * Checks catalogue lookup, locale naming and the delegate. The loaded catalogues, the default
 * locale and S.current are module state that S.load changes, so tests that read them first run a
 * load of their own.
 */
import { describe, expect, it } from "vitest";
import {
  AppLocalizationDelegate,
  canonicalizedLocale,
  defaultLocale,
  initializeMessages,
  Locale,
  S,
} from "./l10n.ts";
import { loaded } from "./intl/messages_all.ts";

describe("message catalogues", () => {
  // "toString" guards the own-property check: a plain index would find the method every object
  // inherits.
  it.each([
    ["en", true],
    ["zh_CN", true],
    ["zh", false],
    ["fr", false],
    ["toString", false],
  ])("initializeMessages(%j) completes with %s", async (name, found) => {
    await expect(initializeMessages(name)).resolves.toBe(found);
  });

  it("zh_CN loads the Chinese catalogue, becomes the default locale and S.current", async () => {
    const s = await S.load(new Locale("zh", "CN"));
    expect(loaded.has("zh_CN")).toBe(true);
    expect(defaultLocale).toBe("zh_CN");
    expect(S.current).toBe(s);
    expect(s.localeName).toBe("zh_CN");
  });

  // S.load ignores the false that initializeMessages gives for "fr_FR", so the name still becomes
  // current.
  it("a locale without a catalogue still makes a new S", async () => {
    const before = await S.load(new Locale("en"));
    const s = await S.load(new Locale("fr", "FR"));
    expect(s).not.toBe(before);
    expect(S.current.localeName).toBe("fr_FR");
  });

  it.each([
    ["zh-cn", "zh_CN"],
    ["EN", "en"],
    ["en_us", "en_US"],
  ])("canonical form of %j is %j", (name, canon) => expect(canonicalizedLocale(name)).toBe(canon));
});

describe("AppLocalizationDelegate", () => {
  const d = new AppLocalizationDelegate();
  // Only language codes are compared, so zh_TW passes through zh_CN, while "iw" has already become
  // "he" and matches nothing.
  it.each([
    [new Locale("en"), true],
    [new Locale("zh", "TW"), true],
    [Locale.parse("zh-CN"), true],
    [new Locale("fr"), false],
    [new Locale("iw"), false],
  ])("supports %s: %s", (locale, ok) => expect(d.isSupported(locale)).toBe(ok));

  it("replaces deprecated codes first and never reloads", async () => {
    expect(new Locale("iw", "DD").toString()).toBe("he_DE");
    expect(d.shouldReload(new AppLocalizationDelegate())).toBe(false);
    expect((await d.load(new Locale("zh", "CN"))).localeName).toBe("zh_CN");
  });
});
