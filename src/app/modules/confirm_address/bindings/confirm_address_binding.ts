/*
 * Registers a factory, so the controller is built when it is first looked up.
 */
import { type Binding, registry } from "@/framework";
import { ConfirmAddressController } from "../controllers/confirm_address_controller";

export class ConfirmAddressBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(ConfirmAddressController, () => new ConfirmAddressController());
  }
}
