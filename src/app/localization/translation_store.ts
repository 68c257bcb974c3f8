import { debugLog, Rx } from "@/framework";
import { EN_US, type Locale } from "./locale";

export type TranslationTable = ReadonlyMap<string, string>;

/** Fetches a table that is not part of the first route (its own chunk). */
export type TableLoader = () => Promise<TranslationTable>;

/**
 * The installed tables and the current locale. Both are `Rx`, so every observer view that
 * looked a text up re-renders when the language changes or its table arrives.
 */
export class TranslationStore {
  private readonly tables = new Rx<ReadonlyMap<string, TranslationTable>>(new Map());
  private loaders: ReadonlyMap<string, TableLoader> = new Map();
  private readonly loading = new Map<string, Promise<void>>();
  readonly locale = new Rx<Locale | null>(null);
  fallbackLocale: Locale | null = EN_US;

  /** Tables at hand that are only a part of one to fetch: the part serves until it arrives. */
  private parts = new Set<string>();

  /**
   * The tables at hand, and those to fetch when their language is first shown. A name in
   * both stands for a part at hand whose whole table is fetched then.
   */
  install(
    keys: Readonly<Record<string, TranslationTable>>,
    lazy: Readonly<Record<string, TableLoader>> = {},
  ): void {
    this.tables.value = new Map(Object.entries(keys));
    this.loaders = new Map(Object.entries(lazy));
    this.parts = new Set(Object.keys(keys).filter((name) => name in lazy));
    this.loading.clear();
  }

  /**
   * Shows `locale` from now on. Its table is fetched if it is not here yet: until it arrives
   * the texts show in English, then the views re-render.
   */
  setLocale(locale: Locale | null): Promise<void> {
    this.locale.value = locale;
    return this.load(locale);
  }

  /**
   * Fetches the tables `locale` may read from, the fallback's among them; a failed fetch is
   * tried again next time.
   */
  load(locale: Locale | null): Promise<void> {
    if (!locale) return Promise.resolve();
    const languages = [locale.languageCode, this.fallbackLocale?.languageCode];
    const names = [...this.loaders.keys()].filter(
      (name) =>
        languages.includes(name.split("_")[0]) &&
        (!this.tables.value.has(name) || this.parts.has(name)),
    );
    return Promise.all(names.map((name) => this.fetchTable(name))).then(() => {});
  }

  private fetchTable(name: string): Promise<void> {
    const loader = this.loaders.get(name);
    if (!loader) return Promise.resolve();
    let pending = this.loading.get(name);
    if (!pending) {
      pending = loader().then(
        (table) => {
          // A later install replaced the loaders: this table is no longer wanted.
          if (this.loaders.get(name) !== loader) return;
          this.parts.delete(name);
          this.tables.value = new Map([...this.tables.value, [name, table]]);
        },
        (err: unknown) => {
          this.loading.delete(name);
          debugLog(`translation table ${name} not loaded`, err);
        },
      );
      this.loading.set(name, pending);
    }
    return pending;
  }

  /** The text of `key` in the current language, else in English, else the key itself. */
  tr(key: string): string {
    const locale = this.locale.value;
    if (!locale) return key;
    const tables = this.tables.value;
    const exact = tables.get(`${locale.languageCode}_${locale.countryCode ?? ""}`);
    const hit = exact?.get(key);
    if (hit !== undefined) return hit;
    for (const [name, table] of tables) {
      if (name.split("_")[0] !== locale.languageCode) continue;
      const text = table.get(key);
      if (text !== undefined) return text;
    }
    const fallback = this.fallbackLocale && tables.get(this.fallbackLocale.toString());
    return fallback?.get(key) ?? key;
  }
}

/** The process's one store; the application root fills it at start. */
export const translations = new TranslationStore();

/** Looks `key` up in the current language (the app's `"key".tr`). */
export function tr(key: string): string {
  return translations.tr(key);
}
