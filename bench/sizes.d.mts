/**
 * Declares the types of sizes.mjs for TypeScript; a row without ok carries no verdict.
 */
export function firstRouteFiles(distDir: string): string[];
export function largestParts(
  distDir: string,
  files: string[],
  count?: number,
): Array<{ part: string; share: number }>;
export function sizeRows(
  distDir: string,
): Array<{ name: string; value: string; budget?: string; ok?: boolean }>;
