/**
 * Types the plain JavaScript of sizes.mjs for TypeScript importers; firstRouteFiles returns paths
 * relative to distDir.
 */
export function firstRouteFiles(distDir: string): string[];
export function sizeRows(
  distDir: string,
): Array<{ name: string; value: string; budget?: string; ok?: boolean }>;
