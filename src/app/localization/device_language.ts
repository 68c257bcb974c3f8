import type { AppLocalization } from "./app_localization";
import { EN_US, Locale } from "./locale";
import { translations } from "./translation_store";

/** The device's language and its changes while the app runs. */
export interface DeviceLanguage {
  current(): string | null;
  /** Calls `fn` whenever the device's language settings change; returns the unsubscribe. */
  onChange(fn: () => void): () => void;
}

/** The browser's (and the Android web view's) language, through `languagechange`. */
export const webDeviceLanguage: DeviceLanguage = {
  current: () => (typeof navigator === "undefined" ? null : (navigator.language ?? null)),
  onChange(fn) {
    if (typeof window === "undefined") return () => {};
    window.addEventListener("languagechange", fn);
    return () => window.removeEventListener("languagechange", fn);
  },
};

/**
 * Installs the tables, starts in the stored language (English when none) and from then on
 * follows the device's language; a language's table is fetched when it is first shown.
 * Returns the unsubscribe of the language watch.
 */
export function startLocalization(
  localization: AppLocalization,
  device: DeviceLanguage = webDeviceLanguage,
  store = translations,
): () => void {
  store.install(localization.keys, localization.lazyKeys);
  store.fallbackLocale = EN_US;
  void store.setLocale(localization.getCurrentLocale());
  return device.onChange(() => {
    const next = Locale.parse(device.current());
    // A tag we cannot read keeps the language the screens show now.
    if (next && !next.equals(store.locale.value)) void store.setLocale(next);
  });
}
