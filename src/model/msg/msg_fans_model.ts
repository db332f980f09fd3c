import { CommonModel } from "../common_model.ts";

export class MsgFansModel extends CommonModel {}
