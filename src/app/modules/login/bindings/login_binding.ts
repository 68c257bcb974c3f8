/*
 * Registers how a LoginController is built, leaving its creation to the registry.
 */
import { type Binding, registry } from "@/framework";
import { LoginController } from "../controllers/login_controller";

export class LoginBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(LoginController, () => new LoginController());
  }
}
