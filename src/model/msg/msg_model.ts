import { CommonModel, isOk } from "../common_model.ts";
import { messageApi } from "./message_api.ts";
import { RefreshController } from "../../custom/refresher/refresh_controller.ts";
import { log, logText } from "../../utils/logger.ts";
import { isRecordMap, type RecordMap } from "../../utils/record.ts";
import { SlideController } from "./slide_controller.ts";

export interface MsgShortcut {
  id: "1" | "2" | "3";
  icon: string;
  title: string;
  route: string;
  /** Key of its flag in the red-point map. */
  point: "photo_point" | "fav_point" | "news_point";
}

export const msgShortcuts: readonly MsgShortcut[] = [
  { id: "1", icon: "assets/images/m1.png", title: "动态提醒", route: "/msgPost", point: "photo_point" },
  { id: "2", icon: "assets/images/m2.png", title: "粉丝", route: "/msgFans", point: "fav_point" },
  { id: "3", icon: "assets/images/m3.png", title: "系统通知", route: "/msgSystem", point: "news_point" },
];

/** The messages tab: red points of the notice lists and the host's conversation list. */
export class MsgModel extends CommonModel {
  /** Shared by every conversation row: at most one row is open. */
  readonly slide = new SlideController();
  readonly shortcuts = msgShortcuts;
  msgList: unknown[] = [];
  redPoints: RecordMap = { photo_point: 0, fav_point: 0, news_point: 0 };
  /** Red-point total that drives the messages tab's dot. */
  redPointTotal = 0;
  readonly refreshController = new RefreshController();

  /** Reloads the red points. */
  async getAllData(): Promise<void> {
    const answer = await messageApi.redPoints();
    if (answer) log(logText(answer));
    if (!isOk(answer) || !isRecordMap(answer.data)) return;
    const data = answer.data;
    this.redPoints = data;
    const values = [data.photo_point, data.fav_point, data.news_point];
    // values that are not numbers replace the map but leave the total and the view as they were
    if (!values.every((v) => typeof v === "number" && Number.isFinite(v))) return;
    this.redPointTotal = (values as number[]).reduce((a, b) => a + b, 0);
    this.notifyListeners();
  }

  onRefresh(): void {
    void this.getAllData();
    this.refreshController.refreshCompleted();
    this.notifyListeners();
  }

  /** Replaces the host's conversation list with `data` as it came; anything but a list is ignored. */
  setList(data: unknown): void {
    if (!Array.isArray(data)) return;
    this.msgList = data;
    this.notifyListeners();
  }

  /** A shortcut shows its dot when its flag reads "1". */
  hasDot(s: MsgShortcut): boolean {
    const v: unknown = this.redPoints[s.point];
    return v !== null && v !== undefined && String(v) === "1";
  }

  /** The conversation records of the list; entries that are no map are not shown. */
  get conversations(): RecordMap[] {
    return this.msgList.filter(isRecordMap);
  }
}
