/**
 * Positions of cards in a waterfall of columns. Each card goes to the shortest column when it is
 * added and stays there; a later change of its height only moves the cards below it in the same
 * column, so a card never jumps sideways while the user reads.
 */
export class WaterfallLayout {
  readonly col: number[] = [];
  readonly top: number[] = [];
  readonly height: number[] = [];
  /** Card indices of each column, top to bottom. */
  private members: number[][];

  constructor(
    readonly columns: number,
    readonly gap: number,
  ) {
    this.members = Array.from({ length: columns }, () => []);
  }

  get count(): number {
    return this.col.length;
  }

  reset(): void {
    this.col.length = 0;
    this.top.length = 0;
    this.height.length = 0;
    this.members = Array.from({ length: this.columns }, () => []);
  }

  /** Bottom of a column (0 when empty), without a trailing gap. */
  columnHeight(c: number): number {
    const m = this.members[c];
    if (m.length === 0) return 0;
    const last = m[m.length - 1];
    return this.top[last] + this.height[last];
  }

  get totalHeight(): number {
    let h = 0;
    for (let c = 0; c < this.columns; c++) h = Math.max(h, this.columnHeight(c));
    return h;
  }

  /** Adds cards of the given heights, each to the column that ends highest (left on a tie). */
  append(heights: readonly number[]): void {
    for (const h of heights) {
      let best = 0;
      let bestBottom = Infinity;
      for (let c = 0; c < this.columns; c++) {
        const m = this.members[c];
        const bottom = m.length === 0 ? 0 : this.columnHeight(c) + this.gap;
        if (bottom < bestBottom) {
          best = c;
          bestBottom = bottom;
        }
      }
      const i = this.col.length;
      this.col.push(best);
      this.top.push(bestBottom);
      this.height.push(h);
      this.members[best].push(i);
    }
  }

  /** Gives card `i` a measured height; returns how far the cards below it moved. */
  setHeight(i: number, h: number): number {
    const delta = h - this.height[i];
    if (delta === 0) return 0;
    this.height[i] = h;
    const m = this.members[this.col[i]];
    for (let k = m.indexOf(i) + 1; k < m.length; k++) this.top[m[k]] += delta;
    return delta;
  }

  /** Indices of the cards that overlap [from, to), in index order. */
  visible(from: number, to: number): number[] {
    const out: number[] = [];
    for (const m of this.members) {
      // first card of the column whose bottom reaches `from`
      let lo = 0;
      let hi = m.length;
      while (lo < hi) {
        const mid = (lo + hi) >> 1;
        if (this.top[m[mid]] + this.height[m[mid]] < from) lo = mid + 1;
        else hi = mid;
      }
      for (let k = lo; k < m.length && this.top[m[k]] < to; k++) out.push(m[k]);
    }
    return out.sort((a, b) => a - b);
  }
}
