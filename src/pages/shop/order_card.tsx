/*
 * Renders an order record as a tappable card. Status text, colours and the optional button come
 * from statusLook, so the card holds no status rules of its own, and both taps are passed up to
 * the caller. Values from the record go through shown before they become text.
 */
import { MyImage } from "../../custom/my_image.tsx";
import { MyOutlinedBtn } from "../../custom/my_outlined_btn.tsx";
import { argb, CommonUI } from "../../utils/common_ui.tsx";
import { isRecordMap, type RecordMap } from "../../utils/record.ts";
import { fu, u } from "../../utils/units.ts";
import { statusLook } from "./orders_list_state.ts";
import { shown } from "./point_card.tsx";

/** One order of the lists: name and status, the collection point, the order number and its button. */
export function OrderCard({
  order,
  onTap,
  onButton,
}: {
  order: RecordMap;
  onTap: () => void;
  onButton: () => void;
}) {
  // The raw status is passed on without conversion, and the lookup tells types apart: the number 0
  // gives 待支付 with a pay button, while the string "0" gives an empty label and no button.
  const look = statusLook(order.status);
  // Falls back to an empty record when catch_info is missing or is not a record, so the reads of
  // img, name, phone and address below cannot throw.
  const point: RecordMap = isRecordMap(order.catch_info) ? order.catch_info : {};
  return (
    <div className="order-card" data-status={String(order.status)} onClick={onTap}>
      <div className="order-card-head">
        <div className="order-card-name" style={CommonUI.createTextStyle(30, 0xff333333, 500)}>
          {"姓名：" + shown(order.name)}
        </div>
        <div className="order-card-status" style={CommonUI.createTextStyle(28, look.color, 500)}>
          {look.label}
        </div>
      </div>
      <div className="order-card-point">
        <div className="order-card-point-top">
          <MyImage
            src={shown(point.img)}
            type="network"
            width={u(100)}
            height={u(100)}
            boxFit="cover"
            borderRadius={u(10)}
          />
          <div className="order-card-point-texts">
            <div style={CommonUI.createTextStyle(28, 0xff333333, 500)}>{shown(point.name)}</div>
            <div style={CommonUI.createTextStyle(24, 0xff999999)}>{"联系方式：" + shown(point.phone)}</div>
          </div>
        </div>
        <div className="order-card-address" style={CommonUI.createTextStyle(24, 0xff999999)}>
          {"地址：" + shown(point.address)}
        </div>
      </div>
      <div className="order-card-foot">
        <div className="order-card-no" style={CommonUI.createTextStyle(24, 0xff999999)}>
          {"订单编号：" + shown(order.id_str)}
        </div>
        {look.button && (
          <div
            className="shop-pill"
            role="button"
            onClick={(e) => {
              // The button sits inside the card, whose own click calls onTap. Without this stop,
              // one tap on the button would run onButton and then onTap as well.
              e.stopPropagation();
              onButton();
            }}
          >
            <MyOutlinedBtn
              borderColor={argb(look.button.color)}
              color="#fff"
              radius={u(28)}
              width={u(160)}
              height={u(56)}
              text={look.button.text}
              textStyle={{ color: argb(look.button.color), fontSize: fu(26) }}
            />
          </div>
        )}
      </div>
    </div>
  );
}
