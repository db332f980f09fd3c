import { CommonModel } from "../common_model.ts";

export class AddressChooseModel extends CommonModel {}
