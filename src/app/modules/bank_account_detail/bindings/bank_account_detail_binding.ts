/*
 * Registers a lazy factory for the bank account controller, so the page can look it up.
 */
import { type Binding, registry } from "@/framework";
import { BankAccountDetailController } from "../controllers/bank_account_detail_controller";

export class BankAccountDetailBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(BankAccountDetailController, () => new BankAccountDetailController());
  }
}
