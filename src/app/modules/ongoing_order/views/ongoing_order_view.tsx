/*
 * Chooses the page's body from two controller values, the job type and the loading flag. An empty
 * type shows skeleton rows while loading and the no-record text afterwards; a set type shows the
 * order card. The card gets no props, and the type is set only after the shared job values have
 * been written.
 */
import { observer } from "mobx-react-lite";
import { ColorConstant } from "@/app/core/utils/color_constant";
import { screenHeight } from "@/app/core/utils/size_utils";
import { tr } from "@/app/localization";
import { BuildOrder } from "@/app/modules/home/build_order/build_order";
import { AppStyle } from "@/app/theme/app_style";
import { textCss } from "@/app/theme/style_helpers";
import { buildAppBarMethod } from "@/app/widgets/app_bar/build_appbar";
import { BuildShimmer, buildSkeltion } from "@/app/widgets/build_shimmer";
import { useFind } from "@/framework";
import { OngoingOrderController } from "../controllers/ongoing_order_controller";

/**
 * Passed as the app bar's callback, since this page offers no refresh.
 */
const doNothing = () => {};

/** The job in progress with the way back to it, or "No_Record_Found". */
export const OngoingOrderView = observer(function OngoingOrderView() {
  const c = useFind(OngoingOrderController);
  const jobType = c.ongoingJobType.value;
  const loading = c.isLoading.value;
  // A set type wins over loading: the controller sets it before its finally block clears
  // isLoading. The spacer stands in whenever there is no card and takes 40% of the screen height,
  // 320 of 800 for example, which pushes the no-record text down the page.
  return (
    <div
      style={{
        height: "100%",
        display: "flex",
        flexDirection: "column",
        backgroundColor: ColorConstant.whiteA700.css,
      }}
    >
      {buildAppBarMethod(doNothing, tr("Ongoing_Order"), { isRefreshPossible: false })}
      <main style={{ flex: 1, overflowY: "auto" }}>
        {jobType === "" && loading && (
          <BuildShimmer>{[0, 1, 2, 3].map((i) => buildSkeltion(i))}</BuildShimmer>
        )}
        {jobType !== "" ? (
          <BuildOrder />
        ) : (
          <div data-ongoing-space="" style={{ height: 0.4 * screenHeight() }} />
        )}
        {jobType === "" && !loading && (
          <p
            data-no-record=""
            style={{
              ...textCss(AppStyle.openSans_black900_16_line2067_w400),
              margin: 0,
              textAlign: "center",
            }}
          >
            {tr("No_Record_Found")}
          </p>
        )}
      </main>
    </div>
  );
});
