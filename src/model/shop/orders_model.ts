import { CommonModel } from "../common_model.ts";

export class OrdersModel extends CommonModel {}
