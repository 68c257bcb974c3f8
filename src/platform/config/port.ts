/** Reads the text of the configuration file ".env" that ships with the app. */
export interface ConfigSource {
  /** Rejects with a clear message when no configuration file can be found. */
  loadText(): Promise<string>;
}

/**
 * One setting: `KEY=value`, `export KEY=value`, the value bare (a "#" starts a comment) or in
 * quotes of any of the three kinds, which may hold "#" and line breaks.
 */
const SETTING =
  /^\s*(?:export\s+)?([\w.-]+)[ \t]*=[ \t]*("(?:\\"|[^"])*"|'(?:\\'|[^'])*'|`(?:\\`|[^`])*`|[^#\n]*)[ \t]*(?:#.*)?$/gm;

/**
 * Reads ".env" by dotenv's rules (the tests hold it to dotenv's own `parse`, which cannot go
 * into the web bundle: it loads node's fs, path, os and url), except that "KEY: value" and a key
 * with its "=" on the next line are not read. Comments, blank lines and lines that are no
 * setting are skipped; the last of repeated keys wins. Nothing here fails: a key that is missing
 * fails where its setting is first used.
 */
export function parseDotenv(text: string): Map<string, string> {
  const values = new Map<string, string>();
  const lines = text.replace(/^\uFEFF/, "").replace(/\r\n?/g, "\n");
  for (const [, key, raw] of lines.matchAll(SETTING)) {
    const value = raw.trim();
    const unquoted = value.replace(/^(['"`])([\s\S]*)\1$/, "$2");
    values.set(
      key,
      value[0] === '"' ? unquoted.replace(/\\n/g, "\n").replace(/\\r/g, "\r") : unquoted,
    );
  }
  return values;
}

/** The loaded settings; a missing key fails where the setting is first used. */
export class AppConfig {
  constructor(private readonly values: ReadonlyMap<string, string>) {}

  require(key: string): string {
    const value = this.values.get(key);
    if (value === undefined) throw new Error(`Configuration ".env" has no ${key}`);
    return value;
  }
}
