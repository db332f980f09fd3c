import type { CSSProperties } from "react";
import { MyImage } from "./my_image.tsx";

export const MyBtnType = { black: "black", white: "white" } as const;
export type MyBtnType = (typeof MyBtnType)[keyof typeof MyBtnType];

export type Insets = CSSProperties["padding"];

/** "assets/images/custom/<icon>_<black|white>.png" */
export function iconAsset(icon: string, type: MyBtnType): string {
  return "assets/images/custom/" + icon + "_" + (type === "white" ? "white" : "black") + ".png";
}

// What each of the kit's icons does, as a screen reader says it.
const ICON_NAMES: Readonly<Record<string, string>> = {
  back: "返回",
  back1: "返回",
  share: "分享",
  more: "更多",
};

/** The spoken name of a kit icon button: the icon's meaning, else its name. */
export function iconLabel(icon: string): string {
  return ICON_NAMES[icon] ?? icon;
}

export interface MyBtnProps {
  type: MyBtnType;
  width: number;
  height?: number;
  onTap?: () => void;
  icon: string;
  padding?: Insets;
}

/** An icon button drawn from the kit's icon assets; the whole area takes the tap. */
export function MyBtn({ type, width, height = 0, onTap, icon, padding = 0 }: MyBtnProps) {
  if (width === 0 && height === 0) throw new Error("MyBtn error: set width or height");
  return (
    <div
      className="my-btn touch-target"
      role="button"
      aria-label={iconLabel(icon)}
      onClick={() => onTap?.()}
      style={{ padding, display: "inline-block", lineHeight: 0, cursor: "pointer", flexShrink: 0 }}
    >
      {/* the kit's icons are square: the box is kept before the picture has loaded */}
      <MyImage src={iconAsset(icon, type)} type="asset" width={width || height} height={height || width} />
    </div>
  );
}
