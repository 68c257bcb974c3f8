import { observer } from "mobx-react-lite";
import { tr } from "@/app/localization";
import { StandInPage } from "@/app/routes/stand_in_page";
import { useFind } from "@/framework";
import { UaeIdentityDocController } from "../controllers/uae_identity_doc_controller";

/** Stand-in for the identity-document registration screen until it is built. */
export const UaeIdentityDocView = observer(function UaeIdentityDocView() {
  useFind(UaeIdentityDocController);
  return <StandInPage title={tr("Identity Card Options")} />;
});
