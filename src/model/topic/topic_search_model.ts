import { CommonModel } from "../common_model.ts";

export class TopicSearchModel extends CommonModel {}
