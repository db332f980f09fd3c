/**
 * True for http(s) addresses (relative ones resolve against the page, so they are too). Any other
 * scheme ("javascript:", "data:", "file:", "intent:"...) would run in, or escape, the web view; an
 * empty text names no page at all.
 */
export function isWebUrl(url: unknown): url is string {
  if (typeof url !== "string" || url.trim() === "") return false;
  try {
    const u = new URL(url, location.href);
    return u.protocol === "https:" || u.protocol === "http:";
  } catch {
    return false;
  }
}
