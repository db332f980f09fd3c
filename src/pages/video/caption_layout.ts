import { asText } from "../../utils/record.ts";

/**
 * How a caption shows: nothing; on its own lines (one or two, nothing hidden); or folded to one
 * line with "展开" when it needs more than two lines. A caption of exactly two lines shows on
 * its two lines: folding it would hide its second line behind a tap for no gain.
 */
export type CaptionForm = "none" | "plain" | "foldable";

export function captionForm(content: string, lines: number): CaptionForm {
  if (content === "") return "none";
  return lines > 2 ? "foldable" : "plain";
}

const pad = (n: number, w = 2): string => String(n).padStart(w, "0");

/** The unfolded caption's date, "yyyy-MM-dd" in local time; "" when there is no usable time. */
export function captionDate(createdAt: unknown): string {
  const t = asText(createdAt).trim();
  if (!/^\d+$/.test(t)) return "";
  const d = new Date(parseInt(t, 10) * 1000);
  if (Number.isNaN(d.getTime())) return "";
  return `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

export interface MeasureStyle {
  fontSize: number;
  lineHeight: number;
  fontFamily?: string;
}

/**
 * Lines `text` takes at `width` pixels in the given style, laid out by the browser itself so that
 * the count matches what the caption shows.
 */
export function measureLines(text: string, width: number, style: MeasureStyle): number {
  if (text === "" || width <= 0 || typeof document === "undefined") return 0;
  const probe = document.createElement("div");
  const s = probe.style;
  s.position = "absolute";
  s.visibility = "hidden";
  s.left = "-10000px";
  s.top = "0";
  s.width = width + "px";
  s.fontSize = style.fontSize + "px";
  s.lineHeight = style.lineHeight + "px";
  if (style.fontFamily) s.fontFamily = style.fontFamily;
  s.whiteSpace = "pre-wrap";
  s.overflowWrap = "break-word";
  probe.textContent = text;
  document.body.appendChild(probe);
  const h = probe.getBoundingClientRect().height;
  probe.remove();
  return Math.round(h / style.lineHeight);
}
