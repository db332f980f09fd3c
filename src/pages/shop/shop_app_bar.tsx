import type { ReactNode } from "react";
import { MyBackBtn, MyBackBtnType } from "../../custom/my_back_btn.tsx";
import { u } from "../../utils/units.ts";

/** Back button in the shop's bars (logical pixels). */
export const backIconWidth = (): number => u(40);
export const backPadding = (): string => `0 ${u(28)}px`;

/** The shop's white title bar: the back button at the left, the title centred over the whole width. */
export function ShopAppBar({
  title,
  leading,
  needPageBack = "0",
}: {
  title: ReactNode;
  /** Replaces the back button. */
  leading?: ReactNode;
  needPageBack?: string;
}) {
  return (
    <div className="shop-app-bar">
      <div className="shop-app-bar-title">{title}</div>
      <div className="shop-app-bar-leading">
        {leading ?? (
          <MyBackBtn
            type={MyBackBtnType.black}
            width={backIconWidth()}
            padding={backPadding()}
            needPageBack={needPageBack}
            icon="back"
          />
        )}
      </div>
    </div>
  );
}
