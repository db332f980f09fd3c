/*
 * Shows one order in a form that depends on its status, with the strip, the body and the bottom
 * button all keyed to the same status string. Opening the page starts a load in OrderDetailModel,
 * and the page then draws from that model, as does a pull-down refresh. Until a detail has arrived
 * with a status listed in DETAIL_LABELS, those three areas stay empty while the bar and the
 * refresher remain usable.
 */
import { AppBar } from "../../custom/app_bar.tsx";
import { useState, type ReactNode } from "react";
import "./shop.css";
import { MyBtn, MyBtnType } from "../../custom/my_btn.tsx";
import { MyImage } from "../../custom/my_image.tsx";
import { MyRefresher } from "../../custom/refresher/my_refresher.tsx";
import { AppModel } from "../../model/app_model.ts";
import { OrderDetailModel } from "../../model/shop/order_detail_model.ts";
import { popRoute } from "../../routes/page_stack.ts";
import { read, useModel } from "../../routes/providers.ts";
import { CommonUI } from "../../utils/common_ui.tsx";
import { isRecordMap, type RecordMap } from "../../utils/record.ts";
import { u } from "../../utils/units.ts";
import { PointCard, shown } from "./point_card.tsx";

export type OrderDetailPageProps = { id: string };

/** The strip label of each status the detail knows; others show an empty strip. */
export const DETAIL_LABELS: ReadonlyMap<string, string> = new Map([
  ["1", "待检测"],
  ["2", "数据分析中"],
  ["3", "查看报告"],
]);

function StatusImage({ name }: { name: string }) {
  return <MyImage src={"assets/images/" + name} type="asset" width={u(360)} />;
}

/**
 * Picks the body by status. A status added to DETAIL_LABELS needs a branch here as well, or its
 * strip label would stand above an empty body.
 */
function Content({ status, detail }: { status: string; detail: RecordMap }) {
  if (status === "1") {
    // A missing or malformed catch_address becomes an empty record, so PointCard still receives an
    // object to read from.
    const point: RecordMap = isRecordMap(detail.catch_address) ? detail.catch_address : {};
    return (
      <>
        <StatusImage name="111.png" />
        <div className="detail-text">
          您已选择检测地点请通过下方的联系方式联系工作人员，约定采集时间及其他相关事项
        </div>
        <div className="detail-point">
          <PointCard point={point} bordered />
        </div>
        <div className="detail-rows">
          {[
            ["姓名", detail.name],
            ["手机号", detail.mobile],
          ].map(([label, value]) => (
            <div key={String(label)} className="detail-row">
              <span style={CommonUI.createTextStyle(28, 0xff999999)}>{String(label)}</span>
              <span style={CommonUI.createTextStyle(28, 0xff333333)}>{shown(value)}</span>
            </div>
          ))}
        </div>
      </>
    );
  }
  if (status === "2")
    return (
      <>
        <StatusImage name="222.png" />
        <div className="detail-text">数据分析中预计需要2-3个工作日</div>
      </>
    );
  if (status === "3") return <StatusImage name="333.png" />;
  return null;
}

/**
 * Offers an action where there is something to do: status "1" copies the address, "3" opens the
 * report, and "2" leaves button null, so nothing is drawn.
 */
function StatusButton({ status, detail }: { status: string; detail: RecordMap }) {
  let button: { text: string; onTap: () => void } | null = null;
  if (status === "1") {
    const point: unknown = detail.catch_address;
    button = {
      text: "复制地址",
      // The address is read at the tap, and null is passed on when catch_address is not a record.
      onTap: () => read(AppModel).copy(isRecordMap(point) ? point.address : null),
    };
  } else if (status === "3")
    button = { text: "立即查看", onTap: () => read(AppModel).openFile(detail.report) };
  if (!button) return null;
  const tap = button.onTap;
  return (
    <div className="shop-main-btn detail-btn" role="button" onClick={tap}>
      {button.text}
    </div>
  );
}

/** One order by its status: where to take the test, the analysis time, or the report. */
export function OrderDetailPage({ id }: OrderDetailPageProps) {
  // The initializer starts the load during the first render and not on later ones. Its void result
  // means the state holds nothing; the state slot serves purely as a run-once guard.
  useState(() => void read(OrderDetailModel).getAllData(id));
  const model = useModel(OrderDetailModel);
  const status = model.status;
  // Gives the children an object to read while no detail is there; whether one has arrived is
  // still told by the null check below.
  const detail = model.detail ?? {};
  // Both halves are needed. A status of "1" with a null detail would otherwise show a point card
  // without data, and a loaded detail with a status such as "7" has no label, body or button.
  const known = model.detail !== null && DETAIL_LABELS.has(status);
  let body: ReactNode = null;
  if (known) body = <Content status={status} detail={detail} />;
  return (
    <div className="shop-page order-detail-page">
      <AppBar
        className="shop-app-bar"
        title="成长明澈数据"
        leading={
          <MyBtn
            type={MyBtnType.black}
            icon="back"
            width={u(40)}
            padding={`0 ${u(28)}px`}
            onTap={() => popRoute()}
          />
        }
      />
      <div className="detail-strip">{known ? DETAIL_LABELS.get(status) : ""}</div>
      <div className="shop-body">
        <MyRefresher
          controller={model.refreshController}
          headerType="animation"
          onRefresh={() => model.onRefresh()}
        >
          <div className="detail-col" data-status={status}>
            {body}
          </div>
        </MyRefresher>
      </div>
      <div className="detail-bottom">{known && <StatusButton status={status} detail={detail} />}</div>
    </div>
  );
}
