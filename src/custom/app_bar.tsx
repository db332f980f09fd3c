import type { CSSProperties, ReactNode } from "react";
import { popRoute } from "../routes/page_stack.ts";
import { u } from "../utils/units.ts";
import { MyBackBtn, MyBackBtnType } from "./my_back_btn.tsx";
import "./app_bar.css";

/** A one-line title that ends in an ellipsis when it runs out of room. */
export function AppBarTitle({
  children,
  className,
  style,
}: {
  children: ReactNode;
  className?: string;
  style?: CSSProperties;
}) {
  return (
    <div className={"app-bar-title-text" + (className ? " " + className : "")} style={style}>
      {children}
    </div>
  );
}

export interface AppBarProps {
  /** A text is set on one line with an ellipsis; anything else is laid out as given. */
  title?: ReactNode;
  /** Replaces the back button. */
  leading?: ReactNode;
  trailing?: ReactNode;
  /** The default back button's tap; it closes the page unless the page says otherwise. */
  onBack?: () => void;
  /** The default back button's icon size in logical pixels (u(40) unless given) and colour. */
  backIcon?: number;
  backType?: MyBackBtnType;
  /** The screen's class: it sets the bar's variables and its place on the page. */
  className?: string;
}

/**
 * The title bar of a page: leading end, title, trailing end. The default leading end is the back
 * button, padded by the screen's `--app-bar-back-padding`.
 */
export function AppBar({
  title,
  leading,
  trailing,
  onBack = popRoute,
  backIcon,
  backType = MyBackBtnType.black,
  className,
}: AppBarProps) {
  const text = typeof title === "string" || typeof title === "number";
  return (
    <div className={"app-bar" + (className ? " " + className : "")}>
      <div className="app-bar-leading">
        {leading === undefined ? (
          <MyBackBtn
            type={backType}
            width={backIcon ?? u(40)}
            padding="var(--app-bar-back-padding, 0 calc(var(--u) * 28))"
            onBack={onBack}
            icon="back"
          />
        ) : (
          leading
        )}
      </div>
      <div className="app-bar-title">{text ? <AppBarTitle>{title}</AppBarTitle> : title}</div>
      <div className="app-bar-trailing">{trailing}</div>
    </div>
  );
}
