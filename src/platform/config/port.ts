/** Reads the text of the configuration file ".env" that ships with the app. */
export interface ConfigSource {
  /** Rejects with a clear message when no configuration file can be found. */
  loadText(): Promise<string>;
}

/** Lines are KEY=VALUE; blank lines and lines starting with "#" are skipped. */
const LINE = /^([A-Za-z_][A-Za-z0-9_]*)\s*=\s*(.*)$/;

/**
 * Strict dotenv reading: a malformed line or a repeated key is an error naming the line, so a
 * broken deployment file fails at start instead of yielding a half-read setting.
 */
export function parseDotenv(text: string): Map<string, string> {
  const values = new Map<string, string>();
  const lines = text.replace(/^\uFEFF/, "").split(/\r?\n/);
  lines.forEach((raw, i) => {
    const line = raw.trim();
    if (line === "" || line.startsWith("#")) return;
    const m = LINE.exec(line);
    if (!m) throw new Error(`.env line ${i + 1}: expected KEY=VALUE`);
    const [, key, rawValue] = m;
    if (values.has(key)) throw new Error(`.env line ${i + 1}: ${key} is set twice`);
    values.set(key, unquote(rawValue.trim(), i + 1));
  });
  return values;
}

function unquote(value: string, lineNo: number): string {
  // Unquoted, as in dotenv: a " #" starts a comment.
  if (value[0] !== '"' && value[0] !== "'") return value.replace(/\s+#.*$/, "");
  const m = /^(?:"([^"]*)"|'([^']*)')\s*(#.*)?$/.exec(value);
  if (!m) throw new Error(`.env line ${lineNo}: unbalanced quotes`);
  return m[1] ?? m[2];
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
