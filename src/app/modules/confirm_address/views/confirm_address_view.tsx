import { observer } from "mobx-react-lite";
import { StandInPage } from "@/app/routes/stand_in_page";
import { useFind } from "@/framework";
import { ConfirmAddressController } from "../controllers/confirm_address_controller";

/** Stand-in for the address confirmation screen until it is built. */
export const ConfirmAddressView = observer(function ConfirmAddressView() {
  useFind(ConfirmAddressController);
  return <StandInPage title={"Confirm Address"} />;
});
