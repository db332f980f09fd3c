// Layout and painting rules of the alert card, as plain functions of measured sizes, so the
// view only measures and places.

/** The card's fixed width. */
export const DIALOG_WIDTH = 270;

/** Half a physical pixel, in logical pixels. */
export function dividerThickness(devicePixelRatio: number): number {
  return 0.5 / (devicePixelRatio > 0 ? devicePixelRatio : 1);
}

export interface DialogColors {
  card: string;
  held: string;
  divider: string;
  text: string;
}

/** The card stays white in every mode; the held and divider colours follow the mode. */
export function dialogColors(dark: boolean, highContrast: boolean): DialogColors {
  return {
    card: "#ffffff",
    held: dark ? "#2e2e2e" : "#e1e1e1",
    divider: dark
      ? highContrast
        ? "rgba(84, 84, 88, 0.678)"
        : "rgba(84, 84, 88, 0.6)"
      : highContrast
        ? "rgba(60, 60, 67, 0.369)"
        : "rgba(60, 60, 67, 0.286)",
    text: dark ? "#ffffff" : "#000000",
  };
}

/** One button's measurements at the width it would be given. */
export interface ActionMeasure {
  /** Width the button needs for its content on one line. */
  naturalWidth: number;
  minHeight: number;
  maxHeight: number;
}

/** One button, or two whose natural widths plus a divider fit in `width`, lie in one row. */
export function fitsOneRow(naturalWidths: readonly number[], t: number, width: number): boolean {
  if (naturalWidths.length === 1) return true;
  if (naturalWidths.length === 2) return naturalWidths[0] + t + naturalWidths[1] <= width;
  return false;
}

const finite = (n: number) => (Number.isFinite(n) ? n : 0);

/** The least height the button area may shrink to: a stack shows its first button and half the next. */
export function actionsMinHeight(buttons: readonly ActionMeasure[], t: number, width = DIALOG_WIDTH): number {
  if (buttons.length === 0) return 0;
  if (buttons.length === 1) return finite(buttons[0].minHeight);
  if (
    fitsOneRow(
      buttons.map((b) => b.naturalWidth),
      t,
      width,
    )
  )
    return finite(Math.max(buttons[0].minHeight, buttons[1].minHeight));
  return finite(buttons[0].minHeight + t + buttons[1].minHeight / 2);
}

/** The height the button area wants. */
export function actionsMaxHeight(buttons: readonly ActionMeasure[], t: number, width = DIALOG_WIDTH): number {
  if (buttons.length === 0) return 0;
  if (buttons.length === 1) return finite(buttons[0].maxHeight);
  if (
    fitsOneRow(
      buttons.map((b) => b.naturalWidth),
      t,
      width,
    )
  )
    return finite(Math.max(buttons[0].maxHeight, buttons[1].maxHeight));
  return finite(buttons.reduce((s, b) => s + b.maxHeight, 0) + (buttons.length - 1) * t);
}

export interface Rect {
  x: number;
  y: number;
  w: number;
  h: number;
}

export interface ActionsLayout {
  oneRow: boolean;
  /** Each button's place in the button area. */
  buttons: Rect[];
  width: number;
  height: number;
}

/** The frame's inset at the top and at the bottom (the keyboard's inset comes on top of the bottom one). */
export const FRAME_INSET_V = 24;
/** The card's margin above and below, inside the frame's insets. */
export const CARD_MARGIN_V = 20;

/** The height the card may take in a frame of `frameHeight`: inside the insets, the keyboard's and its own margins. */
export function dialogSpace(frameHeight: number, keyboardInset: number): number {
  return Math.max(
    0,
    finite(frameHeight) - 2 * FRAME_INSET_V - Math.max(0, finite(keyboardInset)) - 2 * CARD_MARGIN_V,
  );
}

/** Places the buttons: side by side at (width - t) / 2 each, or stacked with t between. */
export function layoutActions(
  heights: readonly number[],
  oneRow: boolean,
  t: number,
  width = DIALOG_WIDTH,
): ActionsLayout {
  if (heights.length === 0) return { oneRow: false, buttons: [], width, height: 0 };
  if (oneRow && heights.length === 1) {
    return { oneRow, buttons: [{ x: 0, y: 0, w: width, h: heights[0] }], width, height: heights[0] };
  }
  if (oneRow && heights.length === 2) {
    const w = (width - t) / 2;
    const h = Math.max(heights[0], heights[1]);
    return {
      oneRow,
      buttons: [
        { x: 0, y: 0, w, h: heights[0] },
        { x: w + t, y: 0, w, h: heights[1] },
      ],
      width,
      height: h,
    };
  }
  const buttons: Rect[] = [];
  let y = 0;
  heights.forEach((h, i) => {
    if (i > 0) y += t;
    buttons.push({ x: 0, y, w: width, h });
    y += h;
  });
  return { oneRow: false, buttons, width, height: y };
}

export interface ActionsPaint {
  /** Rectangles filled with the held colour. */
  held: Rect[];
  /** Rectangles filled with the divider colour. */
  dividers: Rect[];
  /** Rectangles cut out of the card fill (held buttons and dividers). */
  holes: Rect[];
}

/**
 * What the button area paints behind its buttons. A held button greys its own rectangle and
 * hides the dividers next to it; the dividers are cut out of the white so the backdrop shows.
 */
export function paintActions(layout: ActionsLayout, pressed: readonly boolean[], t: number): ActionsPaint {
  const held: Rect[] = [];
  const dividers: Rect[] = [];
  const n = layout.buttons.length;
  if (n === 0) return { held, dividers, holes: [] };
  if (layout.oneRow) {
    layout.buttons.forEach((b, i) => {
      if (pressed[i]) held.push({ x: b.x, y: 0, w: b.w, h: b.h });
    });
    if (n === 2 && !pressed.slice(0, 2).some(Boolean)) {
      dividers.push({ x: layout.buttons[0].w, y: 0, w: t, h: layout.height });
    }
  } else {
    let y = 0;
    layout.buttons.forEach((b, i) => {
      const dividerAbove = i > 0;
      if (dividerAbove && !pressed[i] && !pressed[i - 1]) dividers.push({ x: 0, y, w: layout.width, h: t });
      const top = y + (dividerAbove ? t : 0);
      if (pressed[i]) held.push({ x: 0, y: top, w: layout.width, h: b.h });
      y = top + b.h;
    });
  }
  return { held, dividers, holes: [...held, ...dividers] };
}

export interface DialogLayoutInput {
  /** Natural height of the title and message. */
  contentHeight: number;
  actionsMin: number;
  actionsMax: number;
  /** Height the card may take. */
  available: number;
  t: number;
}

export interface DialogLayout {
  /** Divider between content and buttons: t when both have height, else 0. */
  divider: number;
  contentHeight: number;
  actionsHeight: number;
  height: number;
}

/**
 * Splits the card's height: the content takes what it needs of the space left after the
 * buttons' least height, the buttons take what remains; each scrolls beyond that.
 */
export function layoutDialog({
  contentHeight,
  actionsMin,
  actionsMax,
  available,
  t,
}: DialogLayoutInput): DialogLayout {
  const c = finite(contentHeight);
  const aMax = finite(actionsMax);
  const space = Math.max(0, finite(available));
  const divider = c > 0 && aMax > 0 ? t : 0;
  const content = Math.max(0, Math.min(c, space - finite(actionsMin) - divider));
  const actions = Math.max(0, Math.min(aMax, space - content - divider));
  return {
    divider,
    contentHeight: content,
    actionsHeight: actions,
    height: Math.min(space, content + divider + actions),
  };
}
