import { observer } from "mobx-react-lite";
import { tr } from "@/app/localization";
import { StandInPage } from "@/app/routes/stand_in_page";
import { useFind } from "@/framework";
import { FAQController } from "../controllers/faq_controller";

/** Stand-in for the frequently-asked-questions screen until it is built. */
export const FAQView = observer(function FAQView() {
  useFind(FAQController);
  return <StandInPage title={tr("Faq's")} />;
});
