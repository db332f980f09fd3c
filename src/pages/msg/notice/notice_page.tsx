import { useState, type ReactNode } from "react";
import "./notice.css";
import { AppBar } from "../../../custom/app_bar.tsx";
import { read, useModel } from "../../../routes/providers.ts";
import type { NoticeListModel } from "../../../model/msg/notice_list_model.ts";
import type { RecordMap } from "../../../utils/record.ts";
import { PagedModelList } from "../../shared/paged_model_list.tsx";

export interface NoticePageProps<M extends NoticeListModel> {
  model: new () => M;
  title: string;
  emptyText: string;
  /** Cards on a grey page instead of plain rows. */
  grey?: boolean;
  row: (record: RecordMap, index: number, model: M) => ReactNode;
}

/** One notice list: restarted when the page is created, so rows of an earlier visit never show. */
export function NoticePage<M extends NoticeListModel>({
  model: cls,
  title,
  emptyText,
  grey,
  row,
}: NoticePageProps<M>) {
  // before the first frame: the long-lived model's old rows are dropped here
  useState(() => void read(cls).getAllData());
  const model = useModel(cls);
  return (
    <div className={"notice-page" + (grey ? " notice-page-grey" : "")}>
      <AppBar className="notice-app-bar" title={title} />
      <div className="notice-body">
        <PagedModelList model={model} emptyText={emptyText}>
          <div className="notice-list">{model.list.map((r, i) => row(r, i, model))}</div>
        </PagedModelList>
      </div>
    </div>
  );
}
