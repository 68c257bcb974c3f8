import { authEndpoints } from "./api/auth";
import { earningEndpoints } from "./api/earnings";
import { lookupEndpoints } from "./api/lookups";
import { notificationEndpoints } from "./api/notifications";
import { orderEndpoints } from "./api/orders";
import { profileEndpoints } from "./api/profile";
import { returnEndpoints } from "./api/returns";
import type { Endpoint } from "./types";

export { scenarioSteps } from "./scenario";
export type { ApiReply, ApiRequest, BodyRule, Endpoint, ScenarioStep } from "./types";

/**
 * Every endpoint under /secure/ that the stand-in answers: the app's 37 operations (two
 * paths serve two operations each, told apart by their query) and the three policy texts.
 */
export const endpoints: Endpoint[] = [
  ...orderEndpoints,
  ...returnEndpoints,
  ...profileEndpoints,
  ...notificationEndpoints,
  ...lookupEndpoints,
  ...earningEndpoints,
  ...authEndpoints,
];
