/*
 * Hands the registry a factory for PoliciesController instead of a ready instance.
 */
import { type Binding, registry } from "@/framework";
import { PoliciesController } from "../controllers/policies_controller";

export class PoliciesBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(PoliciesController, () => new PoliciesController());
  }
}
