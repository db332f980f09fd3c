import { useEffect, useRef } from "react";
import { useNotifier } from "../utils/change_notifier.ts";
import { pageStack, RouteContext, useBarrierTap, useFreshPressesOnly, type AppRoute } from "./page_stack.ts";
import { log } from "../utils/logger.ts";

interface LayerProps {
  route: AppRoute;
  covered: boolean;
  /** Covered by a sliding page: moved left a little (the parallax). */
  shifted: boolean;
  layerRef: (el: HTMLDivElement | null) => void;
}

function RouteLayer({ route, covered, shifted, layerRef }: LayerProps) {
  const classes = ["route", "route-" + route.kind, "route-t-" + route.transition];
  if (route.exiting) classes.push("route-exiting");
  if (covered) classes.push("route-covered");
  if (shifted) classes.push("route-shifted");
  const barrier = useBarrierTap<HTMLDivElement>(() => {
    if (route.barrierDismissible) pageStack.removeRoute(route);
  });
  const layer = useRef<HTMLDivElement | null>(null);
  useFreshPressesOnly(layer, !route.isPage);
  const content = route.build();
  let body = content;
  if (route.kind === "sheet") body = <div className="route-sheet-body">{content}</div>;
  if (route.kind === "dialog") body = <div className="route-dialog-body">{content}</div>;
  return (
    <RouteContext.Provider value={route}>
      <div
        ref={(el) => {
          layer.current = el;
          layerRef(el);
        }}
        className={classes.join(" ")}
        style={{ ["--route-ms" as string]: route.duration + "ms" }}
        data-route={route.name}
        data-route-id={route.id}
        // a page kept below another is out of reach of assistive technology, focus and taps
        aria-hidden={covered || undefined}
        inert={covered}
      >
        {(route.kind === "dialog" || route.kind === "sheet") && (
          <div className="route-barrier" ref={barrier.ref} onClick={barrier.onClick} />
        )}
        {body}
      </div>
    </RouteContext.Provider>
  );
}

/** Renders every route of the stack; pages below the top stay mounted with their scroll. */
export function PageStackView() {
  useNotifier(pageStack);
  const rootRef = useRef<HTMLDivElement>(null);
  const layers = useRef(new Map<number, HTMLDivElement>());
  useEffect(() => {
    const root = rootRef.current;
    if (!root) return;
    // A swipe back needs a page to go back to, so its code loads on the first push; it is there
    // before the pushed page has finished sliding in, which is when a swipe may start.
    let live = true;
    let loading = false;
    let remove: (() => void) | undefined;
    const install = () => {
      if (loading || pageStack.routes.length < 2) return;
      loading = true;
      import("./page_stack_swipe.ts").then(
        (m) => {
          if (live) remove = m.installSwipeBack(root, (r) => layers.current.get(r.id));
        },
        () => {
          loading = false; // tried again at the next push
          log("the swipe back could not be loaded");
        },
      );
    };
    const unsubscribe = pageStack.subscribe(install);
    install();
    return () => {
      live = false;
      unsubscribe();
      remove?.();
    };
  }, []);

  const routes = pageStack.routes;
  // for each page route, the next live page route above it decides whether it is covered
  const coverOf = new Map<AppRoute, AppRoute>();
  let above: AppRoute | undefined;
  for (let i = routes.length - 1; i >= 0; i--) {
    const r = routes[i];
    if (!r.isPage) continue;
    if (above) coverOf.set(r, above);
    if (!r.exiting) above = r;
  }
  return (
    <div className="page-stack" ref={rootRef}>
      {routes.map((r) => {
        const cover = coverOf.get(r);
        return (
          <RouteLayer
            key={r.id}
            route={r}
            covered={!!cover}
            shifted={cover?.transition === "slide"}
            layerRef={(el) => {
              if (el) layers.current.set(r.id, el);
              else layers.current.delete(r.id);
            }}
          />
        );
      })}
    </div>
  );
}
