import { CommonModel } from "../common_model.ts";

export class TopicModel extends CommonModel {}
