export { DEMO } from "./demo_data";
export type { Fault } from "./faults";
export type { RequestLog } from "./request_log";
export { type PlatformServer, type PlatformServerOptions, startPlatformServer } from "./server";
export type { PlatformState } from "./state";
export type * from "./types";
