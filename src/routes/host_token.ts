import { Global } from "../utils/global.ts";
import { isHostAction, subscribeHostEvents, type HostEvent } from "../utils/host_bridge.ts";
import { keepTokenForReload } from "./initial_route.ts";

/**
 * The host's token replacement: `Global.token` takes the new token (a missing one leaves it
 * unset) and the kept route carries it for a reload. False, changing nothing, for another event
 * or a token that is no text.
 */
export function replaceHostToken(event: HostEvent): boolean {
  if (!isHostAction(event, "refreshToken")) return false;
  const token: unknown = event.token;
  if (token !== undefined && token !== null && typeof token !== "string") return false;
  Global.token = typeof token === "string" ? token : null;
  keepTokenForReload(Global.token);
  return true;
}

/**
 * Applies every token replacement from start-up on, whatever page the module opened on (only
 * the tab frame handles the other host events).
 */
export function watchHostToken(): () => void {
  return subscribeHostEvents((e) => void replaceHostToken(e));
}
