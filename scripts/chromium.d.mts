/**
 * Types the Chromium launch helpers; findChromium gives undefined when it finds nothing
 * executable, so callers must handle that.
 */
export function findChromium(env?: NodeJS.ProcessEnv): string | undefined;
export function chromiumArgs(): string[];
export function freshProfileDir(): { dir: string; remove(): void };
export const PHONE_CONTEXT: {
  readonly viewport: { readonly width: number; readonly height: number };
  readonly isMobile: boolean;
  readonly hasTouch: boolean;
  readonly deviceScaleFactor: number;
  readonly locale: string;
  readonly timezoneId: string;
};
