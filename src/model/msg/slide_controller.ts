/** Keeps at most one slidable row open: opening a row closes the one that was open. */
export class SlideController {
  private openRow: { id: number; close: () => void } | null = null;

  /** A row has opened; the previously open row (another one) closes. */
  opened(id: number, close: () => void): void {
    const prev = this.openRow;
    this.openRow = { id, close };
    if (prev && prev.id !== id) prev.close();
  }

  /** A row has closed by itself (tap, swipe back). */
  closed(id: number): void {
    if (this.openRow?.id === id) this.openRow = null;
  }

  closeAll(): void {
    const prev = this.openRow;
    this.openRow = null;
    prev?.close();
  }

  get openId(): number | null {
    return this.openRow?.id ?? null;
  }
}
