/**
 * Focuses a field when it is first shown. The renderer writes `autoFocus` as the bare attribute,
 * which a browser honours only while the document loads, not on a page opened later; a stable
 * function, so it runs once per element rather than on each render.
 */
export function focusWhenShown(el: HTMLElement | null): void {
  el?.focus();
}
