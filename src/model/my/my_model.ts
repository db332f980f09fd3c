import { ChangeNotifier } from "../../utils/change_notifier.ts";

export class MyModel extends ChangeNotifier {
  /** Reloads the personal tab. */
  onRefresh(): void {}
}
