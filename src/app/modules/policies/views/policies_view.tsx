import type { MouseEvent, ReactNode } from "react";
import { ColorConstant } from "@/app/core/utils/color_constant";
import { CircularProgress } from "@/app/core/utils/progress_dialog_utils";
import { tr } from "@/app/localization";
import { buildAppBarMethod } from "@/app/widgets/app_bar/build_appbar";
import { sanitizePolicyHtml } from "./policy_html";
import "./policies_view.css";

export type PoliciesViewProps = {
  /** The HTML body; empty while nothing is available. */
  htmlContent: string;
  /** Looked up as a translation key; shown as written when no table has it. */
  titleKey: string;
  /** The text could not be fetched: the page says so instead of spinning. */
  failed?: boolean;
};

const doNothing = () => {};

// Links lead nowhere: the app must not be left for a page of the server's choosing.
function keepLinks(e: MouseEvent<HTMLDivElement>) {
  if ((e.target as Element | null)?.closest?.("a")) e.preventDefault();
}

/** One legal text as HTML under its translated title; it reads nothing of its controller. */
export function PoliciesView({ htmlContent, titleKey, failed = false }: PoliciesViewProps) {
  let body: ReactNode;
  if (htmlContent !== "") {
    body = (
      <div
        className="lv-policy-html"
        data-policy-body=""
        onClickCapture={keepLinks}
        // biome-ignore lint/security/noDangerouslySetInnerHtml: sanitised with DOMPurify
        dangerouslySetInnerHTML={{ __html: sanitizePolicyHtml(htmlContent) }}
      />
    );
  } else if (failed) {
    body = <p className="lv-policy-centre">{tr("No_Record_Found")}</p>;
  } else {
    body = (
      <div className="lv-policy-centre">
        <CircularProgress color={ColorConstant.amber900.css} />
      </div>
    );
  }
  return (
    <div className="lv-policy-page">
      {buildAppBarMethod(doNothing, tr(titleKey), { isRefreshPossible: false })}
      <main className="lv-policy-body">{body}</main>
    </div>
  );
}
