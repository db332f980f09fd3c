import { CommonModel } from "../common_model.ts";

/** The report centre: its two title tabs and the one shown. */
export class TalentReportModel extends CommonModel {
  readonly titles: readonly string[] = ["成长明澈", "报告"];
  activeIndex = 0;

  setActiveIndex(index: number, notify = true): void {
    this.activeIndex = index;
    if (notify) this.notifyListeners();
  }
}
