import { log } from "../utils/logger.ts";
import { KEPT_ROUTE_KEY } from "./kept_route_key.ts";

// The host's route string arrives in the URL fragment, at start-up or later when the host reuses
// the web view. It is read in one place: taken out of the address bar (it holds the token) and
// kept in the session store, which lives as long as the web view and is never sent anywhere, so
// a reload of the view opens the same page as the same user.

/** Reads the host's initial route from the page URL's fragment; none (or "#/") is "/". */
export function initialRouteFromHash(hash: string): string {
  const h = hash.startsWith("#") ? hash.slice(1) : hash;
  return h === "" || h === "/" ? "/" : h;
}

function sessionStore(): globalThis.Storage | null {
  try {
    return typeof sessionStorage === "undefined" ? null : sessionStorage;
  } catch {
    return null; // access itself may throw when storage is disabled
  }
}

function keep(route: string): void {
  try {
    sessionStore()?.setItem(KEPT_ROUTE_KEY, route);
  } catch {
    log("the host route could not be kept for a reload");
  }
}

/** The route kept from an earlier start of this web view, if any. */
export function keptRoute(): string | null {
  try {
    const kept = sessionStore()?.getItem(KEPT_ROUTE_KEY);
    return typeof kept === "string" ? kept : null;
  } catch {
    return null;
  }
}

/**
 * The host replaced the token (unset: null): a reload opens the kept route with the new one, so
 * it still opens as the same user.
 */
export function keepTokenForReload(token: string | null): void {
  const kept = keptRoute();
  if (kept === null) return;
  const qi = kept.indexOf("?");
  const path = qi < 0 ? kept : kept.slice(0, qi);
  const pairs = (qi < 0 ? "" : kept.slice(qi + 1))
    .split("&")
    .filter((p) => p !== "" && !/^token(=|$)/.test(p));
  if (token !== null) pairs.push("token=" + encodeURIComponent(token));
  keep(pairs.length ? path + "?" + pairs.join("&") : path);
}

/**
 * Takes a route from the fragment, if there is one: keeps it for reloads and removes the fragment
 * from the address bar (the history entry keeps `state`). Null when the URL has no fragment.
 */
export function takeHashRoute(state: unknown = history.state): string | null {
  if (!location.hash) return null;
  const route = initialRouteFromHash(location.hash);
  keep(route);
  history.replaceState(state, "", location.pathname + location.search);
  return route;
}

/** The route start-up opens: a new one in the fragment wins, else the kept one, else "/". */
export function takeStartRoute(): string {
  return takeHashRoute() ?? keptRoute() ?? "/";
}

/**
 * Calls `open` for each route the host puts into the fragment after start-up. Must be installed
 * before the page stack listens to the history: a fragment change adds a history entry, which
 * the stack must not read as a system back. `entryState` gives the state that entry takes so
 * that it stands for the pages shown now.
 */
export function watchHostRoutes(open: (route: string) => void, entryState: () => unknown): () => void {
  const onChange = (e: Event) => {
    if (!location.hash) return; // a traversal of the module's own entries
    e.stopImmediatePropagation();
    const route = takeHashRoute(entryState());
    if (route !== null) open(route);
  };
  // browsers send popstate and then hashchange for a fragment change; the first one takes it
  window.addEventListener("popstate", onChange);
  window.addEventListener("hashchange", onChange);
  return () => {
    window.removeEventListener("popstate", onChange);
    window.removeEventListener("hashchange", onChange);
  };
}
