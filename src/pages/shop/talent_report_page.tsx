import { KeptPanes } from "../../custom/kept_panes.tsx";
import { AppBar } from "../../custom/app_bar.tsx";
import { useState } from "react";
import "./shop.css";
import { TalentReportModel } from "../../model/shop/talent_report_model.ts";
import { read, useModel } from "../../routes/providers.ts";
import { argb } from "../../utils/common_ui.tsx";
import { leavePage } from "../shared/leave_page.ts";
import { OrdersPage } from "./orders_page.tsx";
import { TalentReportEnergyPage } from "./talent_report_energy_page.tsx";

export type TalentReportPageProps = { needPageBack?: string };

/** The report centre: the test catalogue and the user's orders under two title tabs. */
export function TalentReportPage({ needPageBack }: TalentReportPageProps) {
  // every opening starts on the catalogue, without telling anyone
  useState(() => read(TalentReportModel).setActiveIndex(0, false));
  const model = useModel(TalentReportModel);
  return (
    <div className="shop-page talent-report-page">
      <AppBar
        className="shop-app-bar"
        onBack={() => leavePage(needPageBack)}
        title={
          <div className="report-titles" role="tablist">
            {model.titles.map((t, i) => (
              <div
                key={i}
                role="tab"
                aria-selected={i === model.activeIndex}
                className="report-title"
                style={{ color: argb(i === model.activeIndex ? 0xff333333 : 0xff999999) }}
                onClick={() => model.setActiveIndex(i)}
              >
                {t}
              </div>
            ))}
          </div>
        }
      />
      <div className="shop-body">
        {/* both tabs are built at once, so the orders load as soon as the centre opens */}
        <KeptPanes
          eager
          index={model.activeIndex}
          panes={[() => <TalentReportEnergyPage />, () => <OrdersPage />]}
        />
      </div>
    </div>
  );
}
