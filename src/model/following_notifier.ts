import { read } from "../routes/providers.ts";
import type { RecordMap } from "../utils/record.ts";
import { ChangeNotifier } from "../utils/change_notifier.ts";
import { CommonModel } from "./common_model.ts";

/** A view state with follow switches: a follow goes through the app-wide model, then the state rebuilds. */
export class FollowingNotifier extends ChangeNotifier {
  async follow(user: RecordMap): Promise<void> {
    await read(CommonModel).follow(user);
    this.notifyListeners();
  }

  async unfollow(user: RecordMap): Promise<void> {
    await read(CommonModel).unfollow(user);
    this.notifyListeners();
  }
}
