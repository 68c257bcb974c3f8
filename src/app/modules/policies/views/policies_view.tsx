import DOMPurify from "dompurify";
import { observer } from "mobx-react-lite";
import { tr } from "@/app/localization";
import { StandInPage } from "@/app/routes/stand_in_page";
import { useFind } from "@/framework";
import { PoliciesController } from "../controllers/policies_controller";

export type PoliciesViewProps = {
  /** Translation key of the title. */
  title: string;
  /** The policy text as HTML from the server. */
  body: string;
};

/** A policy text under its translated title; the HTML is sanitised before it is shown. */
export const PoliciesView = observer(function PoliciesView({ title, body }: PoliciesViewProps) {
  useFind(PoliciesController);
  return (
    <StandInPage title={tr(title)}>
      <div
        data-policy-body=""
        style={{ padding: 16, fontFamily: "var(--font-poppins)", overflowWrap: "anywhere" }}
        // biome-ignore lint/security/noDangerouslySetInnerHtml: sanitised with DOMPurify
        dangerouslySetInnerHTML={{ __html: DOMPurify.sanitize(body) }}
      />
    </StandInPage>
  );
});
