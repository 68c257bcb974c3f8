import type { ReactNode } from "react";
import { ColorConstant } from "../core/utils/color_constant";
import { buildAppBarMethod } from "../widgets/app_bar/build_appbar";

const doNothing = () => {};

/** A screen that is not built yet: its header and title, and whatever `children` hold. */
export function StandInPage({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <div
      style={{
        height: "100%",
        display: "flex",
        flexDirection: "column",
        backgroundColor: ColorConstant.whiteA700.css,
      }}
    >
      {buildAppBarMethod(doNothing, title, { isRefreshPossible: false })}
      <main style={{ flex: 1, overflowY: "auto" }}>{children}</main>
    </div>
  );
}
