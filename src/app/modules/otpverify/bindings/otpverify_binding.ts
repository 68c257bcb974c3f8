/*
 * Registers a factory for the code screen's controller, which is built on first lookup.
 */
import { type Binding, registry } from "@/framework";
import { OtpverifyController } from "../controllers/otpverify_controller";

export class OtpverifyBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(OtpverifyController, () => new OtpverifyController());
  }
}
