import { Rx } from "@/framework";
import { EN_US, type Locale } from "./locale";

export type TranslationTable = ReadonlyMap<string, string>;

/**
 * The installed tables and the current locale. The locale is an `Rx`, so every observer view
 * that looked a text up re-renders when the language changes.
 */
export class TranslationStore {
  private tables: ReadonlyMap<string, TranslationTable> = new Map();
  readonly locale = new Rx<Locale | null>(null);
  fallbackLocale: Locale | null = EN_US;

  install(keys: Readonly<Record<string, TranslationTable>>): void {
    this.tables = new Map(Object.entries(keys));
  }

  /** The text of `key` in the current language, else in English, else the key itself. */
  tr(key: string): string {
    const locale = this.locale.value;
    if (!locale) return key;
    const exact = this.tables.get(`${locale.languageCode}_${locale.countryCode ?? ""}`);
    const hit = exact?.get(key);
    if (hit !== undefined) return hit;
    for (const [name, table] of this.tables) {
      if (name.split("_")[0] !== locale.languageCode) continue;
      const text = table.get(key);
      if (text !== undefined) return text;
    }
    const fallback = this.fallbackLocale && this.tables.get(this.fallbackLocale.toString());
    return fallback?.get(key) ?? key;
  }
}

/** The process's one store; the application root fills it at start. */
export const translations = new TranslationStore();

/** Looks `key` up in the current language (the app's `"key".tr`). */
export function tr(key: string): string {
  return translations.tr(key);
}
