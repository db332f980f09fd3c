// Design units: the canvas is 750 x 1334. Lengths scale with the width, font sizes with the
// smaller of the two ratios. CSS uses the variables --u and --fu set on the root (see MyApp).

function viewport(): { w: number; h: number } {
  if (typeof window === "undefined") return { w: 375, h: 667 };
  return { w: window.innerWidth || 375, h: window.innerHeight || 667 };
}

/** N design units as logical pixels. */
export function u(n: number): number {
  return (n * viewport().w) / 750;
}

/** A font size of N design units as logical pixels. */
export function fu(n: number): number {
  const { w, h } = viewport();
  return n * Math.min(w / 750, h / 1334);
}

/** N design units as a CSS length. */
export function cu(n: number): string {
  return `calc(var(--u) * ${n})`;
}

/** A font size of N design units as a CSS length. */
export function cfu(n: number): string {
  return `calc(var(--fu) * ${n})`;
}
