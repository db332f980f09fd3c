import { ChangeNotifier } from "../../utils/change_notifier.ts";

export class HomeModel extends ChangeNotifier {
  keyInt = 0;
  addKeyInt(): void {
    this.keyInt++;
    this.notifyListeners();
  }
}
