import { CommonModel } from "../common_model.ts";

export class TopicListModel extends CommonModel {}
