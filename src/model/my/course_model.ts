/*
 * Keeps two separate record lists, both empty at the start, beside a single refresh controller.
 */
import { CommonModel } from "../common_model.ts";
import { RefreshController } from "../../custom/refresher/refresh_controller.ts";
import type { RecordMap } from "../../utils/record.ts";

export class CourseModel extends CommonModel {
  list1: RecordMap[] = [];
  list2: RecordMap[] = [];
  readonly refreshController = new RefreshController();
}
