/*
 * Adds a choice of document to the shared identity document page. Picking an option writes to the
 * controller's observable; the observer then redraws the radio buttons, and the controller's
 * `step` yields the texts and checks for the chosen document. The view keeps no state of its own.
 */
import { observer } from "mobx-react-lite";
import { ColorConstant } from "@/app/core/utils/color_constant";
import { getHorizontalSize } from "@/app/core/utils/size_utils";
import { tr } from "@/app/localization";
import { IdentityDocumentPage } from "@/app/mixins/identity_document_page";
import { AppStyle } from "@/app/theme/app_style";
import { boxCss, insets, textCss } from "@/app/theme/style_helpers";
import { useFind } from "@/framework";
import { UaeIdentityDocController } from "../controllers/uae_identity_doc_controller";

/** The bordered choice of document, side by side, above the title. */
const IdentityCardOptions = observer(function IdentityCardOptions({
  c,
}: {
  c: UaeIdentityDocController;
}) {
  // Shown as the legend of the fieldset, which gives the radio group its accessible name.
  const heading = tr("Identity Card Options");
  return (
    <fieldset
      style={{
        ...boxCss({ radius: 6, border: ColorConstant.gray30001 }),
        width: getHorizontalSize(358),
        maxWidth: "100%",
        margin: insets({ top: 16 }),
        padding: insets({ left: 12, right: 12, top: 10, bottom: 12 }),
        boxSizing: "border-box",
      }}
    >
      <legend style={{ ...textCss(AppStyle.txtPoppinsSemiBold16Gray90002), padding: "0 4px" }}>
        {heading}
      </legend>
      <div style={{ display: "flex", gap: getHorizontalSize(24) }}>
        {c.identityDocOptions.value.map((option) => (
          <label
            key={option}
            style={{
              ...textCss(AppStyle.txtPoppinsMedium14),
              display: "flex",
              alignItems: "center",
              gap: 8,
              minHeight: 40,
            }}
          >
            <input
              type="radio"
              name="identity-document"
              value={option}
              checked={c.selectedIdentityDoc.value === option}
              onChange={() => c.chooseIdentityDoc(option)}
              style={{
                accentColor: ColorConstant.amber90001.css,
                width: 20,
                height: 20,
                margin: 0,
              }}
            />
            {tr(option)}
          </label>
        ))}
      </div>
    </fieldset>
  );
});

/**
 * The options and the page get the same controller instance, which is what makes a choice above
 * the title take effect in the form below. The option strings are also the stored values, and only
 * their labels are translated, so the controller's comparison with "Passport" holds in every
 * language.
 */
export const UaeIdentityDocView = observer(function UaeIdentityDocView() {
  const c = useFind(UaeIdentityDocController);
  return <IdentityDocumentPage c={c} beforeTitle={<IdentityCardOptions c={c} />} />;
});
