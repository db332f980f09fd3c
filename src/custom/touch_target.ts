// A control drawn smaller than a finger (class `touch-target`) takes taps over at least 44 x 44 CSS
// px around what it draws, through an invisible box (its ::before) that reaches past it on each
// side by the CSS variables --touch-top, --touch-right, --touch-bottom and --touch-left. How far it
// reaches is measured here: never over another control, and never beyond the box that scrolls or
// clips it. Two widened boxes closer than 44 px share the space between them.

/** The smallest side of a hit box, in CSS px. */
export const TOUCH_MIN = 44;

/** Marks an element that answers taps without a tap role (a long-press row). */
export const OWN_TAP_ATTR = "data-tap";

const CONTROLS = [
  "a[href]",
  "button",
  "input",
  "textarea",
  "select",
  "label",
  "[role=button]",
  "[role=link]",
  "[role=tab]",
  "[role=switch]",
  "[role=checkbox]",
  "[role=radio]",
  "[role=option]",
  "[role=menuitem]",
  `[${OWN_TAP_ATTR}]`,
  ".touch-target",
].join(", ");

export interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** How far a hit box reaches past what its control draws, on each side (px, never below 0). */
export interface Reach {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export interface Neighbour {
  box: Box;
  /** A widened target too: the space between the two is shared. */
  widened: boolean;
}

/**
 * The reach of a control drawn in `drawn`: up to 44 x 44 in all, less where it would cover a
 * neighbour (all of the gap to a plain control, half of it to another widened one) or leave one
 * of the `bounds` (the boxes that scroll or clip it).
 */
export function reachOf(drawn: Box, neighbours: readonly Neighbour[], bounds: readonly Box[]): Reach {
  const wantX = Math.max(0, (TOUCH_MIN - (drawn.right - drawn.left)) / 2);
  const wantY = Math.max(0, (TOUCH_MIN - (drawn.bottom - drawn.top)) / 2);
  const r: Reach = { top: wantY, right: wantX, bottom: wantY, left: wantX };
  for (const b of bounds) {
    r.top = Math.min(r.top, drawn.top - b.top);
    r.bottom = Math.min(r.bottom, b.bottom - drawn.bottom);
    r.left = Math.min(r.left, drawn.left - b.left);
    r.right = Math.min(r.right, b.right - drawn.right);
  }
  for (const n of neighbours) {
    const q = n.box;
    const share = n.widened ? 0.5 : 1;
    // the gaps between the two (0 or less where they overlap on that axis)
    const gapX = Math.max(q.left - drawn.right, drawn.left - q.right);
    const gapY = Math.max(q.top - drawn.bottom, drawn.top - q.bottom);
    if (gapX <= 0 && gapY <= 0) continue; // drawn over each other: nothing to share
    const sideX: "left" | "right" = q.left >= drawn.right ? "right" : "left";
    const sideY: "top" | "bottom" = q.top >= drawn.bottom ? "bottom" : "top";
    const reachesX = gapX <= 0 || r[sideX] > gapX * share;
    const reachesY = gapY <= 0 || r[sideY] > gapY * share;
    if (!reachesX || !reachesY) continue;
    if (gapY <= 0) r[sideX] = gapX * share;
    else if (gapX <= 0) r[sideY] = gapY * share;
    // a neighbour off a corner: give up what costs the box least
    else if (r[sideX] - gapX * share <= r[sideY] - gapY * share) r[sideX] = gapX * share;
    else r[sideY] = gapY * share;
  }
  for (const k of ["top", "right", "bottom", "left"] as const) r[k] = Math.max(0, Math.floor(r[k] * 2) / 2);
  return r;
}

const boxOf = (el: Element): Box => {
  const r = el.getBoundingClientRect();
  return { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
};

const scrolls = (overflow: string) => overflow === "auto" || overflow === "scroll";

/**
 * The areas that a box inside these scrolling or clipping boxes (nearest first) may take: along an
 * axis that scrolls, all the content; across it, what shows. A box further out bounds nothing
 * along an axis that a box inside it scrolls: the content moves under it.
 */
function boundsOf(clips: readonly HTMLElement[]): Box[] {
  const bounds: Box[] = [];
  let movesX = false;
  let movesY = false;
  for (const el of clips) {
    const style = getComputedStyle(el);
    const r = el.getBoundingClientRect();
    const left = r.left + el.clientLeft;
    const top = r.top + el.clientTop;
    const scrollsX = scrolls(style.overflowX);
    const scrollsY = scrolls(style.overflowY);
    const x0 = scrollsX ? left - el.scrollLeft : left;
    const y0 = scrollsY ? top - el.scrollTop : top;
    const w = scrollsX ? Math.max(el.scrollWidth, el.clientWidth) : el.clientWidth;
    const h = scrollsY ? Math.max(el.scrollHeight, el.clientHeight) : el.clientHeight;
    bounds.push({
      left: movesX ? -Infinity : x0,
      right: movesX ? Infinity : x0 + w,
      top: movesY ? -Infinity : y0,
      bottom: movesY ? Infinity : y0 + h,
    });
    movesX ||= scrollsX;
    movesY ||= scrollsY;
  }
  return bounds;
}

/** The boxes that scroll or clip `el`, nearest first; `clipping` remembers what each ancestor does. */
function clipsAround(el: Element, clipping: Map<Element, boolean>): HTMLElement[] {
  const clips: HTMLElement[] = [];
  for (let p = el.parentElement; p; p = p.parentElement) {
    let clipped = clipping.get(p);
    if (clipped === undefined) {
      const s = getComputedStyle(p);
      clipping.set(p, (clipped = s.overflowX !== "visible" || s.overflowY !== "visible"));
    }
    if (clipped) clips.push(p);
  }
  return clips;
}

const written = new WeakMap<HTMLElement, string>();

/** Measures every widened box of the document once. */
export function measureTouchTargets(doc: Document): void {
  const targets = [...doc.querySelectorAll<HTMLElement>(".touch-target")];
  if (targets.length === 0) return;
  const boxes = new Map<Element, Box>();
  const box = (el: Element) => {
    let b = boxes.get(el);
    if (!b) boxes.set(el, (b = boxOf(el)));
    return b;
  };
  // the controls that a box could reach: those inside the same nearest clipping box
  const controlsIn = new Map<Element, Element[]>();
  const clipping = new Map<Element, boolean>();
  const reaches: [HTMLElement, Reach][] = [];
  for (const t of targets) {
    const drawn = box(t);
    if (drawn.right - drawn.left === 0 && drawn.bottom - drawn.top === 0) continue;
    const clips = clipsAround(t, clipping);
    const scope: Element = clips[0] ?? doc.body;
    let controls = controlsIn.get(scope);
    if (!controls) controlsIn.set(scope, (controls = [...scope.querySelectorAll(CONTROLS)]));
    const neighbours: Neighbour[] = [];
    for (const c of controls) {
      if (c === t || c.contains(t) || t.contains(c)) continue;
      const b = box(c);
      if (b.right - b.left === 0 && b.bottom - b.top === 0) continue;
      neighbours.push({ box: b, widened: c.classList.contains("touch-target") });
    }
    reaches.push([t, reachOf(drawn, neighbours, boundsOf(clips))]);
  }
  // writes after all the reads, so the layout is worked out once
  for (const [t, r] of reaches) {
    const value = `${r.top} ${r.right} ${r.bottom} ${r.left}`;
    if (written.get(t) === value) continue;
    written.set(t, value);
    t.style.setProperty("--touch-top", r.top + "px");
    t.style.setProperty("--touch-right", r.right + "px");
    t.style.setProperty("--touch-bottom", r.bottom + "px");
    t.style.setProperty("--touch-left", r.left + "px");
  }
}

/** How long a change waits for the changes that come with it (a scrolling list's rows). */
const SETTLE_MS = 120;

/**
 * Keeps the widened boxes measured: again shortly after anything in the document changes, loads
 * (a picture moves what is below it) or ends an animation, and when the window resizes. Changes
 * that keep coming (a list scrolled through) are measured a few times a second, not every frame.
 */
export function watchTouchTargets(doc: Document): () => void {
  const win = doc.defaultView;
  if (!win || typeof MutationObserver === "undefined") return () => undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let frame = 0;
  const schedule = () => {
    if (timer === undefined && frame === 0) timer = setTimeout(wait, SETTLE_MS);
  };
  const wait = () => {
    timer = undefined;
    frame = win.requestAnimationFrame(run);
  };
  const run = () => {
    frame = 0;
    measureTouchTargets(doc);
    // what the measuring wrote is no change to measure again
    observer.takeRecords();
  };
  const observer = new MutationObserver(schedule);
  observer.observe(doc.body, {
    childList: true,
    subtree: true,
    characterData: true,
    // lists place their rows through their style
    attributes: true,
    attributeFilter: ["class", "style", "hidden"],
  });
  // a picture's load reaches the document, not the window
  const events = ["load", "transitionend", "animationend"];
  for (const e of events) doc.addEventListener(e, schedule, true);
  win.addEventListener("resize", schedule);
  doc.fonts?.addEventListener?.("loadingdone", schedule);
  schedule();
  return () => {
    observer.disconnect();
    for (const e of events) doc.removeEventListener(e, schedule, true);
    win.removeEventListener("resize", schedule);
    doc.fonts?.removeEventListener?.("loadingdone", schedule);
    clearTimeout(timer);
    if (frame !== 0) win.cancelAnimationFrame(frame);
  };
}
