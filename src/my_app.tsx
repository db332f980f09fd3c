import { useEffect, useLayoutEffect } from "react";
import { Global } from "./utils/global.ts";
import { bindUnitVariables } from "./utils/units.ts";
import { pageStack } from "./routes/page_stack.ts";
import { PageStackView } from "./routes/page_stack_view.tsx";

/** The root view: fixed design canvas, fixed text scale, the page stack. */
export function MyApp() {
  useEffect(() => {
    document.title = Global.appName;
  }, []);
  // the stylesheet's units follow the view's height; these stay with the screen's
  useLayoutEffect(() => bindUnitVariables(document.documentElement), []);
  return (
    <div className="my-app">
      <PageStackView />
    </div>
  );
}

/** The shared route observer. */
MyApp.routeObserver = pageStack.observer;
