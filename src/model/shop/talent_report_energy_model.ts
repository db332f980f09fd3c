import { CommonModel, isOk } from "../common_model.ts";
import { commonApi } from "../common_api.ts";
import { shopApi } from "./shop_api.ts";
import { RefreshController } from "../../custom/refresher/refresh_controller.ts";
import { isRecordMap, type RecordMap } from "../../utils/record.ts";

/** Entries of an answer's `data` list that are maps; null when `data` is no list at all. */
export function recordList(data: unknown): RecordMap[] | null {
  return Array.isArray(data) ? data.filter(isRecordMap) : null;
}

/** The test catalogue: the offers, the banners above them and the selected offer. */
export class TalentReportEnergyModel extends CommonModel {
  activeIndex = 0;
  adData: RecordMap[] = [];
  /** Whether a banner answer (of any kind) has come: until then the carousel's room is kept. */
  adAnswered = false;
  energyData: RecordMap[] = [];
  readonly refreshController = new RefreshController();

  setActiveIndex(index: number, notify = true): void {
    this.activeIndex = index;
    if (notify) this.notifyListeners();
  }

  /** The selected offer, or null when the selection lies outside the catalogue. */
  get selected(): RecordMap | null {
    return this.energyData[this.activeIndex] ?? null;
  }

  /** The catalogue first; the banners only once its answer has come, whatever its code. */
  async getEnergyData(): Promise<void> {
    const answer = await shopApi.catalogue();
    if (!answer) return;
    const list = isOk(answer) ? recordList(answer.data) : null;
    if (list) {
      this.energyData = list;
      // a shorter catalogue than before would leave the buy bar without an offer
      if (this.activeIndex >= list.length || this.activeIndex < 0) this.activeIndex = 0;
      this.notifyListeners();
    }
    void this.getAdData();
  }

  async getAdData(): Promise<void> {
    const answer = await commonApi.banners("gift_report");
    const list = isOk(answer) ? recordList(answer.data) : null;
    if (list) this.adData = list;
    if (!list && this.adAnswered) return;
    this.adAnswered = true;
    this.notifyListeners();
  }

  onRefresh(): void {
    void this.getEnergyData();
    this.refreshController.refreshCompleted();
    this.notifyListeners();
  }
}
