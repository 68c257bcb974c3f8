/**
 * Types `importTs` for TypeScript callers; `T` is unchecked at run time.
 */
export function importTs<T = Record<string, unknown>>(path: string): Promise<T>;
