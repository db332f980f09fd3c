import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  type ReactNode,
  type RefObject,
} from "react";
import { ChangeNotifier } from "../utils/change_notifier.ts";

// The module's own page stack. Pages pushed over others keep the ones below mounted (state and
// scroll survive). Dialogs, bottom sheets and the pop-up route live on the same stack but are not
// page routes: the route observer ignores them. Every push adds a browser history entry, so the
// system back (history back, which an Android host maps its back key to) pops the top route.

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

export const SLIDE_MS = 300;
/** Touches that start this close to the left edge (px) may swipe back. */
export const EDGE_PX = 24;
export const FADE_MS = 250;
const OVERLAY_MS = 220;

export class AppRoute {
  private static nextId = 1;
  readonly id = AppRoute.nextId++;
  readonly kind: RouteKind;
  readonly transition: Transition;
  readonly duration: number;
  readonly barrierDismissible: boolean;
  readonly name: string | undefined;
  /** True while the closing animation runs; the route is then removed. */
  exiting = false;
  /** When the route was pushed (ms, performance clock): no swipe-back while it is still sliding in. */
  pushedAt = 0;
  readonly result: Promise<unknown>;
  private resolve!: (value: unknown) => void;

  constructor(
    readonly build: () => ReactNode,
    opts: PushOptions = {},
  ) {
    this.kind = opts.kind ?? "page";
    this.transition = opts.transition ?? (this.kind === "page" ? "slide" : "none");
    const pageMs = this.transition === "fade" ? FADE_MS : this.transition === "none" ? 0 : SLIDE_MS;
    this.duration = opts.duration ?? (this.kind === "page" ? pageMs : OVERLAY_MS);
    this.barrierDismissible = opts.barrierDismissible ?? true;
    this.name = opts.name;
    this.result = new Promise((r) => (this.resolve = r));
  }

  get isPage(): boolean {
    return this.kind === "page";
  }

  resolveResult(value: unknown): void {
    this.resolve(value);
  }
}

/** The pop-up route of the comment input sheet: its page over the current one, no barrier, no slide. */
export class PopRoute extends AppRoute {
  constructor(build: () => ReactNode, transitionDuration: number) {
    super(build, { kind: "popup", transition: "none", duration: transitionDuration });
  }

  get transitionDuration(): number {
    return this.duration;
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

  /** Called by the page stack: `covered` lost the top to a new page route. */
  notifyPushNext(covered: AppRoute): void {
    for (const [aware, route] of [...this.subs]) if (route === covered) aware.didPushNext?.();
  }

  notifyPopNext(uncovered: AppRoute): void {
    for (const [aware, route] of [...this.subs]) if (route === uncovered) aware.didPopNext?.();
  }
}

const now = (): number => (typeof performance !== "undefined" ? performance.now() : Date.now());

function depthOf(state: unknown): number {
  const d = (state as { lzDepth?: unknown } | null)?.lzDepth;
  return typeof d === "number" && d >= 0 ? d : 0;
}

export class PageStack extends ChangeNotifier {
  routes: AppRoute[] = [];
  readonly observer = new RouteObserver();
  // The browser history mirrors the stack: the entry at depth n stands for n routes above the
  // first. Our own traversals go one at a time (browsers may merge back-to-back ones).
  private historyDepth = 0;
  private traversing = false;
  private traverseGuard: ReturnType<typeof setTimeout> | undefined;
  private historyInstalled = false;

  /** The top route that is not closing. */
  get top(): AppRoute | undefined {
    const live = this.live();
    return live[live.length - 1];
  }

  live(): AppRoute[] {
    return this.routes.filter((r) => !r.exiting);
  }

  /** The highest page route that is not closing (optionally below `under`). */
  topPage(under?: AppRoute): AppRoute | undefined {
    const live = this.live();
    let i = under ? live.indexOf(under) - 1 : live.length - 1;
    for (; i >= 0; i--) if (live[i].isPage) return live[i];
    return undefined;
  }

  /** Sets the first page without a history entry or animation. */
  setRoot(build: () => ReactNode): AppRoute {
    const route = new AppRoute(build, { transition: "none" });
    this.routes = [route];
    this.installHistory();
    this.syncHistory();
    this.notifyListeners();
    return route;
  }

  push(build: () => ReactNode, opts: PushOptions = {}): Promise<unknown> {
    return this.pushRoute(new AppRoute(build, opts));
  }

  pushRoute(route: AppRoute): Promise<unknown> {
    const coveredPage = route.isPage ? this.topPage() : undefined;
    route.pushedAt = now();
    this.routes = [...this.routes, route];
    this.installHistory();
    this.syncHistory();
    this.notifyListeners();
    if (coveredPage) this.observer.notifyPushNext(coveredPage);
    return route.result;
  }

  /** Pops the top route (of any kind). The first page is never popped: the host owns that. */
  pop(result?: unknown): boolean {
    const route = this.top;
    if (!route || this.live().length <= 1) return false;
    this.finishPop(route, result, true);
    return true;
  }

  /** Pops the top page at once, without its closing animation (the swipe-back already slid it out). */
  popWithoutAnimation(route: AppRoute): boolean {
    if (route !== this.top || this.live().length <= 1) return false;
    this.finishPop(route, undefined, false);
    return true;
  }

  /** Removes a given route wherever it stands (a closed sheet, a page removing itself). */
  removeRoute(route: AppRoute, result?: unknown): void {
    if (route === this.top) {
      this.pop(result);
      return;
    }
    if (route.exiting || !this.routes.includes(route) || route === this.live()[0]) return;
    const wasTopPage = route === this.topPage();
    this.routes = this.routes.filter((r) => r !== route);
    this.syncHistory();
    route.resolveResult(result);
    this.notifyListeners();
    const uncovered = wasTopPage ? this.topPage() : undefined;
    if (uncovered) this.observer.notifyPopNext(uncovered);
  }

  private finishPop(route: AppRoute, result: unknown, animate: boolean): void {
    route.exiting = true;
    const uncovered = route.isPage ? this.topPage() : undefined;
    const remove = () => {
      this.routes = this.routes.filter((r) => r !== route);
      this.notifyListeners();
    };
    this.syncHistory();
    if (animate && route.duration > 0) {
      this.notifyListeners();
      setTimeout(remove, route.duration);
    } else remove();
    route.resolveResult(result);
    if (uncovered) this.observer.notifyPopNext(uncovered);
  }

  /** Brings the history to one entry per live route above the first. */
  private syncHistory(): void {
    if (typeof history === "undefined" || this.traversing) return;
    const target = this.live().length - 1;
    while (this.historyDepth < target) history.pushState({ lzDepth: ++this.historyDepth }, "");
    if (this.historyDepth > target) {
      this.traversing = true;
      // a traversal that never answers (no entry to go back to) must not block the stack
      this.traverseGuard = setTimeout(() => this.onPopState(history.state, true), 1000);
      history.go(target - this.historyDepth);
    }
  }

  private onPopState(state: unknown, timedOut = false): void {
    const ours = this.traversing;
    this.traversing = false;
    clearTimeout(this.traverseGuard);
    this.historyDepth = depthOf(state);
    // not our own traversal: the system back (or forward); close what stands above that entry
    if (!ours && !timedOut) {
      while (this.live().length - 1 > this.historyDepth) this.finishPop(this.top!, undefined, true);
    }
    this.syncHistory();
  }

  private installHistory(): void {
    if (this.historyInstalled || typeof window === "undefined") return;
    this.historyInstalled = true;
    this.historyDepth = depthOf(history.state);
    window.addEventListener("popstate", (e) => this.onPopState(e.state));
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

/** Closes the route the content was built in, with a result for its opener. */
export type CloseRoute = (result?: unknown) => void;

function pushOverlay(
  kind: "dialog" | "sheet",
  build: (close: CloseRoute) => ReactNode,
  barrierDismissible: boolean,
): Promise<unknown> {
  let route: AppRoute | null = null;
  const close: CloseRoute = (result) => {
    if (route) pageStack.removeRoute(route, result);
  };
  route = new AppRoute(() => build(close), { kind, barrierDismissible });
  return pageStack.pushRoute(route);
}

/**
 * A modal bottom sheet: transparent, not draggable, may take the full height; a tap on the dimmed
 * area or the system back closes it. Completes with the value passed to `close` (else undefined).
 */
export function showModalBottomSheet(build: (close: CloseRoute) => ReactNode): Promise<unknown> {
  return pushOverlay("sheet", build, true);
}

/** A centred dialog over a dimmed barrier; completes with the value passed to `close`. */
export function showDialog(
  build: (close: CloseRoute) => ReactNode,
  opts: { barrierDismissible?: boolean } = {},
): Promise<unknown> {
  return pushOverlay("dialog", build, opts.barrierDismissible ?? true);
}

/**
 * Handlers for a dimmed area that closes its overlay on a tap. Only a tap begun on the area counts:
 * the pointer sequence under way when the overlay opened (the finger of a long press, lifting) and a
 * tap begun elsewhere whose click lands on the area after the layout moved are ignored.
 */
export function useBarrierTap<T extends HTMLElement>(
  onTap: () => void,
): {
  ref: (el: T | null) => void;
  onClick: (e: { target: EventTarget; currentTarget: EventTarget }) => void;
} {
  const armed = useRef(false);
  const cleanup = useRef<(() => void) | null>(null);
  useEffect(() => () => cleanup.current?.(), []);
  const ref = useRef((el: T | null) => {
    cleanup.current?.();
    cleanup.current = null;
    armed.current = false;
    if (!el) return;
    // every new press anywhere re-decides; capture sees it before any handler can stop it
    const down = (e: Event) => {
      armed.current = e.target === el;
    };
    const cancel = () => {
      armed.current = false;
    };
    const doc = el.ownerDocument;
    doc.addEventListener("pointerdown", down, true);
    doc.addEventListener("pointercancel", cancel, true);
    cleanup.current = () => {
      doc.removeEventListener("pointerdown", down, true);
      doc.removeEventListener("pointercancel", cancel, true);
    };
  }).current;
  const tap = useRef(onTap);
  useEffect(() => {
    tap.current = onTap;
  });
  return {
    ref,
    onClick: (e) => {
      const ok = armed.current && e.target === e.currentTarget;
      armed.current = false;
      if (ok) tap.current();
    },
  };
}

// what a pointer does to a control: with the press armed or not, these reach the overlay or not
const PRESS_EVENTS = ["pointerup", "mousedown", "mouseup", "click", "contextmenu"] as const;

/**
 * Keeps an overlay (sheet, dialog, pop-up) out of reach of the pointer sequence that was under way
 * when it opened: the finger of the long press that opened it lifts over a row, and the click that
 * the lift makes would run that row. Only a press begun inside the overlay after it was drawn can
 * activate what it holds. Clicks that no pointer made (keys, `click()`) pass.
 */
export function useFreshPressesOnly(layer: RefObject<HTMLElement | null>, active: boolean): void {
  useLayoutEffect(() => {
    const el = layer.current;
    if (!active || !el) return;
    let armed = false;
    const win = el.ownerDocument.defaultView;
    if (!win) return;
    // the window's capture phase runs before any handler inside, React's included
    const down = (e: Event) => {
      armed = e.target instanceof Node && el.contains(e.target);
    };
    const guard = (e: Event) => {
      if (armed || !(e.target instanceof Node) || !el.contains(e.target)) return;
      if (e.type === "click" && (e as MouseEvent).detail === 0) return;
      e.stopImmediatePropagation();
      e.preventDefault();
    };
    win.addEventListener("pointerdown", down, true);
    for (const type of PRESS_EVENTS) win.addEventListener(type, guard, true);
    return () => {
      win.removeEventListener("pointerdown", down, true);
      for (const type of PRESS_EVENTS) win.removeEventListener(type, guard, true);
    };
  }, [layer, active]);
}

/** Pushes a pop-up route (the comment input sheet) that opens and closes in `duration` ms. */
export function pushPopRoute(build: () => ReactNode, duration = 100): Promise<unknown> {
  return pageStack.pushRoute(new PopRoute(build, duration));
}
