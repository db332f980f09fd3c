import { createRoot } from "react-dom/client";
import { generateRoute, MyRouter, tabFrame } from "./routes/route_table.tsx";
import "./routes/model_list.ts";
import { takeStartRoute, watchHostRoutes } from "./routes/initial_route.ts";
import { watchHostToken } from "./routes/host_token.ts";
import { AppRoute, pageStack } from "./routes/page_stack.ts";
import { MyApp } from "./my_app.tsx";
import { AppLocalizationDelegate, Locale } from "./generated/l10n.ts";
import { log } from "./utils/logger.ts";
import { watchTouchTargets } from "./custom/touch_target.ts";
import "./styles/app.css";

/** Asks for portrait; platforms that refuse (most browsers outside full screen) are ignored. */
async function lockPortrait(): Promise<void> {
  try {
    const o = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
    await o.lock?.("portrait-primary");
  } catch {
    // refused: nothing to do
  }
}

/** The device locale when the module supports it, else the first supported one (en). */
async function loadLocale(): Promise<void> {
  const delegate = new AppLocalizationDelegate();
  const asked = Locale.parse(navigator.language || "en");
  const locale = delegate.isSupported(asked)
    ? (AppLocalizationDelegate.supportedLocales.find((l) => l.languageCode === asked.languageCode) ?? asked)
    : AppLocalizationDelegate.supportedLocales[0];
  await delegate.load(locale).catch(() => undefined);
}

/** The route of the tab frame while it is open (there is never more than one). */
let tabFrameRoute: AppRoute | null = null;

/**
 * A route the host puts into the fragment after start-up is read as at start-up and opens its
 * page over the open ones; a tab-frame route goes back to the open tab frame, or opens one.
 */
async function openHostRoute(route: string): Promise<void> {
  const build = route === "/" ? tabFrame : (generateRoute(route) ?? tabFrame);
  if (build === tabFrame && tabFrameRoute && pageStack.live().includes(tabFrameRoute)) {
    while (pageStack.top !== tabFrameRoute && pageStack.pop()) {
      // each pop closes the top route until the tab frame is on top
    }
    return;
  }
  try {
    await build.pending();
  } catch {
    log("the page of the host's route could not be loaded");
    return;
  }
  const opened = new AppRoute(build, { kind: "page", transition: "slide" });
  if (build === tabFrame) tabFrameRoute = opened;
  void pageStack.pushRoute(opened);
}

export async function main(): Promise<void> {
  MyRouter.setupRouter();
  watchHostToken();
  // the fragment's history entry stands for the pages shown now (the stack's own entry format)
  watchHostRoutes(
    (route) => void openHostRoute(route),
    () => ({ lzDepth: pageStack.live().length - 1 }),
  );
  const initial = takeStartRoute();
  const first = (initial === "/" ? null : generateRoute(initial)) ?? tabFrame;
  // the first page's code loads while the orientation and the locale are asked for
  const code = first.pending()?.catch(() => log("the first page could not be loaded"));
  await lockPortrait();
  await loadLocale();
  await code;
  const root = pageStack.setRoot(first);
  if (first === tabFrame) tabFrameRoute = root;
  watchTouchTargets(document);
  createRoot(document.getElementById("root")!).render(<MyApp />);
}

void main();
