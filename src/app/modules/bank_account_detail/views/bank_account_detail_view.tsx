import { observer } from "mobx-react-lite";
import { tr } from "@/app/localization";
import { StandInPage } from "@/app/routes/stand_in_page";
import { useFind } from "@/framework";
import { BankAccountDetailController } from "../controllers/bank_account_detail_controller";

/** Stand-in for the bank-account registration screen until it is built. */
export const BankAccountDetailView = observer(function BankAccountDetailView() {
  useFind(BankAccountDetailController);
  return <StandInPage title={tr("Bank_Account_Details")} />;
});
