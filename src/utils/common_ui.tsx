/*
 * Turns the module's colours and size units into inline CSS and builds the address card from them.
 * Numeric colours pass through argb on their way into a text style, while string colours are used
 * as given; the card takes its text styles from createTextStyle and reads its record fields
 * through asText. No state is kept here: whether a card is selected is decided by the caller and
 * passed in.
 */
import type { CSSProperties, ReactNode } from "react";
import { MyImage } from "../custom/my_image.tsx";
import { Global } from "./global.ts";
import { asText, type RecordMap } from "./record.ts";
import { cu, fu, u } from "./units.ts";

/** A colour written as 0xAARRGGBB, as CSS. */
export function argb(c: number): string {
  // Colours from 0x80000000 up turn negative in signed 32-bit arithmetic; the unsigned shift and
  // the mask keep the byte within 0 to 255.
  const a = ((c >>> 24) & 0xff) / 255;
  const r = (c >>> 16) & 0xff;
  const g = (c >>> 8) & 0xff;
  const b = c & 0xff;
  // Alpha is rounded to three decimals, and the unary plus drops trailing zeros: 0xf3333333 has
  // alpha 243 / 255 and gives rgba(51, 51, 51, 0.953). A colour written without its alpha byte,
  // such as 0x333333, comes out fully transparent.
  return a === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${+a.toFixed(3)})`;
}

export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

/**
 * Has static members only, so callers need no instance.
 */
export class CommonUI {
  /**
   * The module's text style: `size` font units; `lineHeightOne` sets the line height to exactly
   * one font size instead of the text's default.
   */
  static createTextStyle(
    size: number,
    color: string | number,
    weight: FontWeight = 400,
    lineHeightOne = false,
  ): CSSProperties {
    const fontSize = fu(size);
    const style: CSSProperties = {
      color: typeof color === "number" ? argb(color) : color,
      fontSize,
      fontWeight: weight,
    };
    // The unit has to be written out: React adds px to a bare fontSize number but leaves
    // lineHeight as a multiplier, so 12 would mean twelve times the font size.
    if (lineHeightOne) style.lineHeight = fontSize + "px";
    return style;
  }

  /** The card of one sample-collection point; `selected` marks the chosen one. */
  static buildAddressItem(item: RecordMap, selected: boolean): ReactNode {
    // When this is missing or null, both the picture and the gap after it are left out, and the
    // text column takes the full width.
    const img = item["img"];
    // Selecting changes only the border's colour, not its width, and the tick is positioned
    // absolutely, so the content does not shift. The border counts within the 686 units because of
    // border-box sizing. The text column's minimum height matches the 120-unit picture, which lets
    // the two lines spread evenly beside it.
    return (
      <div style={{ display: "flex", justifyContent: "center" }}>
        <div
          className="address-item"
          data-selected={selected ? "1" : "0"}
          style={{
            position: "relative",
            width: cu(686),
            boxSizing: "border-box",
            border: `${cu(2)} solid ${selected ? Global.app_color : "var(--grey-border)"}`,
            borderRadius: cu(14),
            background: "#fff",
            display: "flex",
            flexDirection: "column",
            alignItems: "flex-start",
            overflow: "hidden",
          }}
        >
          <div style={{ height: cu(24) }} />
          <div style={{ display: "flex", padding: `0 ${cu(48)}`, width: "100%", boxSizing: "border-box" }}>
            {img !== undefined && img !== null && (
              <>
                <MyImage
                  src={asText(img)}
                  type="network"
                  width={u(120)}
                  height={u(120)}
                  boxFit="cover"
                  borderRadius={u(12)}
                />
                <div style={{ width: cu(24), flexShrink: 0 }} />
              </>
            )}
            <div
              style={{
                flex: 1,
                minWidth: 0,
                minHeight: cu(120),
                display: "flex",
                flexDirection: "column",
                justifyContent: "space-evenly",
              }}
            >
              <div style={CommonUI.createTextStyle(30, 0xf3333333, 500)}>{asText(item["name"])}</div>
              <div style={CommonUI.createTextStyle(28, 0xff999999)}>
                {"联系方式：" + asText(item["phone"])}
              </div>
            </div>
          </div>
          {/* a divider line in a 16-high band, the usual room a divider takes */}
          <div style={{ height: 16, width: "100%", display: "flex", alignItems: "center" }}>
            <div style={{ height: cu(2), background: "var(--grey-border)", width: "100%" }} />
          </div>
          <div
            style={{
              ...CommonUI.createTextStyle(24, 0xff999999),
              padding: `0 ${cu(48)}`,
            }}
          >
            {"地址：" + asText(item["address"])}
          </div>
          <div style={{ height: cu(24) }} />
          {selected && (
            <div style={{ position: "absolute", top: 0, right: 0, lineHeight: 0 }}>
              <MyImage src="assets/images/active.png" type="asset" width={u(48)} />
            </div>
          )}
        </div>
      </div>
    );
  }
}
