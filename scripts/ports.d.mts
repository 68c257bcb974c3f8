/**
 * Types the port helpers; portFromEnv throws on a malformed or out-of-range value.
 */
export function portFromEnv(name: string, fallback: number, env?: NodeJS.ProcessEnv): number;
export function isPortFree(port: number, host?: string): Promise<boolean>;
export function portInUseLine(port: number, name: string, what: string): string;
