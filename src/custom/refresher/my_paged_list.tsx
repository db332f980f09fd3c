import type { ReactNode, Ref } from "react";
import { cu } from "../../utils/units.ts";
import { ActivitySpinner } from "../activity_spinner.tsx";
import { MyListNothing, type MyListNothingProps } from "../my_list_nothing.tsx";
import { MyRefresher, MyHeaderType } from "./my_refresher.tsx";
import type { RefreshController } from "./refresh_controller.ts";

/** What a list shows while its first page is on its way: a spinner where the rows will be. */
export function MyListLoading() {
  return (
    <div
      className="my-list-loading"
      style={{ paddingTop: cu(200), display: "flex", justifyContent: "center" }}
    >
      <ActivitySpinner size={24} />
    </div>
  );
}

export interface MyPagedListProps {
  controller: RefreshController;
  onRefresh: () => void;
  /** Load-more; without it the list has no footer. */
  onLoading?: () => void;
  headerType?: MyHeaderType;
  /** The first page has not landed yet: the loading look stands where the rows will be. */
  loading: boolean;
  /** How many rows are shown; the footer comes only with the first of them. */
  count: number;
  /** A successful answer left the list without a row: the empty view instead. */
  empty?: boolean;
  /** The empty view, as `MyListNothing` takes it (the image defaults to the module's); a list
   * without one shows its (empty) rows. */
  nothing?: MyListNothingProps;
  scrollRef?: Ref<HTMLDivElement>;
  children?: ReactNode;
}

/**
 * A paged list in the pull-to-refresh list: the loading look until the first answer, the empty
 * view after an answer without rows, else the rows with the load-more footer under them.
 */
export function MyPagedList(props: MyPagedListProps) {
  const { controller, onRefresh, onLoading, loading, count, empty, nothing } = props;
  let body: ReactNode;
  if (empty && nothing) body = <MyListNothing image="assets/images/custom/nothing.png" {...nothing} />;
  else if (loading && count === 0) body = <MyListLoading />;
  else body = props.children;
  return (
    <MyRefresher
      controller={controller}
      enablePullUp={onLoading !== undefined && count > 0}
      headerType={props.headerType ?? MyHeaderType.animation}
      onRefresh={onRefresh}
      onLoading={onLoading}
      scrollRef={props.scrollRef}
    >
      {body}
    </MyRefresher>
  );
}
