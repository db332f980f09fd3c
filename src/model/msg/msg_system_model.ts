import { CommonModel } from "../common_model.ts";

export class MsgSystemModel extends CommonModel {}
