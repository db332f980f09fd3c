import { isOk, request } from "./common_model.ts";
import { RefreshController } from "../custom/refresher/refresh_controller.ts";
import type { RecordMap } from "../utils/record.ts";
import { RequestGeneration } from "../utils/request_generation.ts";

/** Load-more waits this long before it asks for the next page. */
export const LOAD_MORE_DELAY_MS = 1000;

/** What a paged list gives its pager: where a page comes from and where it goes. */
export interface PageSource {
  /** The request path of one page, built anew for every request (the token may change). */
  pagePath(page: number, num: number): string;
  /** Every answer that is still current when it lands, null for a failed request (for the log). */
  logAnswer?(answer: RecordMap | null): void;
  /** A page that landed: its `data` list as sent, and the whole answer. */
  takePage(data: unknown[], page: number, answer: RecordMap): void;
  /** How many items the list holds now. */
  count(): number;
  /** Something shown changed: a page was taken, or load-more moved the page number. */
  changed(): void;
}

/**
 * The paging of one list: page number and size, the refresh controller's load states, the wait
 * before load-more, the retry of a failed load-more and the request generation that drops answers
 * made obsolete by a restart or the list's removal.
 */
export class Pager {
  /** The number of the last page asked for. */
  page = 0;
  /** Set when a successful answer leaves the list with no item; false while a request runs. */
  empty = false;
  /** False from a restart until its first answer lands: the list shows its loading look. */
  answered = false;
  private readonly generation = new RequestGeneration();
  /** The last load-more failed: the next one asks for the same page. */
  private retry = false;
  private waiting: { timer: ReturnType<typeof setTimeout>; end: () => void } | null = null;
  private pending: Promise<void> | null = null;

  constructor(
    private readonly source: PageSource,
    readonly pageSize: number,
    readonly refreshController: RefreshController = new RefreshController(),
  ) {}

  /**
   * Page 0 anew. Answers of earlier requests are dropped and a load-more still waiting is
   * called off; its spinner ends.
   */
  restart(): Promise<boolean> {
    this.drop();
    this.page = 0;
    this.answered = false;
    const s = this.refreshController.loadState;
    if (s === "loading" || s === "failed") this.refreshController.loadComplete();
    return this.load();
  }

  /** The list is gone: answers that land later change nothing. */
  dispose(): void {
    this.drop();
  }

  /** Asks for the page the pager holds; true when a page was taken. */
  async load(): Promise<boolean> {
    const current = this.generation.ticket();
    const page = this.page;
    const wasEmpty = this.empty;
    this.empty = false;
    const answer = await request(this.source.pagePath(page, this.pageSize));
    if (!current()) return false;
    // the first answer ends the loading look, whatever it brings
    const first = !this.answered;
    this.answered = true;
    this.source.logAnswer?.(answer);
    const data: unknown = answer?.data;
    if (!isOk(answer) || !Array.isArray(data)) {
      // a success without a list is malformed: what is shown stays
      if (isOk(answer)) this.empty = wasEmpty;
      if (first) this.source.changed();
      return false;
    }
    this.source.takePage(data, page, answer);
    this.empty = this.source.count() === 0;
    const rc = this.refreshController;
    if (data.length < this.pageSize) rc.loadNoData();
    else {
      // a full page after an earlier end of the list turns load-more on again
      rc.resetNoData();
      rc.loadComplete();
    }
    this.source.changed();
    return true;
  }

  /**
   * Pull-up: the wait, then the next page, or the same page again after a failed load-more. A
   * failure (no answer, another code, no list) sets the footer's failed state, which offers the
   * retry. Calls while one runs join it.
   */
  loadMore(): Promise<void> {
    if (this.pending) return this.pending;
    const current = this.generation.ticket();
    const run = async () => {
      await new Promise<void>((end) => {
        this.waiting = { timer: setTimeout(end, LOAD_MORE_DELAY_MS), end };
      });
      this.waiting = null;
      if (!current()) return;
      if (!this.retry) this.page += 1;
      this.retry = false;
      this.source.changed();
      const taken = await this.load();
      if (taken || !current()) return;
      this.retry = true;
      this.refreshController.loadFailed();
    };
    const p = run().finally(() => {
      if (this.pending === p) this.pending = null;
    });
    this.pending = p;
    return p;
  }

  /** Answers of requests in flight are dropped; a load-more still waiting is called off. */
  drop(): void {
    this.generation.bump();
    this.retry = false;
    this.pending = null;
    const w = this.waiting;
    this.waiting = null;
    if (w) {
      clearTimeout(w.timer);
      w.end();
    }
  }
}

/** A list's state that pages through its `pager`. */
interface PagerOwner {
  readonly pager: Pager;
}

/**
 * Gives the instances of a class that holds a pager the pager's page number and empty flag as
 * fields of their own. The class declares them (`declare page: number; declare empty: boolean;`)
 * so that no instance field hides these accessors.
 */
export function lendPagerFields(cls: { readonly prototype: PagerOwner }): void {
  Object.defineProperties(cls.prototype, {
    page: {
      configurable: true,
      get(this: PagerOwner): number {
        return this.pager.page;
      },
      set(this: PagerOwner, page: number) {
        this.pager.page = page;
      },
    },
    empty: {
      configurable: true,
      get(this: PagerOwner): boolean {
        return this.pager.empty;
      },
      set(this: PagerOwner, empty: boolean) {
        this.pager.empty = empty;
      },
    },
  });
}
