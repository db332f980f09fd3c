// The page document asks for the first page's first answers before the start-up code has loaded
// (see the picker script index.html carries): it keeps each answer's pending fetch by address in
// this global. The request function takes one for its own request to that very address, once,
// during the start only; an answer the start never asked for is left unread. Taken by the
// request function itself, not by the browser's preload matching, which would print the address,
// token and all, to the console whenever an answer goes unused.

/** The global the page script fills: when it ran (`performance.now()`) and the pending fetches. */
export const EARLY_ANSWERS_KEY = "__firstAnswers";

export interface EarlyAnswers {
  at: number;
  answers: Record<string, Promise<Response>>;
  /** One of the answers comes encrypted: the document asked for the cipher code too. */
  encrypted?: boolean;
}

/** Whether the document's early answers include an encrypted one (whose cipher code then loads at once). */
export function earlyAnswersEncrypted(): boolean {
  const early: unknown = (globalThis as Record<string, unknown>)[EARLY_ANSWERS_KEY];
  return typeof early === "object" && early !== null && (early as Partial<EarlyAnswers>).encrypted === true;
}

/** How long after the document asked an answer still serves as the page's own. */
export const EARLY_ANSWER_MS = 10_000;

/** The pending fetch the document started for `url` (as the request function builds it). */
export function takeEarlyAnswer(url: string): Promise<Response> | null {
  const early: unknown = (globalThis as Record<string, unknown>)[EARLY_ANSWERS_KEY];
  if (typeof early !== "object" || early === null) return null;
  // the document keeps full addresses, as its script resolved them
  try {
    url = new URL(url, location.href).href;
  } catch {
    return null;
  }
  const { at, answers } = early as Partial<EarlyAnswers>;
  if (typeof answers !== "object" || answers === null || !Object.prototype.hasOwnProperty.call(answers, url))
    return null;
  const pending = answers[url];
  delete answers[url];
  if (typeof at !== "number" || performance.now() - at > EARLY_ANSWER_MS) return null;
  return pending instanceof Promise ? pending : null;
}
