import { observer } from "mobx-react-lite";
import { forgetDriver } from "@/app/core/constants/session";
import { ColorConstant } from "@/app/core/utils/color_constant";
import { getHorizontalSize } from "@/app/core/utils/size_utils";
import { tr } from "@/app/localization";
import { AppColors } from "@/app/theme/app_colors";
import { navigator } from "@/framework";
import { buildItem } from "../build_item";
import { CustomIconButton, IconButtonVariant } from "../custom_icon_button";
import { CustomImageView } from "../custom_image_view";
import { goBack } from "../go_back";

export const PHONE_SVG = "assets/svgs/phone.svg";

/**
 * Signs out without asking the server: starts clearing every preference (not waiting for the
 * stores) and leaves for "/login" with nothing else on the stack.
 */
export function logOutToLogin(): void {
  forgetDriver();
  void navigator.replaceAll("/login");
}

export type BuildLogOutAppBarProps = {
  /** Shows the call icon at the left. */
  isCall?: boolean;
};

/** The white header with the logout row. */
export const BuildLogOutAppBar = observer(function BuildLogOutAppBar({
  isCall = false,
}: BuildLogOutAppBarProps) {
  const shadow = getHorizontalSize(0.5);
  return (
    <header
      style={{
        width: "100%",
        padding: 10,
        backgroundColor: ColorConstant.whiteA700.css,
        boxShadow: `0 2px ${shadow}px ${shadow}px ${AppColors.grey100.css}`,
        display: "flex",
        justifyContent: "space-between",
        alignItems: "flex-start",
      }}
    >
      {isCall ? (
        <CustomIconButton
          variant={IconButtonVariant.FillGray50}
          height={48}
          width={48}
          label="Call"
          onTap={goBack}
          child={<CustomImageView svgPath={PHONE_SVG} />}
        />
      ) : (
        <span />
      )}
      {buildItem(tr("Logout"), logOutToLogin)}
    </header>
  );
});
