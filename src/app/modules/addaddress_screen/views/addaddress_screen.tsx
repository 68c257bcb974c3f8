/*
 * Lets the user type an address and pick one of the predictions listed under the field. The typed
 * text lives in the controller's searchController, and the list redraws when the controller's
 * predictions change. A tap on a row hands the controller the row's position, not its text. The
 * field and the list share one focus node, created by the screen, so that a tap in the list can
 * take the focus from the field.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { getHorizontalSize } from "@/app/core/utils/size_utils";
import { tr } from "@/app/localization";
import { AppColors } from "@/app/theme/app_colors";
import { AppStyle } from "@/app/theme/app_style";
import { boxCss, insets, textCss } from "@/app/theme/style_helpers";
import { CustomSearchView, FocusNode, SearchViewPadding } from "@/app/widgets";
import { useFind } from "@/framework";
import { AddaddressController } from "../controllers/addaddress_controller";
import { AddressSheet } from "./address_sheet";

const Suggestions = observer(function Suggestions({
  c,
  focus,
}: {
  c: AddaddressController;
  focus: FocusNode;
}) {
  // With no predictions nothing is drawn, so no empty grey box hangs under the field.
  if (c.predictions.length === 0) return null;
  return (
    <ul
      aria-label="Suggestions"
      style={{
        ...boxCss({ fill: AppColors.grey200, radius: getHorizontalSize(10) }),
        listStyle: "none",
        margin: insets({ top: 12 }),
        padding: insets({ all: 8 }),
        display: "flex",
        flexDirection: "column",
        gap: 8,
      }}
    >
      {c.predictions.value.map((p, i) => (
        <li key={`${p.placeId}\u0000${p.description}`}>
          <button
            type="button"
            className="lv-bare-button lv-tap-feedback"
            onClick={() => {
              // The shared node is the one the search field holds, so this takes the focus from
              // the field before the pick is handled.
              focus.unfocus();
              // The index is a position in predictions. Sorting or filtering the rows in this map
              // alone would make a tap pick another address.
              void c.tapPrediction(i);
            }}
            style={{
              ...textCss(AppStyle.txtPoppinsMedium14),
              ...boxCss({ fill: AppColors.white, radius: getHorizontalSize(8) }),
              width: "100%",
              textAlign: "left",
              padding: insets({ left: 14, right: 14, top: 12, bottom: 12 }),
            }}
          >
            {p.description}
          </button>
        </li>
      ))}
    </ul>
  );
});

/** The address search: a search field and the suggestions for its text. */
export const AddaddressScreen = observer(function AddaddressScreen() {
  const c = useFind(AddaddressController);
  // State keeps one node while the screen is mounted; creating it in the body would give a new
  // node at each render.
  const [focus] = useState(() => new FocusNode());
  return (
    <AddressSheet>
      <CustomSearchView
        controller={c.searchController}
        focusNode={focus}
        label={tr("msg_search_for_address")}
        variant={SearchViewPadding.PaddingT12}
      />
      <Suggestions c={c} focus={focus} />
    </AddressSheet>
  );
});
