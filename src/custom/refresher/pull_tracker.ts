export type PullMode = "none" | "down" | "up";

export interface PullEdges {
  atTop: boolean;
  atBottom: boolean;
  canPullDown: boolean;
  canPullUp: boolean;
}

/** Finger travel beyond an edge counts half: the list resists being pulled. */
export const PULL_RESISTANCE = 0.5;

/**
 * Follows one touch over a scroll area: once the finger moves past the top (down) or the end
 * (up) of the content, the travel from there becomes a pull; moving back past the edge gives
 * the gesture back to ordinary scrolling.
 */
export class PullTracker {
  active = false;
  /** Pull-up distance from which letting go loads more. */
  readonly upTrigger = 20;
  private lastY = 0;
  private edgeY = 0;
  private mode: PullMode = "none";
  private distance = 0;

  start(y: number): void {
    this.active = true;
    this.lastY = y;
    this.mode = "none";
    this.distance = 0;
  }

  move(y: number, edges: PullEdges): { mode: PullMode; distance: number } {
    const dy = y - this.lastY;
    this.lastY = y;
    if (this.mode === "none") {
      if (dy > 0 && edges.atTop && edges.canPullDown) {
        this.mode = "down";
        this.edgeY = y - dy;
      } else if (dy < 0 && edges.atBottom && edges.canPullUp) {
        this.mode = "up";
        this.edgeY = y - dy;
      } else {
        return { mode: "none", distance: 0 };
      }
    }
    const travel = this.mode === "down" ? y - this.edgeY : this.edgeY - y;
    if (travel <= 0) {
      // back past the edge: ordinary scrolling again
      this.mode = "none";
      this.distance = 0;
      return { mode: "none", distance: 0 };
    }
    this.distance = travel * PULL_RESISTANCE;
    return { mode: this.mode, distance: this.distance };
  }

  end(): { mode: PullMode; distance: number } {
    const r = { mode: this.mode, distance: this.distance };
    this.active = false;
    this.mode = "none";
    this.distance = 0;
    return r;
  }
}
