import { CommonModel, isOk } from "../common_model.ts";
import { topicApi } from "./topic_api.ts";
import { log, logText } from "../../utils/logger.ts";
import { isRecordMap, type RecordMap } from "../../utils/record.ts";
import { RequestGeneration } from "../../utils/request_generation.ts";
import { showToast } from "../../utils/toast.ts";

/** The results of the topic search; emptied on each visit and each submission. */
export class TopicSearchModel extends CommonModel {
  list: RecordMap[] = [];
  /** A search was answered with no topic: the page shows its empty view. */
  noResults = false;
  /** Each submission and each visit obsoletes the answers asked for before. */
  private readonly requests = new RequestGeneration();

  /** Empties the results without notifying (the page is being created). */
  init(): void {
    this.requests.bump();
    this.list = [];
    this.noResults = false;
  }

  /** Searches for `text` as typed; only the empty text is refused (blanks are a keyword). */
  async getData(text: string): Promise<void> {
    const current = this.requests.renew();
    this.list = [];
    this.noResults = false;
    this.notifyListeners();
    if (text === "") {
      showToast("内容不能为空~");
      return;
    }
    const answer = await topicApi.search(text);
    if (!current()) return;
    log(logText(answer));
    if (!isOk(answer) || !Array.isArray(answer.data)) return;
    this.list = answer.data.filter(isRecordMap);
    this.noResults = this.list.length === 0;
    this.notifyListeners();
  }
}
