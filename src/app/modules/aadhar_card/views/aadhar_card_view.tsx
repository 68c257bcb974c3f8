import { observer } from "mobx-react-lite";
import { tr } from "@/app/localization";
import { StandInPage } from "@/app/routes/stand_in_page";
import { useFind } from "@/framework";
import { AadharCardController } from "../controllers/aadhar_card_controller";

/** Stand-in for the Aadhaar card registration screen until it is built. */
export const AadharCardView = observer(function AadharCardView() {
  useFind(AadharCardController);
  return <StandInPage title={tr("Aadhaar_Card")} />;
});
