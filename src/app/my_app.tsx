import { type ReactNode, useEffect } from "react";
import { connectBackButton, debugLog, Host, navigator, registry } from "../framework";
import type { AppLifecycleState, LifecyclePort } from "../platform/lifecycle/port";
import type { PlatformServices } from "../platform/select";
import { InitialBindings } from "./core/bindings/initial_bindings";
import { getStoredLanguage } from "./core/utils/pref_utils";
import { AppLocalization, startLocalization } from "./localization";
import { AppPages } from "./routes/app_pages";

export const APP_TITLE = "Lumvex Delivery Partner";
export const INITIAL_ROUTE = "/splash";

const LIFECYCLE_LINES: Record<AppLifecycleState, string | null> = {
  detached: "ding ding detached",
  inactive: "ding ding Inactive",
  paused: "ding ding Paused",
  resumed: null,
  hidden: null,
};

// The home controller's code (its mixins and records) stays out of the first route.
const homeController = () =>
  import("./modules/home/controllers/home_controller").then((m) => m.HomeController);

/**
 * On every lifecycle change a home controller is offered: one already registered is kept (and
 * started if it was not), otherwise the new one is registered on the current route and started.
 */
export async function didChangeAppLifecycleState(state: AppLifecycleState): Promise<void> {
  const line = LIFECYCLE_LINES[state];
  if (line) debugLog(line);
  try {
    const HomeController = await homeController();
    registry.putIfAbsent(HomeController, new HomeController());
  } catch (err) {
    debugLog("home controller not offered", err);
  }
}

/** The application root; it lives as long as the process. */
export function MyApp({ lifecycle }: { lifecycle: LifecyclePort }) {
  useEffect(() => lifecycle.onChange(didChangeAppLifecycleState), [lifecycle]);
  return <Host />;
}

/**
 * Starts the root: route table, initial binding, translations in the stored language, back key,
 * then the first route. Returns the root view to mount.
 */
export function startRoot(services: PlatformServices): ReactNode {
  if (typeof document !== "undefined") document.title = APP_TITLE;
  navigator.setRoutes(AppPages.routes);
  new InitialBindings().dependencies();
  startLocalization(new AppLocalization(getStoredLanguage));
  navigator.onExit = () => services.lifecycle.exitApp();
  connectBackButton((fn) => void services.lifecycle.onBackButton(fn));
  void navigator.replaceAll(INITIAL_ROUTE);
  return <MyApp lifecycle={services.lifecycle} />;
}
