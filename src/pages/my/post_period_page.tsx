/*
 * A fixed notice under a bar with a back icon, which holds no state and makes no request of its
 * own.
 */
import { AppBar } from "../../custom/app_bar.tsx";
import { MyListNothing } from "../../custom/my_list_nothing.tsx";
import { u } from "../../utils/units.ts";
import "./my_pages.css";

/**
 * The page takes no props, and passing one with a value is a type error.
 */
export type PostPeriodPageProps = Record<string, never>;

/** Shown instead of a post that no longer exists. */
export function PostPeriodPage(_props: PostPeriodPageProps) {
  return (
    <div className="my-sub-page">
      <AppBar className="my-app-bar" title="该内容已删除" backIcon={u(20)} />
      <div className="my-sub-body">
        <MyListNothing
          image="assets/images/custom/nothing.png"
          width={u(500)}
          top={u(400)}
          text="该内容已被删除"
        />
      </div>
    </div>
  );
}
