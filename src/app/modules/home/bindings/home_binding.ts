/*
 * Registers the home controller as a factory instead of building it here.
 */
import { type Binding, registry } from "@/framework";
import { HomeController } from "../controllers/home_controller";

export class HomeBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(HomeController, () => new HomeController());
  }
}
