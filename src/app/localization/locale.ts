/** A language with an optional country, written "en_US" as the tables are named. */
export class Locale {
  constructor(
    readonly languageCode: string,
    readonly countryCode?: string,
  ) {}

  /** The table name of this locale: "hi_IN", or "hi" without a country. */
  toString(): string {
    return this.countryCode ? `${this.languageCode}_${this.countryCode}` : this.languageCode;
  }

  equals(other: Locale | null | undefined): boolean {
    return (
      !!other && other.languageCode === this.languageCode && other.countryCode === this.countryCode
    );
  }

  /**
   * Reads a device language tag ("hi-IN", "en_GB", "bn", "zh-Hant-TW").
   * Null for an empty or malformed tag, so the caller keeps the locale it has.
   */
  static parse(tag: string | null | undefined): Locale | null {
    if (!tag) return null;
    const parts = tag.trim().split(/[-_]/);
    const language = parts[0]?.toLowerCase() ?? "";
    if (!/^[a-z]{2,8}$/.test(language)) return null;
    const region = parts.slice(1).find((p) => /^([a-zA-Z]{2}|\d{3})$/.test(p));
    return new Locale(language, region?.toUpperCase());
  }
}

export const EN_US = new Locale("en", "US");
export const HI_IN = new Locale("hi", "IN");
export const BN_IN = new Locale("bn", "IN");
