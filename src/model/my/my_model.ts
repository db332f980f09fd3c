import { ChangeNotifier } from "../../utils/change_notifier.ts";
import { isOk } from "../common_model.ts";
import { commonApi } from "../common_api.ts";
import { userApi } from "./user_api.ts";
import { RefreshController } from "../../custom/refresher/refresh_controller.ts";
import { Global } from "../../utils/global.ts";
import { asList, isRecordMap, type RecordMap } from "../../utils/record.ts";

/** The signed-in user's record until the first answer lands. */
export function placeholderUser(): RecordMap {
  return {
    balance: "",
    nickname: "",
    haoma: "",
    avatar: "",
    rank_id: "",
    gender: "",
    follow_num: "",
    fans_num: "",
    haoyou_num: "",
  };
}

/** The personal tab: the signed-in user, the function groups, the points name and the banners. */
export class MyModel extends ChangeNotifier {
  banners: RecordMap[] = [];
  data: RecordMap = placeholderUser();
  functionGroups: RecordMap[] = [];
  readonly refreshController = new RefreshController();

  /** Starts the four loads without waiting for any of them. */
  getAllData(): void {
    void this.getData();
    void this.getFunctionData();
    void this.getConfigData();
    void this.getAdData();
  }

  /** Reloads the personal tab. */
  onRefresh(): void {
    this.getAllData();
    this.refreshController.refreshCompleted();
    this.notifyListeners();
  }

  /** Whatever answer arrives becomes the record: an error answer shows "null" texts. */
  async getData(): Promise<void> {
    const answer = await userApi.current();
    if (!answer) return;
    this.data = answer;
    this.notifyListeners();
  }

  async getFunctionData(): Promise<void> {
    const answer = await userApi.functionList();
    if (!isOk(answer) || !Array.isArray(answer.data)) return;
    this.functionGroups = asList(answer.data);
    this.notifyListeners();
  }

  async getConfigData(): Promise<void> {
    const answer = await commonApi.config();
    if (!isOk(answer)) return;
    const config: unknown = answer.config;
    const name = isRecordMap(config) ? config.money_name : undefined;
    if (typeof name !== "string") return;
    Global.money_name = name;
    this.notifyListeners();
  }

  async getAdData(): Promise<void> {
    const answer = await commonApi.banners("personal");
    if (!isOk(answer) || !Array.isArray(answer.data)) return;
    this.banners = asList(answer.data);
    this.notifyListeners();
  }
}
