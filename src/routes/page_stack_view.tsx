import { useNotifier } from "../utils/change_notifier.ts";
import { pageStack, RouteContext, type AppRoute } from "./page_stack.ts";

function RouteLayer({ route, covered }: { route: AppRoute; covered: boolean }) {
  const classes = ["route", "route-" + route.kind, "route-t-" + route.transition];
  if (route.exiting) classes.push("route-exiting");
  if (covered) classes.push("route-covered");
  const dismiss = () => {
    if (route.barrierDismissible) pageStack.removeRoute(route);
  };
  return (
    <RouteContext.Provider value={route}>
      <div
        className={classes.join(" ")}
        style={{ animationDuration: route.duration + "ms" }}
        data-route={route.name}
      >
        {route.kind === "page" ? (
          route.build()
        ) : (
          <>
            {route.kind !== "popup" && <div className="route-barrier" onClick={dismiss} />}
            {route.build()}
          </>
        )}
      </div>
    </RouteContext.Provider>
  );
}

/** Renders every route of the stack; pages below the top stay mounted. */
export function PageStackView() {
  useNotifier(pageStack);
  const routes = pageStack.routes;
  let topPage = -1;
  for (let i = routes.length - 1; i >= 0; i--)
    if (routes[i].isPage && !routes[i].exiting) {
      topPage = i;
      break;
    }
  return (
    <div className="page-stack">
      {routes.map((r, i) => (
        <RouteLayer key={r.id} route={r} covered={r.isPage && i < topPage} />
      ))}
    </div>
  );
}
