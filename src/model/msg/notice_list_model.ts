import { PagedListModel } from "../paged_list_model.ts";

export { LOAD_MORE_DELAY_MS } from "../paged_list_model.ts";

/**
 * A paged notice list that lives for the whole run (fans, post reminders, system notices). The
 * subclasses only name their service path.
 */
export abstract class NoticeListModel extends PagedListModel {
  readonly pageSize = 10;

  /** The service path with its query (read anew for every request: the token may change). */
  protected abstract get path(): string;

  protected get pagePath(): string {
    return this.path;
  }

  /** Asks for the page the model holds and appends what lands to the list shown then. */
  getData(): Promise<void> {
    return this.loadPage();
  }
}
