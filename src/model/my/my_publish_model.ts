import { CommonModel } from "../common_model.ts";

/** Reload counter of the my-posts list: every bump gives the list a new key. */
export class MyPublishModel extends CommonModel {
  keyInt = 0;
  addKeyInt(): void {
    this.keyInt++;
    this.notifyListeners();
  }
}
