import { enUSFirstScreen } from "./en_us_first_screen";
import { BN_IN, EN_US, HI_IN, type Locale } from "./locale";
import {
  type TableLoader,
  type TranslationStore,
  type TranslationTable,
  translations,
} from "./translation_store";

/**
 * Every table is fetched, so the first route carries only the few English texts it can show
 * itself. English, the table every other falls back to, is fetched at the start whatever the
 * language; Hindi and Bengali when first shown. Each loaded table is kept for the process.
 */
const loaded = new Map<string, TranslationTable>();
const lazyTables: Readonly<Record<string, TableLoader>> = {
  en_US: keep("en_US", () => import("./en_us").then((m) => m.enUS)),
  hi_IN: keep("hi_IN", () => import("./hi_in").then((m) => m.hiIN)),
  bn_IN: keep("bn_IN", () => import("./bn_in").then((m) => m.bnIN)),
};

function keep(
  name: string,
  load: () => Promise<ReadonlyArray<readonly [string, string]>>,
): TableLoader {
  return async () => {
    const table = loaded.get(name) ?? new Map(await load());
    loaded.set(name, table);
    return table;
  };
}

/** Reads the stored language name ("lng"); null when none is stored. */
export type StoredLanguageReader = () => string | null;

/** The translation provider: the three tables and the stored-language choice. */
export class AppLocalization {
  static readonly langs: readonly string[] = ["English", "Hindi", "Bengali"];
  static readonly locales: readonly Locale[] = [EN_US, HI_IN, BN_IN];

  constructor(
    private readonly getStoredLanguage: StoredLanguageReader = () => null,
    private readonly store: TranslationStore = translations,
  ) {}

  /**
   * The tables at hand: those loaded so far, and until the whole English table is here, the
   * first screen's part of it. Built anew at each read.
   */
  get keys(): Record<string, TranslationTable> {
    const more = [...loaded].map(([name, table]) => [name, new Map(table)] as const);
    return { en_US: new Map(enUSFirstScreen), ...Object.fromEntries(more) };
  }

  /** The whole English table, fetched (tests and tools that read `keys` at once). */
  static async loadEnglish(): Promise<void> {
    await lazyTables.en_US();
  }

  /** The tables fetched when their language is first shown. */
  get lazyKeys(): Readonly<Record<string, TableLoader>> {
    return lazyTables;
  }

  /** Every table, loading the lazy ones first (tests and tools). */
  static async loadAllKeys(): Promise<Record<string, TranslationTable>> {
    await Promise.all(Object.values(lazyTables).map((load) => load()));
    return new AppLocalization().keys;
  }

  /** The locale to start in: the stored language's, English when none (or an unknown one). */
  getCurrentLocale(): Locale {
    const stored = this.getStoredLanguage();
    if (stored === null) return EN_US;
    return this.getLocaleFromLanguage(stored) ?? EN_US;
  }

  /** The locale of a language name, or the current locale when the name is not offered. */
  getLocaleFromLanguage(name: string): Locale | null {
    const i = AppLocalization.langs.indexOf(name);
    return i >= 0 ? AppLocalization.locales[i] : this.store.locale.value;
  }

  getCurrentLang(): string {
    return this.getStoredLanguage() ?? "English";
  }
}
