import { observer } from "mobx-react-lite";
import { useState } from "react";
import { ColorConstant } from "@/app/core/utils/color_constant";
import { getHorizontalSize, getSize } from "@/app/core/utils/size_utils";
import { AppStyle } from "@/app/theme/app_style";
import { boxCss, textCss } from "@/app/theme/style_helpers";
import type { TextEditingController } from "@/app/widgets/text_editing_controller";

export const CODE_FIELD_LABEL = "One-time password";

/** Only the digits, at most `length` of them. */
export function codeDigits(text: string, length: number): string {
  return text.replace(/\D+/g, "").slice(0, length);
}

/**
 * A row of cells, one per digit. One real input lies over the row, so typing, pasting and the
 * phone's code suggestion all work; the cells only draw its text.
 */
export const PinCodeField = observer(function PinCodeField({
  controller,
  length,
}: {
  controller: TextEditingController;
  length: number;
}) {
  const [focused, setFocused] = useState(false);
  const text = controller.textRx.value;
  const cell = getHorizontalSize(44);
  return (
    <div style={{ position: "relative", display: "flex", gap: getHorizontalSize(8) }}>
      {Array.from({ length }, (_, i) => {
        const active = focused && i === Math.min(text.length, length - 1);
        return (
          <span
            // biome-ignore lint/suspicious/noArrayIndexKey: the cells are positions
            key={i}
            aria-hidden="true"
            style={{
              ...boxCss({
                fill: ColorConstant.gray100,
                radius: getHorizontalSize(8),
                border: active ? ColorConstant.amber90001 : ColorConstant.gray30001,
                borderWidth: active ? 2 : 1,
              }),
              ...textCss(AppStyle.txtPoppinsSemiBold16Gray90002, { fontSize: getSize(20) }),
              boxSizing: "border-box",
              width: cell,
              height: getHorizontalSize(52),
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
            }}
          >
            {text[i] ?? ""}
          </span>
        );
      })}
      <input
        aria-label={CODE_FIELD_LABEL}
        type="text"
        inputMode="numeric"
        autoComplete="one-time-code"
        // No maxLength: the browser would cut a pasted "123 456" before the digits are picked.
        value={text}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onChange={(e) => {
          controller.text = codeDigits(e.target.value, length);
        }}
        style={{
          position: "absolute",
          inset: 0,
          width: "100%",
          height: "100%",
          opacity: 0,
          border: 0,
          padding: 0,
          margin: 0,
        }}
      />
    </div>
  );
});
