/*
 * Pairs a list of records, empty at the start, with its own refresh controller.
 */
import { CommonModel } from "../common_model.ts";
import { RefreshController } from "../../custom/refresher/refresh_controller.ts";
import type { RecordMap } from "../../utils/record.ts";

export class CourseListModel extends CommonModel {
  list: RecordMap[] = [];
  readonly refreshController = new RefreshController();
}
