/*
 * Registers how to build the address search controller, leaving construction to the first lookup.
 */
import { type Binding, registry } from "@/framework";
import { AddaddressController } from "../controllers/addaddress_controller";

export class AddaddressBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(AddaddressController, () => new AddaddressController());
  }
}
