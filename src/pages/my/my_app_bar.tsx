import type { ReactNode } from "react";
import { MyBtn } from "../../custom/my_btn.tsx";
import { popRoute } from "../../routes/page_stack.ts";
import { u } from "../../utils/units.ts";

/** White bar with a thin shadow, centred title and a black back icon that only closes the page. */
export function MyAppBar({ title }: { title: ReactNode }) {
  return (
    <div className="my-app-bar">
      <div className="my-app-bar-side">
        <MyBtn type="black" icon="back" width={u(20)} padding={u(20)} onTap={() => popRoute()} />
      </div>
      <div className="my-app-bar-title">{title}</div>
      <div className="my-app-bar-side" />
    </div>
  );
}
