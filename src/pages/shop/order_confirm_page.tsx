/*
 * Shows the order form and starts the payment, with all order state held in the shared
 * OrderConfirmModel. Opening the page resets that model for the given gift, typed text passes
 * through a filter into each row's controller, and the collection point comes back from the
 * address page through the model. Leaving is reported to the model with the value its opening
 * returned, and host events are handed to it as they arrive.
 */
import { AppBar } from "../../custom/app_bar.tsx";
import { useEffect, useState } from "react";
import "./shop.css";
import { keepFieldText } from "../../custom/field_text.ts";
import { MyOutlinedBtn } from "../../custom/my_outlined_btn.tsx";
import { AddressChooseModel } from "../../model/shop/address_choose_model.ts";
import { filterInput, type FormItem } from "../../model/shop/form_item.ts";
import { OrderConfirmModel } from "../../model/shop/order_confirm_model.ts";
import { MyRouter } from "../../routes/my_router.tsx";
import { useRoute } from "../../routes/page_stack.ts";
import { read, useModel } from "../../routes/providers.ts";
import { useNotifier } from "../../utils/change_notifier.ts";
import { useHostEvents } from "../../utils/host_bridge.ts";
import { fu, u } from "../../utils/units.ts";
import { PointCard } from "./point_card.tsx";

export type OrderConfirmPageProps = { price: string; giftid: string };

function FormRow({ row }: { row: FormItem }) {
  // The row listens to its own controller, so a change of text renders this row without relying on
  // the page's model.
  useNotifier(row.controller);
  return (
    <label className="form-row">
      <span className="form-row-label">{row.label}</span>
      <input
        className="form-row-input"
        data-kind={row.keyboard}
        type="text"
        enterKeyHint="done"
        autoComplete="off"
        placeholder={row.hint}
        value={row.controller.text}
        ref={(el) => {
          // React passes null on unmount, so the focus node does not keep a removed input. As an
          // inline function the ref is also called again, with null and then the element, when the
          // row re-renders.
          row.focusNode.element = el;
        }}
        onChange={(e) => {
          // Must run before the assignment below: the controller still holds the text from before
          // the keystroke, which the filter gets along with the new text.
          const text = filterInput(row.keyboard, row.controller.text, e.currentTarget.value);
          row.controller.text = text;
          // a refused keystroke changes no state, so nothing would render the field back
          keepFieldText(e.currentTarget, text);
        }}
        onKeyDown={(e) => {
          // Enter only drops the focus; it does not pay or move to the next field.
          if (e.key === "Enter") e.currentTarget.blur();
        }}
      />
    </label>
  );
}

/** Order confirmation: the collection point, name and mobile number, and the pay bar. */
export function OrderConfirmPage({ price, giftid }: OrderConfirmPageProps) {
  // every opening starts with an empty form and no point
  const [opening] = useState(() => read(OrderConfirmModel).getAllData(giftid));
  // Comes after the state initializer above, so the first render already reads the model that was
  // reset for this opening.
  const model = useModel(OrderConfirmModel);
  const route = useRoute();
  // The cleanup covers an unmount without a pop, and a page that has no route.
  useEffect(() => {
    // gone from the moment it is popped, before its closing slide ends
    const leave = () => read(OrderConfirmModel).leave(opening);
    // One opening can call leave twice, when the route's result resolves and again on unmount, so
    // the model has to accept a repeat. Passing `opening` tells it which opening is meant, since a
    // newer one may already be using the same shared model.
    void route?.result.then(leave);
    return leave;
  }, [route, opening]);
  useHostEvents((e) => model.onHostEvent(e));
  const point = model.catchAddress;
  return (
    <div
      className="shop-page order-confirm-page"
      onPointerDown={(e) => {
        // a tap beside the fields puts the keyboard away
        if (!(e.target instanceof HTMLInputElement)) for (const row of model.form) row.focusNode.unfocus();
      }}
    >
      <AppBar className="shop-app-bar" title="订单确认" />
      <div className="shop-body">
        <div className="shop-scroll">
          <div className="confirm-body">
            {point === null ? (
              <div className="confirm-point-empty">
                <div
                  className="confirm-point-btn"
                  role="button"
                  onClick={() => {
                    // With no point chosen yet, the address page starts on the first row. The card
                    // shown for a chosen point navigates without this reset, so the earlier
                    // highlight is left alone.
                    read(AddressChooseModel).setActiveIndex(0);
                    void MyRouter.router.navigateTo(MyRouter.addressChoosePage);
                  }}
                >
                  <MyOutlinedBtn
                    borderColor="#4278ee"
                    color="#fff"
                    radius={u(36)}
                    width={u(300)}
                    height={u(72)}
                    text="请选择服务点"
                    textStyle={{ color: "#4278ee", fontSize: fu(28) }}
                  />
                </div>
              </div>
            ) : (
              <div
                className="confirm-point"
                role="button"
                onClick={() => void MyRouter.router.navigateTo(MyRouter.addressChoosePage)}
              >
                <PointCard point={point} arrow />
              </div>
            )}
            <div className="confirm-form">
              {model.form.map((row) => (
                <FormRow key={row.label} row={row} />
              ))}
            </div>
          </div>
        </div>
      </div>
      <div className="pay-bar">
        <div className="pay-bar-price">
          <small>¥</small>
          {price}
        </div>
        <div className="pay-bar-btn" role="button" onClick={() => void model.payNow()}>
          立即支付
        </div>
      </div>
    </div>
  );
}
