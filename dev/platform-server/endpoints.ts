import type { Endpoint, ScenarioStep } from "./types";

export type { ApiReply, ApiRequest, BodySpec, Endpoint, ScenarioStep } from "./types";

/** Every endpoint under /secure/ that the stand-in answers. */
export const endpoints: Endpoint[] = [];

/** Named steps for POST /dev/scenario beyond the built-in ones. */
export const scenarioSteps: Record<string, ScenarioStep> = {};
