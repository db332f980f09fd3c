// Message catalogues: the module declares en and zh_CN; every screen text is a Chinese literal in
// its page, so both catalogues are empty.
const catalogues: Record<string, Record<string, string>> = { en: {}, zh_CN: {} };

export let defaultLocale = "en";

export async function initializeMessages(localeName: string): Promise<boolean> {
  return localeName in catalogues;
}

export function setDefaultLocale(name: string): void {
  defaultLocale = name;
}
