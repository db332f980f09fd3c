import { ChangeNotifier } from "../../utils/change_notifier.ts";

export type RefreshState = "idle" | "refreshing" | "completed";
export type LoadState = "idle" | "loading" | "failed" | "canLoading" | "noMore";

/**
 * The refresh controller of a pull-to-refresh list. The page or model that owns the list holds
 * it for its whole life and reports when loading has ended; `MyRefresher` only shows its state.
 */
export class RefreshController extends ChangeNotifier {
  refreshState: RefreshState = "idle";
  loadState: LoadState = "idle";

  /** Set by the view while a pull-down or load-more gesture runs. */
  beginRefresh(): void {
    this.refreshState = "refreshing";
    this.notifyListeners();
  }
  beginLoading(): void {
    this.loadState = "loading";
    this.notifyListeners();
  }
  setCanLoading(can: boolean): void {
    if (this.loadState === "noMore" || this.loadState === "loading") return;
    this.loadState = can ? "canLoading" : "idle";
    this.notifyListeners();
  }

  /** Ends the pull-down indicator. */
  refreshCompleted(): void {
    this.refreshState = "completed";
    this.notifyListeners();
  }
  /** Ends one load-more. */
  loadComplete(): void {
    if (this.loadState !== "noMore") this.loadState = "idle";
    this.notifyListeners();
  }
  /** Ends loading for good: the footer shows no text. */
  loadNoData(): void {
    this.loadState = "noMore";
    this.notifyListeners();
  }
  /** Allows load-more again. */
  resetNoData(): void {
    if (this.loadState === "noMore") this.loadState = "idle";
    this.notifyListeners();
  }
  /** A load-more that failed: the footer offers a retry tap. */
  loadFailed(): void {
    this.loadState = "failed";
    this.notifyListeners();
  }
  /** Back to rest after the completed header was shown. */
  refreshToIdle(): void {
    this.refreshState = "idle";
    this.notifyListeners();
  }
}
