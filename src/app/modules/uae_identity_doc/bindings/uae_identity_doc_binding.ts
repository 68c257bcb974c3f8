/*
 * Gives the registry a factory, so the controller is built when first needed.
 */
import { type Binding, registry } from "@/framework";
import { UaeIdentityDocController } from "../controllers/uae_identity_doc_controller";

export class UaeIdentityDocBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(UaeIdentityDocController, () => new UaeIdentityDocController());
  }
}
