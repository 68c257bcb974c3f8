/** Hands telephone, chat, map and e-mail links to the apps of the device. */
export interface LinkLauncher {
  /** Whether some app takes `url`; false when the question itself fails. */
  canOpen(url: string): Promise<boolean>;
  /** Opens `url`; true when it was handed over. Never rejects: a launch error is logged and gives false. */
  open(url: string): Promise<boolean>;
}

/** The scheme of `url` in lower case ("tel", "https"), or "" when it has none. */
export function schemeOf(url: string): string {
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(url.trim());
  return match ? match[1].toLowerCase() : "";
}
