import { CommonModel, isOk } from "../common_model.ts";
import { shopApi } from "./shop_api.ts";
import type { RecordMap } from "../../utils/record.ts";
import { recordList } from "./talent_report_energy_model.ts";

/** The sample-collection points and the highlighted one. */
export class AddressChooseModel extends CommonModel {
  activeIndex = -1;
  catchList: RecordMap[] = [];

  getAllData(): Promise<void> {
    return this.getCatchList();
  }

  async getCatchList(): Promise<void> {
    const answer = await shopApi.catchPoints();
    if (!isOk(answer)) return;
    const list = recordList(answer.data);
    if (!list) return;
    this.catchList = list;
    this.notifyListeners();
  }

  setActiveIndex(index: number): void {
    this.activeIndex = index;
    this.notifyListeners();
  }

  /** The highlighted point, or null when the index lies outside the list. */
  get selected(): RecordMap | null {
    return this.activeIndex >= 0 ? (this.catchList[this.activeIndex] ?? null) : null;
  }
}
