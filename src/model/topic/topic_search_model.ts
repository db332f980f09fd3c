import { CommonModel, isOk, request } from "../common_model.ts";
import { Global, q } from "../../utils/global.ts";
import { log, logText } from "../../utils/logger.ts";
import { isRecordMap, type RecordMap } from "../../utils/record.ts";
import { showToast } from "../../utils/toast.ts";

/** The results of the topic search; emptied on each visit and each submission. */
export class TopicSearchModel extends CommonModel {
  list: RecordMap[] = [];

  /** Empties the results without notifying (the page is being created). */
  init(): void {
    this.list = [];
  }

  /** Searches for `text` as typed; only the empty text is refused (blanks are a keyword). */
  async getData(text: string): Promise<void> {
    this.list = [];
    this.notifyListeners();
    if (text === "") {
      showToast("内容不能为空~");
      return;
    }
    const answer = await request(Global.api_topicSearch + q(text));
    log(logText(answer));
    if (!isOk(answer) || !Array.isArray(answer.data)) return;
    this.list = answer.data.filter(isRecordMap);
    this.notifyListeners();
  }
}
