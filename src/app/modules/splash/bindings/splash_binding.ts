/*
 * Registers how to make the splash controller, leaving its creation to the registry.
 */
import { type Binding, registry } from "@/framework";
import { SplashController } from "../controllers/splash_controller";

export class SplashBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(SplashController, () => new SplashController());
  }
}
