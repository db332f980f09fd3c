import { CommonModel } from "../common_model.ts";

export class HomeSearchModel extends CommonModel {}
