/*
 * Draws a label centred in a box of fixed size, with colours, radius and text style taken from its
 * props.
 */
import type { CSSProperties } from "react";
import { u } from "../utils/units.ts";

export interface MyOutlinedBtnProps {
  borderColor: string;
  color: string;
  radius: number;
  textStyle?: CSSProperties;
  text: string;
  width: number;
  height: number;
}

/** A bordered, rounded label box; the caller handles taps. */
export function MyOutlinedBtn({
  borderColor,
  color,
  radius,
  textStyle,
  text,
  width,
  height,
}: MyOutlinedBtnProps) {
  // Border-box sizing counts the border inside width and height, so the box keeps its given outer
  // size; nowrap holds the text on one line, even when it is wider.
  return (
    <div
      className="my-outlined-btn"
      style={{
        width,
        height,
        boxSizing: "border-box",
        background: color,
        border: `${u(1)}px solid ${borderColor}`,
        borderRadius: radius,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        whiteSpace: "nowrap",
        flexShrink: 0,
      }}
    >
      <span style={textStyle}>{text}</span>
    </div>
  );
}
