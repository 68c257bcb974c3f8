/*
 * Types the install check; ensureDependencies returns false when the install failed, and doesn't
 * throw.
 */
import type { spawnSync } from "node:child_process";

export function neededInstall(root: string): { args: string[]; reason: string } | null;
export function ensureDependencies(
  root: string,
  options?: { run?: typeof spawnSync; env?: NodeJS.ProcessEnv },
): boolean;
