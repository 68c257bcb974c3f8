/*
 * Hands the registry a factory instead of an instance, so registering constructs no controller
 * here.
 */
import { type Binding, registry } from "@/framework";
import { PanCardController } from "../controllers/pan_card_controller";

export class PanCardBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(PanCardController, () => new PanCardController());
  }
}
