import { AppModel } from "../../model/app_model.ts";
import { popRoute } from "../../routes/page_stack.ts";
import { read } from "../../routes/providers.ts";

/**
 * The back of a page the host may have opened: the page closes, and with `needPageBack` "1" the
 * host hears that it was left.
 */
export function leavePage(needPageBack: string | undefined): void {
  popRoute();
  if (needPageBack === "1") read(AppModel).page_back();
}
