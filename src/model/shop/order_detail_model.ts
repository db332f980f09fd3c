import { CommonModel } from "../common_model.ts";

export class OrderDetailModel extends CommonModel {}
