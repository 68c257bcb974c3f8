/*
 * Wraps the caller's content in a full-height backdrop and a rounded panel that fills it.
 */
import type { ReactNode } from "react";
import { buildContainerdecoration } from "@/app/core/utils/app_utils";
import { ColorConstant } from "@/app/core/utils/color_constant";
import { getHorizontalSize } from "@/app/core/utils/size_utils";
import { boxCss, insets } from "@/app/theme/style_helpers";

/** The white sheet of the address screens over the app's backdrop; its content scrolls. */
export function AddressSheet({ children }: { children: ReactNode }) {
  // The top margin adds 6px to the device's safe-area inset, or to 0px where none is defined, so
  // the panel starts below a notch or status bar.
  return (
    <div style={{ ...buildContainerdecoration(), height: "100%", display: "flex" }}>
      <div
        style={{
          ...boxCss({ fill: ColorConstant.whiteA700, radius: getHorizontalSize(12) }),
          flex: 1,
          margin: "calc(env(safe-area-inset-top, 0px) + 6px) 6px 6px",
          overflowY: "auto",
          padding: insets({ all: 16 }),
        }}
      >
        {children}
      </div>
    </div>
  );
}
