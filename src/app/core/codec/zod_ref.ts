import type { z } from "zod";

// zod builds the schemas the fast readers are held to; the app itself never needs them, so
// zod stays out of its bundle and is installed only where schemas are built (tests, tools).
let installed: typeof z | undefined;

export function installZod(impl: typeof z): void {
  installed = impl;
}

export function Z(): typeof z {
  if (!installed) throw new Error("zod is not installed here: call installZod(z) first");
  return installed;
}
