import { ChangeNotifier } from "../../utils/change_notifier.ts";
import { log } from "../../utils/logger.ts";

/** Pages kept built on each side of the current one; those further away are removed. */
export const PRELOAD = 3;

/**
 * Where the pager starts: the first position of `currentId`. An id that is not in the list
 * starts on the first page, which then counts as current, so the shown video plays.
 */
export function startIndex(list: readonly string[], currentId: string | null): number {
  const i = currentId === null ? -1 : list.indexOf(currentId);
  if (i >= 0) return i;
  log("detailVideoPages: " + currentId + " is not in the list, starting on the first page");
  return 0;
}

/** Positions kept built around `index`: at most PRELOAD on each side, inside the list. */
export function builtRange(index: number, count: number, preload = PRELOAD): number[] {
  if (count <= 0) return [];
  const from = Math.max(0, index - preload);
  const to = Math.min(count - 1, index + preload);
  const out: number[] = [];
  for (let i = from; i <= to; i++) out.push(i);
  return out;
}

/**
 * The page a released drag settles on: one page on when it went far enough or fast enough,
 * else back to where it started. `dy` is the finger's travel (negative = up, towards the next
 * page), `velocity` its speed at release in px/ms (same sign).
 */
export function snapTarget(
  index: number,
  count: number,
  dy: number,
  velocity: number,
  height: number,
): number {
  const far = Math.abs(dy) > height * 0.2;
  const fast = Math.abs(velocity) > 0.4 && Math.abs(dy) > 12;
  let target = index;
  if (far || fast) target = dy < 0 ? index + 1 : index - 1;
  return Math.max(0, Math.min(count - 1, target));
}

/** Finger travel shown while dragging: damped past the first and the last page. */
export function dragOffset(index: number, count: number, dy: number): number {
  const pastStart = index <= 0 && dy > 0;
  const pastEnd = index >= count - 1 && dy < 0;
  return pastStart || pastEnd ? dy * 0.3 : dy;
}

/** State of the video pager: the list, the current position and page changes. */
export class DetailVideoPagesState extends ChangeNotifier {
  index = 0;

  constructor(
    readonly list: readonly string[],
    currentId: string | null,
  ) {
    super();
    this.index = list.length === 0 ? 0 : startIndex(list, currentId);
  }

  get built(): number[] {
    return builtRange(this.index, this.list.length);
  }

  isCurrent(i: number): boolean {
    return i === this.index;
  }

  /** The page in view changed (a settled swipe). */
  onPageChanged(i: number): void {
    if (i < 0 || i >= this.list.length || i === this.index) return;
    log(String(i));
    this.index = i;
    this.notifyListeners();
  }
}
