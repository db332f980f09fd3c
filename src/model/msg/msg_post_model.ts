import { CommonModel } from "../common_model.ts";

export class MsgPostModel extends CommonModel {}
