/*
 * Registers a factory for the controller, which is built only when first looked up.
 */
import { type Binding, registry } from "@/framework";
import { AadharCardController } from "../controllers/aadhar_card_controller";

export class AadharCardBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(AadharCardController, () => new AadharCardController());
  }
}
