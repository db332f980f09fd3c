import { CommonModel, isOk } from "../common_model.ts";
import { topicApi } from "./topic_api.ts";
import { isRecordMap, type RecordMap } from "../../utils/record.ts";

/** The topic categories of the picker; they survive between visits. */
export class TopicModel extends CommonModel {
  /** Category maps: `name` (tab title) and `list` (its topic maps). */
  list: RecordMap[] = [];

  async getData(): Promise<void> {
    const answer = await topicApi.categories();
    if (!isOk(answer) || !isRecordMap(answer.data) || !Array.isArray(answer.data.list)) return;
    this.list = answer.data.list.filter(isRecordMap);
    this.notifyListeners();
  }
}

/** The topics of one category; a category without a usable list shows an empty tab. */
export function topicsOf(category: RecordMap): RecordMap[] {
  return Array.isArray(category.list) ? category.list.filter(isRecordMap) : [];
}
