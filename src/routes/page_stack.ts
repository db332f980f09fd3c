import { createContext, useContext, useEffect, useRef, type ReactNode } from "react";
import { ChangeNotifier } from "../utils/change_notifier.ts";

// The module's own page stack. Pages pushed over others keep the ones below mounted (state and
// scroll survive). Dialogs, bottom sheets and the pop-up route live on the same stack but are not
// page routes: the route observer ignores them.

export type Transition = "slide" | "fade" | "none";
export type RouteKind = "page" | "popup" | "dialog" | "sheet";

export interface PushOptions {
  kind?: RouteKind;
  transition?: Transition;
  /** Opening and closing time in ms. */
  duration?: number;
  /** A tap on the dimmed area closes dialogs and sheets. */
  barrierDismissible?: boolean;
  name?: string;
}

export class AppRoute {
  private static nextId = 1;
  readonly id = AppRoute.nextId++;
  readonly kind: RouteKind;
  readonly transition: Transition;
  readonly duration: number;
  readonly barrierDismissible: boolean;
  readonly name: string | undefined;
  /** "exiting" while the closing animation runs; the route is then removed. */
  exiting = false;
  result: Promise<unknown>;
  resolveResult!: (value: unknown) => void;

  constructor(
    readonly build: () => ReactNode,
    opts: PushOptions = {},
  ) {
    this.kind = opts.kind ?? "page";
    this.transition = opts.transition ?? (this.kind === "page" ? "slide" : "none");
    this.duration = opts.duration ?? (this.kind === "page" ? (this.transition === "fade" ? 250 : 300) : 200);
    this.barrierDismissible = opts.barrierDismissible ?? true;
    this.name = opts.name;
    this.result = new Promise((r) => (this.resolveResult = r));
  }

  get isPage(): boolean {
    return this.kind === "page";
  }
}

export interface RouteAware {
  /** Another page route was pushed over this page's route. */
  didPushNext?(): void;
  /** The page route over this one was popped: this page is on top again. */
  didPopNext?(): void;
}

/** Tracks page routes and tells subscribed pages when they are covered and uncovered. */
export class RouteObserver {
  private subs = new Map<RouteAware, AppRoute>();

  subscribe(aware: RouteAware, route: AppRoute): void {
    this.subs.set(aware, route);
  }

  unsubscribe(aware: RouteAware): void {
    this.subs.delete(aware);
  }

  /** Called by the pageStack: `covered` lost the top to a new page route. */
  notifyPushNext(covered: AppRoute): void {
    for (const [aware, route] of [...this.subs]) if (route === covered) aware.didPushNext?.();
  }

  notifyPopNext(uncovered: AppRoute): void {
    for (const [aware, route] of [...this.subs]) if (route === uncovered) aware.didPopNext?.();
  }
}

export class PageStack extends ChangeNotifier {
  routes: AppRoute[] = [];
  readonly observer = new RouteObserver();
  /** Pops started by our own history.back() that the popstate handler must not repeat. */
  private pendingHistoryPops = 0;
  private historyInstalled = false;

  get top(): AppRoute | undefined {
    return this.routes[this.routes.length - 1];
  }

  private topPageRoute(routes = this.routes): AppRoute | undefined {
    for (let i = routes.length - 1; i >= 0; i--) if (routes[i].isPage && !routes[i].exiting) return routes[i];
    return undefined;
  }

  /** Sets the first page without a history entry or animation. */
  setRoot(build: () => ReactNode): AppRoute {
    const route = new AppRoute(build, { transition: "none" });
    this.routes = [route];
    this.installHistory();
    this.notifyListeners();
    return route;
  }

  push(build: () => ReactNode, opts: PushOptions = {}): Promise<unknown> {
    const route = new AppRoute(build, opts);
    const coveredPage = route.isPage ? this.topPageRoute() : undefined;
    this.routes = [...this.routes, route];
    this.installHistory();
    if (typeof history !== "undefined") history.pushState({ lzRoute: route.id }, "");
    this.notifyListeners();
    if (coveredPage) this.observer.notifyPushNext(coveredPage);
    return route.result;
  }

  /** Pops the top route (of any kind). The last page is never popped: the host owns that. */
  pop(result?: unknown): boolean {
    const live = this.routes.filter((r) => !r.exiting);
    if (live.length <= 1) return false;
    const route = live[live.length - 1];
    this.pendingHistoryPops++;
    if (typeof history !== "undefined") history.back();
    this.finishPop(route, result);
    return true;
  }

  /** Removes a given route wherever it stands (a closed sheet, a page removing itself). */
  removeRoute(route: AppRoute, result?: unknown): void {
    if (route === this.topLive()) {
      this.pop(result);
      return;
    }
    if (!this.routes.includes(route)) return;
    this.routes = this.routes.filter((r) => r !== route);
    route.resolveResult(result);
    this.notifyListeners();
  }

  private topLive(): AppRoute | undefined {
    const live = this.routes.filter((r) => !r.exiting);
    return live[live.length - 1];
  }

  private finishPop(route: AppRoute, result: unknown): void {
    route.exiting = true;
    const uncovered = route.isPage ? this.topPageRoute() : undefined;
    this.notifyListeners();
    route.resolveResult(result);
    if (uncovered) this.observer.notifyPopNext(uncovered);
    setTimeout(() => {
      this.routes = this.routes.filter((r) => r !== route);
      this.notifyListeners();
    }, route.duration);
  }

  private installHistory(): void {
    if (this.historyInstalled || typeof window === "undefined") return;
    this.historyInstalled = true;
    window.addEventListener("popstate", () => {
      if (this.pendingHistoryPops > 0) {
        this.pendingHistoryPops--;
        return;
      }
      const live = this.routes.filter((r) => !r.exiting);
      if (live.length > 1) this.finishPop(live[live.length - 1], undefined);
    });
  }
}

/** The module's one page stack. */
export const pageStack = new PageStack();

export const RouteContext = createContext<AppRoute | null>(null);

/** The route the calling view is shown in (the tab frame's pages share its route). */
export function useRoute(): AppRoute | null {
  return useContext(RouteContext);
}

/** Subscribes the page to the route observer for as long as it is mounted. */
export function useRouteAware(aware: RouteAware): void {
  const route = useRoute();
  const ref = useRef(aware);
  ref.current = aware;
  useEffect(() => {
    if (!route) return;
    const proxy: RouteAware = {
      didPushNext: () => ref.current.didPushNext?.(),
      didPopNext: () => ref.current.didPopNext?.(),
    };
    pageStack.observer.subscribe(proxy, route);
    return () => pageStack.observer.unsubscribe(proxy);
  }, [route]);
}

/** Pushes a page. */
export function pushPage(build: () => ReactNode, transition: Transition = "slide"): Promise<unknown> {
  return pageStack.push(build, { kind: "page", transition });
}

/** Pops the top route. */
export function popRoute(result?: unknown): boolean {
  return pageStack.pop(result);
}
