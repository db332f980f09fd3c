// Easing curves the kit's animations share. CSS has no bounce, so the curves are sampled into
// a `linear()` easing function.

function bounce(t: number): number {
  if (t < 1 / 2.75) return 7.5625 * t * t;
  if (t < 2 / 2.75) {
    t -= 1.5 / 2.75;
    return 7.5625 * t * t + 0.75;
  }
  if (t < 2.5 / 2.75) {
    t -= 2.25 / 2.75;
    return 7.5625 * t * t + 0.9375;
  }
  t -= 2.625 / 2.75;
  return 7.5625 * t * t + 0.984375;
}

export function bounceOut(t: number): number {
  return bounce(t);
}

export function bounceIn(t: number): number {
  return 1 - bounce(1 - t);
}

/** A CSS `linear()` easing sampled from `curve`. */
export function cssLinear(curve: (t: number) => number, steps = 40): string {
  const pts: string[] = [];
  for (let i = 0; i <= steps; i++) {
    const t = i / steps;
    pts.push(`${+curve(t).toFixed(4)} ${+(t * 100).toFixed(2)}%`);
  }
  return `linear(${pts.join(", ")})`;
}

export const BOUNCE_OUT = cssLinear(bounceOut);
export const BOUNCE_IN = cssLinear(bounceIn);
/** Decelerating, as used by the dialog's inset animation. */
export const DECELERATE = "cubic-bezier(0, 0, 0.2, 1)";
