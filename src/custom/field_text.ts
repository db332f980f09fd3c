/**
 * Puts a field back to the text its owner accepted after an edit it refused or shortened. The
 * renderer writes a controlled field only when its state changes, so an edit that leaves the
 * state as it was would otherwise stay on screen (and be read back as the field's text). The
 * caret goes to where the refused characters began, so the next keystroke lands where the user
 * was typing rather than at the end.
 */
export function keepFieldText(el: HTMLInputElement | HTMLTextAreaElement, accepted: string): void {
  const shown = el.value;
  if (shown === accepted) return;
  const end = el.selectionEnd ?? shown.length;
  const caret = Math.max(0, Math.min(accepted.length, end - (shown.length - accepted.length)));
  el.value = accepted;
  if (el.ownerDocument.activeElement === el) el.setSelectionRange(caret, caret);
}
