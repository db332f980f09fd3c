import { AppModel } from "../utils/host_operations.ts";
import { popRoute } from "../routes/page_stack.ts";
import { read } from "../routes/providers.ts";
import { iconAsset, MyBtnType, type Insets } from "./my_btn.tsx";
import { MyImage } from "./my_image.tsx";

export const MyBackBtnType = MyBtnType;
export type MyBackBtnType = MyBtnType;

export interface MyBackBtnProps {
  type: MyBackBtnType;
  width: number;
  height?: number;
  padding?: Insets;
  /** "1" also tells the host that the page is left. */
  needPageBack?: string;
  icon?: string;
}

/** Closes the page; with `needPageBack` "1" the host hears of it too. */
export function backAction(needPageBack: string | undefined): void {
  popRoute();
  if (needPageBack === "1") read(AppModel).page_back();
}

export function MyBackBtn({
  type,
  width,
  height = 0,
  padding = 0,
  needPageBack = "0",
  icon = "back",
}: MyBackBtnProps) {
  if (width === 0 && height === 0) throw new Error("MyBackBtn error: set width or height");
  return (
    <div
      className="my-back-btn touch-target"
      role="button"
      aria-label="返回"
      onClick={() => backAction(needPageBack)}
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
