import { ChangeNotifier } from "../../utils/change_notifier.ts";

/** The typed text of one field. */
export class TextController extends ChangeNotifier {
  private value = "";

  get text(): string {
    return this.value;
  }

  set text(v: string) {
    if (v === this.value) return;
    this.value = v;
    this.notifyListeners();
  }
}

/** The keyboard focus of one field: the field hands in its element while it is shown. */
export class FocusNode {
  element: HTMLInputElement | null = null;

  get hasFocus(): boolean {
    return !!this.element && this.element.ownerDocument.activeElement === this.element;
  }

  unfocus(): void {
    if (this.hasFocus) this.element?.blur();
  }
}

export type KeyboardKind = "text" | "phone";

export const PHONE_LENGTH = 11;

/**
 * The text a field takes after an edit. A phone row keeps digits only and at most 11 of them: a
 * letter or a twelfth digit leaves the field as it was; pasted text keeps its first 11 digits.
 */
export function filterInput(kind: KeyboardKind, previous: string, next: string): string {
  if (kind !== "phone") return next;
  const digits = next.replace(/\D/g, "");
  if (digits.length <= PHONE_LENGTH) return digits;
  return previous.length >= PHONE_LENGTH ? previous : digits.slice(0, PHONE_LENGTH);
}

/** One input row of the order form. */
export class FormItem {
  readonly controller = new TextController();
  readonly focusNode = new FocusNode();

  constructor(
    readonly label: string,
    readonly hint: string,
    readonly keyboard: KeyboardKind,
  ) {}
}
