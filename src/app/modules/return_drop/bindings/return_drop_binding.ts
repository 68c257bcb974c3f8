/*
 * Registers the factory that supplies the controller of the return drop screen.
 */
import { type Binding, registry } from "@/framework";
import { ReturnDropController } from "../controllers/return_drop_controller";

export class ReturnDropBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(ReturnDropController, () => new ReturnDropController());
  }
}
