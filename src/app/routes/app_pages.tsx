import type { ReactNode } from "react";
import type { GetPage } from "@/framework";
import { SplashBinding } from "../modules/splash/bindings/splash_binding";
import { SplashView } from "../modules/splash/views/splash_view";
import { Routes } from "./app_routes";
import { lazyPage } from "./lazy_page";
import type { Screen } from "./screen_pages";

// The first route holds the splash and the other routes' names only. Where each screen's view
// and binding come from is a chunk of its own (screen_pages.tsx), fetched as the table is
// built, so it is here long before the splash moves on; each view and binding is fetched at
// its first visit, since a binding imports its controllers, and they their records and mixins.
let screens: Promise<Readonly<Record<string, Screen>>> | null = null;

/** The screens' table; a failed fetch (offline) is tried again at the next visit. */
function screenTable(): Promise<Readonly<Record<string, Screen>>> {
  screens ??= import("./screen_pages").then(
    (m) => m.SCREENS,
    (err: unknown) => {
      screens = null;
      throw err;
    },
  );
  return screens;
}

async function screenOf(name: string): Promise<Screen> {
  const screen = (await screenTable())[name];
  if (!screen) throw new Error(`no screen for the route ${name}`);
  return screen;
}

function screenPage(name: string): () => ReactNode {
  return lazyPage(
    () => screenOf(name).then((s) => s.view()),
    (draw) => draw(),
    () => screenOf(name).then((s) => s.binding()),
  );
}

function buildRoutes(): GetPage[] {
  void screenTable().catch(() => {});
  // The table's order is the order in which Routes names them.
  return (Object.values(Routes) as string[]).map((name): GetPage => {
    if (name === Routes.SPLASH) {
      return { name, page: () => <SplashView />, binding: new SplashBinding() };
    }
    if (name === Routes.FREQUENTLY_ASKED_QUESTIONS) {
      return { name, page: screenPage(name), children: [{ name, page: screenPage(name) }] };
    }
    return { name, page: screenPage(name) };
  });
}

/**
 * Null until the table is first read, so importing this module creates no loaders. After that it
 * holds the array for as long as the module lives, and through the page builders also each fetched
 * view module and binding object. Nothing here sets it back to null, so it survives a framework
 * reset: registered controllers go, downloaded screens stay. A page opened a second time is
 * therefore drawn without the busy shell, unless it has to wait beneath another page for its
 * binding.
 */
let built: GetPage[] | null = null;

/** The route table: each name with its view's builder and the binding of its controller. */
export class AppPages {
  /**
   * A static getter, so callers write AppPages.routes without creating an object, and the work is
   * put off until someone asks. It returns the shared array itself and not a copy: adding,
   * removing or reordering entries in the result would change the table for every later reader.
   * Treat it as read-only. The order is part of the contract too, as the route test compares the
   * names one by one, from "/home" to "/policies".
   */
  static get routes(): GetPage[] {
    // The right side runs only while the variable is null. The first read creates 33 top-level
    // entries with 33 loaders: one for each entry but the splash, plus one for the FAQ child. A
    // second read creates none. Calling buildRoutes on each read would give pages whose loaders
    // are empty, so a screen fetched before would show its shell again while the import resolves.
    // Should building throw, nothing is assigned and the next read tries again.
    built ??= buildRoutes();
    // After the assignment above TypeScript knows the value is not null, so the declared return
    // type holds without a cast or a check. Two reads give the same reference, so AppPages.routes
    // === AppPages.routes is true, and the tests rely on that.
    return built;
  }
}
