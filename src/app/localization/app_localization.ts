import { bnIN } from "./bn_in";
import { enUS } from "./en_us";
import { hiIN } from "./hi_in";
import { BN_IN, EN_US, HI_IN, type Locale } from "./locale";
import { type TranslationStore, type TranslationTable, translations } from "./translation_store";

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

  /** The table map, built anew at each read. */
  get keys(): Record<string, TranslationTable> {
    return {
      en_US: new Map(enUS),
      hi_IN: new Map(hiIN),
      bn_IN: new Map(bnIN),
    };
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
