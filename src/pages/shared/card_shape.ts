import { HexColor } from "../../utils/hex_color.ts";
import { asText, type RecordMap } from "../../utils/record.ts";
import { fu, u } from "../../utils/units.ts";

/** Line height of the card texts, as a multiple of their font size. */
export const CARD_LINE_HEIGHT = 1.4;
/** Colour of a dark card whose colour text holds no colour. */
const FALLBACK_DARK = "#5b6478";

function first(list: unknown): unknown {
  return Array.isArray(list) ? list[0] : undefined;
}

/** Cover's width to height: "2" portrait, "3" landscape, anything else square. */
export function coverAspectRatio(card: RecordMap): number {
  const code = asText(first(card.img_prop));
  if (code === "2") return 0.75;
  if (code === "3") return 4 / 3;
  return 1.0;
}

export function coverUrl(card: RecordMap): string {
  const v = first(card.imgs);
  return typeof v === "string" ? v : "";
}

/** `show_type` "2" (as text, so the number 2 too): the cover alone. */
export function isPictureOnly(card: RecordMap): boolean {
  return asText(card.show_type) === "2";
}

/** Light when `bg_color` is "" or exactly "#ffffff" (or missing); any other text makes a dark card. */
export function isLightCard(card: RecordMap): boolean {
  const bg: unknown = card.bg_color;
  if (bg === "" || bg === "#ffffff" || bg === undefined || bg === null) return true;
  return false;
}

/** Background of the text block. */
export function cardBackground(card: RecordMap): string {
  if (isLightCard(card)) return HexColor.toCss(new HexColor("#ffffff").value)!;
  return new HexColor(asText(card.bg_color)).css ?? FALLBACK_DARK;
}

export function hasText(v: unknown): boolean {
  return v !== undefined && v !== null && asText(v) !== "";
}

let canvas: CanvasRenderingContext2D | null | undefined;
let ctxFont = "";
function measureCtx(): CanvasRenderingContext2D | null {
  if (canvas !== undefined) return canvas;
  try {
    canvas = typeof document !== "undefined" ? document.createElement("canvas").getContext("2d") : null;
  } catch {
    canvas = null;
  }
  return canvas;
}

/** Lines (1 or 2) the title takes at this width; exact enough to place the card before it is drawn. */
export function titleLines(title: string, width: number): number {
  const size = fu(28);
  const ctx = measureCtx();
  let w: number;
  if (ctx) {
    // setting the font parses it again even when it is the same: set it when the size changes
    const font = `500 ${size}px -apple-system, "PingFang SC", "Noto Sans CJK SC", "Noto Sans SC", sans-serif`;
    if (font !== ctxFont) {
      ctx.font = font;
      ctxFont = font;
    }
    w = ctx.measureText(title).width;
  } else {
    // without a canvas: wide (CJK) characters one em, the rest about half
    w = 0;
    for (const ch of title) w += ch.charCodeAt(0) > 0x2e80 ? size : size * 0.55;
  }
  return w > width ? 2 : 1;
}

/** The card's height at `width` before anything of it has loaded. */
export function estimateCardHeight(card: RecordMap, width: number): number {
  const cover = width / coverAspectRatio(card);
  if (isPictureOnly(card)) return cover;
  let text = u(24) * 2 + u(8) + Math.max(u(44), u(45), fu(22) * CARD_LINE_HEIGHT);
  if (hasText(card.recommend_title)) text += fu(24) * CARD_LINE_HEIGHT;
  if (hasText(card.title)) text += titleLines(asText(card.title), width - u(48)) * fu(28) * CARD_LINE_HEIGHT;
  return cover + text;
}
