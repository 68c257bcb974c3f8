/*
 * Lays out a form's text field as a box of scaled width around `FieldInput`, which does the
 * editing, filtering and checking. The look is fixed here: text style, white fill, outline of 1
 * and a padding of 22 design pixels. The other props pass through unchanged, and the text stays in
 * the caller's controller, so nothing is stored here.
 */
import type { ReactNode } from "react";
import { ColorConstant } from "../core/utils/color_constant";
import {
  type EdgeInsets,
  getHorizontalSize,
  getPadding,
  getSize,
  insetsCss,
} from "../core/utils/size_utils";
import type { TextStyle } from "../theme/text_style";
import { FieldInput } from "./field_input";
import type { Validator } from "./form_state";
import type { TextInputType } from "./input_rules";
import type { TextEditingController } from "./text_editing_controller";

export type { TextInputType } from "./input_rules";

export type CustomTextFormFieldProps = {
  controller: TextEditingController;
  label: string;
  /** Design pixels, scaled by the screen's width. */
  width: number;
  /**
   * Left out, it counts as true in `FieldInput`; only an explicit false disables the input.
   */
  enabled?: boolean;
  /** Filled by its own control (a picker) only: see `FieldInput`. */
  readOnly?: boolean;
  margin?: EdgeInsets;
  /** Most characters accepted; no counter is shown. */
  maxLength?: number;
  suffix?: ReactNode;
  textInputType?: TextInputType;
  validator?: Validator<string>;
};

/**
 * A function rather than a constant, so the colour and the scaled size are read at each render
 * instead of once when the module loads.
 */
function fieldStyle(): TextStyle {
  return {
    color: ColorConstant.gray_3d3d3d,
    fontSize: getSize(16),
    fontWeight: 500,
    fontFamily: "Poppins",
  };
}

/** The outlined, filled text field of the forms. */
export function CustomTextFormField(props: CustomTextFormFieldProps) {
  return (
    <div
      style={{
        width: getHorizontalSize(props.width),
        maxWidth: "100%",
        margin: props.margin ? insetsCss(props.margin) : undefined,
      }}
    >
      <FieldInput
        controller={props.controller}
        label={props.label}
        textStyle={fieldStyle()}
        fill={ColorConstant.whiteA700}
        outlineWidth={1}
        contentPadding={getPadding({ all: 22 })}
        enabled={props.enabled}
        readOnly={props.readOnly}
        maxLength={props.maxLength}
        suffix={props.suffix}
        textInputType={props.textInputType}
        validator={props.validator}
      />
    </div>
  );
}
