/*
 * Lists the offers and hands the selected one to the confirmation page. Offers, banners and
 * selection live in a registry model that outlives the page, so each visit first resets the
 * selection and then, once mounted, asks for data again, while offers from the last visit may
 * already show. Tapping a row moves the model's index, which marks the row and changes the price
 * in the buy bar.
 */
import { useEffect, useState } from "react";
import { MyBanner } from "../../custom/my_banner.tsx";
import { MyImage } from "../../custom/my_image.tsx";
import { MyRefresher } from "../../custom/refresher/my_refresher.tsx";
import { AppModel } from "../../model/app_model.ts";
import { TalentReportEnergyModel } from "../../model/shop/talent_report_energy_model.ts";
import { MyRouter } from "../../routes/my_router.tsx";
import { read, useModel } from "../../routes/providers.ts";
import { type RecordMap } from "../../utils/record.ts";
import { u } from "../../utils/units.ts";
import { shown } from "./point_card.tsx";

/** The confirmation route of an offer; the values travel as the service sent them. */
export function orderConfirmRoute(offer: RecordMap): string {
  // Takes the raw `giftprice`, not the display text `giftprice_str`: an offer shown as ¥299 can
  // travel as 299.00.
  return MyRouter.orderConfirm({ price: offer.giftprice, giftid: offer.giftid });
}

/**
 * Keeps no state. `selected` drives the style, `aria-pressed` and the mark together, so the three
 * always agree.
 */
function OfferRow({ offer, selected, onTap }: { offer: RecordMap; selected: boolean; onTap: () => void }) {
  return (
    <div
      className={"energy-row" + (selected ? " energy-row-on" : "")}
      role="button"
      aria-pressed={selected}
      onClick={onTap}
    >
      <div className="energy-row-texts">
        <div className="energy-row-name">{shown(offer.giftname)}</div>
        <div className="energy-row-intr">{shown(offer.giftintr)}</div>
      </div>
      <div className="energy-row-price">{shown(offer.giftprice_str)}</div>
      {selected && (
        <div className="energy-row-mark">
          <MyImage src="assets/images/active.png" type="asset" width={u(48)} />
        </div>
      )}
    </div>
  );
}

/** The test catalogue: banners over the offers, and the buy bar of the selected offer. */
export function TalentReportEnergyPage() {
  // the first offer is selected before anything shows, also over the last visit's catalogue
  useState(() => read(TalentReportEnergyModel).setActiveIndex(0, false));
  // Has to stay below the reset: that initializer runs during the first render, so the model read
  // here already has index 0.
  const model = useModel(TalentReportEnergyModel);
  // `void` discards the call's result, since React would take a returned value for the effect's
  // cleanup.
  useEffect(() => void read(TalentReportEnergyModel).getEnergyData(), []);
  // Stands after the hooks, because React needs the same hooks in the same order on each render,
  // with or without offers.
  if (model.energyData.length === 0) return <div className="energy-page" />;
  const selected = model.selected;
  return (
    <div className="energy-page">
      <div className="shop-body">
        <MyRefresher
          controller={model.refreshController}
          headerType="animation"
          onRefresh={() => model.onRefresh()}
        >
          <div className="energy-list">
            {model.adData.length > 0 ? (
              <div className="energy-banner">
                <MyBanner
                  list={model.adData}
                  width={u(678)}
                  height={u(200)}
                  onTap={(b) => read(AppModel).open_banner(b)}
                />
              </div>
            ) : (
              // the banners come after the offers: their room is kept so that the offers stay put
              !model.adAnswered && <div className="energy-banner energy-banner-pending" aria-hidden="true" />
            )}
            {model.energyData.map((offer, i) => (
              <OfferRow
                key={i}
                offer={offer}
                selected={i === model.activeIndex}
                onTap={() => model.setActiveIndex(i)}
              />
            ))}
          </div>
        </MyRefresher>
      </div>
      <div className="shop-bottom-bar">
        <div
          className="shop-main-btn energy-buy"
          role="button"
          onClick={() => {
            // Reads the selection at the moment of the tap instead of relying on the value from
            // the last render; without a selected offer the tap does nothing.
            const offer = read(TalentReportEnergyModel).selected;
            if (offer) void MyRouter.router.navigateTo(orderConfirmRoute(offer));
          }}
        >
          <span>立即购买</span>
          {selected && <span className="shop-main-btn-sub">{shown(selected.giftprice_str)}</span>}
        </div>
      </div>
    </div>
  );
}
