import { observer } from "mobx-react-lite";
import { StandInPage } from "@/app/routes/stand_in_page";
import { useFind } from "@/framework";
import { AddaddressController } from "../controllers/addaddress_controller";

/** Stand-in for the address search screen until it is built. */
export const AddaddressScreen = observer(function AddaddressScreen() {
  useFind(AddaddressController);
  return <StandInPage title={"Add Address"} />;
});
