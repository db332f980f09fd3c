// Design units: the canvas is 750 x 1334. Lengths scale with the width, font sizes with the
// smaller of the two ratios. CSS uses the variables --u and --fu set on the root (see MyApp).

interface Viewport {
  w: number;
  h: number;
}

const FALLBACK: Viewport = { w: 375, h: 667 };

// Read once and kept up to date by the window's resize event: reading innerWidth/innerHeight on
// every call is a layout read, and layouts estimate thousands of sizes at once.
let current: Viewport | null = null;
const listeners = new Set<() => void>();

function measure(): Viewport {
  return { w: window.innerWidth || FALLBACK.w, h: window.innerHeight || FALLBACK.h };
}

function onResize(): void {
  const seen = measure();
  const prev = current ?? seen;
  // Font units belong to the screen, not to the web view's current height: a host that shrinks
  // the view for the keyboard must not shrink the text, so the tallest height of this width
  // stays. Another width is another screen (rotation, a resized window): start again from it.
  const next = seen.w !== prev.w ? seen : { w: seen.w, h: Math.max(prev.h, seen.h) };
  if (current && next.w === current.w && next.h === current.h) return;
  current = next;
  for (const l of [...listeners]) l();
}

function viewport(): Viewport {
  if (current) return current;
  if (typeof window === "undefined") return FALLBACK;
  current = measure();
  window.addEventListener("resize", onResize);
  return current;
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

/** Calls `listener` when the units change; returns the unsubscription. */
export function subscribeUnits(listener: () => void): () => void {
  viewport();
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * Sets --u and --fu on `el` from the units above (the stylesheet's own values follow the
 * current viewport height) and keeps them current; returns the unbinding.
 */
export function bindUnitVariables(el: HTMLElement): () => void {
  const apply = () => {
    el.style.setProperty("--u", `${u(1)}px`);
    el.style.setProperty("--fu", `${fu(1)}px`);
  };
  apply();
  return subscribeUnits(apply);
}
