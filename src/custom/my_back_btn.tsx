import { iconAsset, MyBtnType, type Insets } from "./my_btn.tsx";
import { MyImage } from "./my_image.tsx";

export const MyBackBtnType = MyBtnType;
export type MyBackBtnType = MyBtnType;

export interface MyBackBtnProps {
  type: MyBackBtnType;
  width: number;
  height?: number;
  padding?: Insets;
  /** What the tap does: the page decides (close it, tell the host). */
  onBack: () => void;
  icon?: string;
}

export function MyBackBtn({ type, width, height = 0, padding = 0, onBack, icon = "back" }: MyBackBtnProps) {
  if (width === 0 && height === 0) throw new Error("MyBackBtn error: set width or height");
  return (
    <div
      className="my-back-btn touch-target"
      role="button"
      aria-label="返回"
      onClick={onBack}
      style={{
        padding,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        cursor: "pointer",
        flexShrink: 0,
      }}
    >
      {/* the kit's icons are square: the box is kept before the picture has loaded */}
      <MyImage src={iconAsset(icon, type)} type="asset" width={width || height} height={height || width} />
    </div>
  );
}
