import { CommonModel } from "../common_model.ts";

export class MyPublishModel extends CommonModel {
  keyInt = 0;
  addKeyInt(): void {
    this.keyInt++;
    this.notifyListeners();
  }
}
