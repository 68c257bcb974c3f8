/*
 * Loads the TypeScript benchmark, prints what its default export resolves to, then exits even if
 * handles are still open.
 */
import { importTs } from "../scripts/ts_import.mjs";
const mod = await importTs("bench/.exp_push.ts");
console.log(await mod.default());
process.exit(0);
