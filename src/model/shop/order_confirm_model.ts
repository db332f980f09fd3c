import { CommonModel } from "../common_model.ts";

export class OrderConfirmModel extends CommonModel {}
