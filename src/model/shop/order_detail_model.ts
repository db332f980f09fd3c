import { CommonModel, isOk } from "../common_model.ts";
import { shopApi } from "./shop_api.ts";
import { RefreshController } from "../../custom/refresher/refresh_controller.ts";
import { asText, isRecordMap, type RecordMap } from "../../utils/record.ts";
import { RequestGeneration } from "../../utils/request_generation.ts";

/** The order shown by the detail page; shared, so the last order stays until the next one lands. */
export class OrderDetailModel extends CommonModel {
  id: string | null = null;
  detail: RecordMap | null = null;
  readonly refreshController = new RefreshController();
  /** A newer request (another order, a refresh) obsoletes the answers asked for before. */
  private readonly requests = new RequestGeneration();

  getAllData(id: string): Promise<void> {
    this.id = id;
    return this.getData();
  }

  async getData(): Promise<void> {
    const current = this.requests.renew();
    const answer = await shopApi.orderDetail(this.id);
    // a late answer for an order no longer asked for must not replace the one being opened
    if (!current() || !isOk(answer) || !isRecordMap(answer.data)) return;
    this.detail = answer.data;
    this.notifyListeners();
  }

  onRefresh(): void {
    void this.getData();
    this.refreshController.refreshCompleted();
    this.notifyListeners();
  }

  /** The status as text ("" without a detail), as the page matches it. */
  get status(): string {
    const s: unknown = this.detail?.status;
    return s === undefined || s === null ? "" : asText(s);
  }
}
