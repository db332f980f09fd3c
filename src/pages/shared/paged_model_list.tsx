/*
 * Wires a PagedListModel to MyPagedList: the refresh and load gestures go to the model, and its
 * pager, list length and empty flag decide what is shown. The component does not subscribe to the
 * model itself, so the caller has to re-render it on changes, as TopicList does.
 */
import type { ReactNode } from "react";
import { MyHeaderType } from "../../custom/refresher/my_refresher.tsx";
import { MyPagedList } from "../../custom/refresher/my_paged_list.tsx";
import type { PagedListModel } from "../../model/paged_list_model.ts";
import { u } from "../../utils/units.ts";

/** The pull-to-refresh list of a paged list model, with the empty view's `emptyText`. */
export function PagedModelList({
  model,
  emptyText,
  children,
}: {
  model: PagedListModel;
  emptyText: string;
  children: ReactNode;
}) {
  return (
    <MyPagedList
      controller={model.refreshController}
      headerType={MyHeaderType.animation}
      onRefresh={() => model.onRefresh()}
      onLoading={() => void model.onLoading()}
      loading={!model.pager.answered}
      count={model.list.length}
      empty={model.empty}
      nothing={{ width: u(600), top: u(200), text: emptyText }}
    >
      {children}
    </MyPagedList>
  );
}
