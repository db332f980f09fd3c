/**
 * The generation of the requests of one list or page state. A request takes a ticket when it
 * leaves; a refresh, a newer request that replaces it, or the owner's removal moves the
 * generation on, and the answer of a ticket that is no longer current is dropped when it lands.
 */
export class RequestGeneration {
  private value = 0;

  /** A ticket for a request leaving now; it stays current until the next `bump`. */
  ticket(): () => boolean {
    const taken = this.value;
    return () => taken === this.value;
  }

  /** Makes every request in flight obsolete (refresh, removal). */
  bump(): void {
    this.value++;
  }

  /** A request that replaces every earlier one: bump, then its ticket. */
  renew(): () => boolean {
    this.bump();
    return this.ticket();
  }
}
