/*
 * Types the exports of renderer.config.mjs for the TypeScript that imports them.
 */
import type { Alias } from "vite";

export const rendererAliases: Alias[];
export const reactDependents: string[];
