import type { ReactNode } from "react";
import { ColorConstant } from "../core/utils/color_constant";
import {
  type EdgeInsets,
  getHorizontalSize,
  getPadding,
  getSize,
  insetsCss,
} from "../core/utils/size_utils";
import { FieldInput } from "./field_input";
import type { FocusNode } from "./focus_node";
import type { Validator } from "./form_state";
import type { TextEditingController } from "./text_editing_controller";

export enum SearchViewPadding {
  PaddingT12 = "SearchViewPadding.PaddingT12",
  PaddingT15 = "SearchViewPadding.PaddingT15",
  PaddingT17 = "SearchViewPadding.PaddingT17",
  PaddingT20 = "SearchViewPadding.PaddingT20",
  PaddingT25 = "SearchViewPadding.PaddingT25",
  PaddingAll16 = "SearchViewPadding.PaddingAll16",
}

type Sides = { left: number; top: number; right: number; bottom: number };

// As designed: PaddingAll16 leaves the right side 0 and PaddingT20 is the same as PaddingT25.
const PADDINGS: Record<SearchViewPadding, Sides> = {
  [SearchViewPadding.PaddingT17]: { left: 0, top: 17, right: 17, bottom: 17 },
  [SearchViewPadding.PaddingT20]: { left: 17, top: 25, right: 17, bottom: 25 },
  [SearchViewPadding.PaddingT25]: { left: 17, top: 25, right: 17, bottom: 25 },
  [SearchViewPadding.PaddingT15]: { left: 0, top: 15, right: 0, bottom: 15 },
  [SearchViewPadding.PaddingT12]: { left: 12, top: 12, right: 0, bottom: 12 },
  [SearchViewPadding.PaddingAll16]: { left: 16, top: 16, right: 0, bottom: 16 },
};
const NO_VARIANT: Sides = { left: 0, top: 13, right: 13, bottom: 13 };

/** The content padding of a variant, scaled. */
export function searchViewPadding(variant: SearchViewPadding | undefined): EdgeInsets {
  return getPadding(variant ? PADDINGS[variant] : NO_VARIANT);
}

/** Size limits of a leading icon (no use passes one, so they change nothing drawn). */
export type BoxConstraints = {
  minWidth?: number;
  maxWidth?: number;
  minHeight?: number;
  maxHeight?: number;
};

export type CustomSearchViewProps = {
  controller: TextEditingController;
  focusNode?: FocusNode;
  label: string;
  margin?: EdgeInsets;
  variant?: SearchViewPadding;
  prefixConstraints?: BoxConstraints;
  validator?: Validator<string>;
  /** Room kept free around the field when it scrolls into view; 1 on every side by default. */
  scrollpaddding?: EdgeInsets;
  suffix?: ReactNode;
};

const ONE: EdgeInsets = { left: 1, top: 1, right: 1, bottom: 1 };

/** The grey search field, 358 design pixels wide. */
export function CustomSearchView(props: CustomSearchViewProps) {
  return (
    <div
      style={{
        width: getHorizontalSize(358),
        maxWidth: "100%",
        margin: props.margin ? insetsCss(props.margin) : undefined,
      }}
    >
      <FieldInput
        controller={props.controller}
        focusNode={props.focusNode}
        label={props.label}
        textStyle={{
          color: ColorConstant.gray80001,
          fontSize: getSize(14),
          fontWeight: 500,
          fontFamily: "Poppins",
        }}
        fill={ColorConstant.gray100}
        outlineWidth={0.5}
        contentPadding={searchViewPadding(props.variant)}
        validator={props.validator}
        suffix={props.suffix}
        scrollPadding={props.scrollpaddding ?? ONE}
      />
    </div>
  );
}
