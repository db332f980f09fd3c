/*
 * Lets the user pick a collection point for the order being confirmed. A tap on a row only moves
 * the highlight in AddressChooseModel; the confirm button copies the highlighted point into
 * OrderConfirmModel and closes the page. The two pages share nothing but these models, so leaving
 * by another way keeps the order's point as it was.
 */
import { AppBar } from "../../custom/app_bar.tsx";
import { useEffect } from "react";
import "./shop.css";
import { AddressChooseModel } from "../../model/shop/address_choose_model.ts";
import { OrderConfirmModel } from "../../model/shop/order_confirm_model.ts";
import { popRoute } from "../../routes/page_stack.ts";
import { read, useModel } from "../../routes/providers.ts";
import { CommonUI } from "../../utils/common_ui.tsx";

export type AddressChoosePageProps = Record<string, never>;

/** Takes the highlighted point into the order; an index outside the list does nothing. */
export function confirmChoice(): boolean {
  const point = read(AddressChooseModel).selected;
  if (!point) return false;
  // Stored before the pop, so the confirmation page already has the point when it is uncovered.
  read(OrderConfirmModel).setCatchAddress(point);
  popRoute();
  return true;
}

/** The sample-collection points; the last visit's list shows until the new one lands. */
export function AddressChoosePage(_props: AddressChoosePageProps) {
  const model = useModel(AddressChooseModel);
  // Loads once per mount; `void` drops the promise, which React would otherwise take for a cleanup
  // function.
  useEffect(() => void read(AddressChooseModel).getAllData(), []);
  return (
    <div className="shop-page address-choose-page">
      <AppBar className="shop-app-bar" title="选择预约地点" />
      <div className="shop-body">
        <div className="shop-scroll" tabIndex={0}>
          <div className="choose-list">
            {model.catchList.map((point, i) => (
              <div key={i} className="choose-item" role="button" onClick={() => model.setActiveIndex(i)}>
                {CommonUI.buildAddressItem(point, i === model.activeIndex)}
              </div>
            ))}
          </div>
        </div>
      </div>
      <div className="shop-bottom-bar">
        <div className="shop-main-btn choose-confirm" role="button" onClick={() => confirmChoice()}>
          确定
        </div>
      </div>
    </div>
  );
}
