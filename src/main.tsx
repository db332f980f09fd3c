import { createRoot } from "react-dom/client";
import { installAntdRender } from "./utils/antd_render.ts";
import { MyRouter } from "./routes/my_router.tsx";
import { generateRoute, initialRouteFromHash } from "./routes/route_generator.tsx";
import { pageStack } from "./routes/page_stack.ts";
import { Tabs } from "./tabs/tabs.tsx";
import { MyApp } from "./my_app.tsx";
import { AppLocalizationDelegate, Locale } from "./generated/l10n.ts";
import "./styles/app.css";

installAntdRender();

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

export async function main(): Promise<void> {
  MyRouter.setupRouter();
  const initial = initialRouteFromHash(location.hash);
  const first = initial === "/" ? null : generateRoute(initial);
  // the route string (with the token) is not kept in the address bar once it has been read
  if (location.hash) history.replaceState(null, "", location.pathname + location.search);
  await lockPortrait();
  await loadLocale();
  pageStack.setRoot(first ?? (() => <Tabs />));
  createRoot(document.getElementById("root")!).render(<MyApp />);
}

void main();
