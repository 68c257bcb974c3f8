/*
 * Draws the shared frame around an input that the caller passes as children. It keeps no state:
 * whether the label floats, the error text and the disabled flag all come in as props and go out
 * as data attributes and inline styles. The label is drawn twice, once visibly and once in a
 * hidden legend that opens the gap in the outline.
 */
import type { ReactNode } from "react";
import type { Color } from "../core/utils/color_constant";
import { type EdgeInsets, getHorizontalSize } from "../core/utils/size_utils";
import { textCss } from "../theme/style_helpers";
import type { TextStyle } from "../theme/text_style";
import "./widgets.css";

/** A label followed by a red " *"; the star is not part of the accessible name. */
export function RequiredLabel({ text }: { text: string }) {
  // The star sits in a string expression because JSX would drop its leading space if it were plain
  // text on its own line.
  return (
    <>
      {text}
      <span className="lv-required" aria-hidden="true">
        {" *"}
      </span>
    </>
  );
}

type OutlinedFieldProps = {
  label: string;
  /** The id of the control the label names. */
  labelFor?: string;
  labelStyle: TextStyle;
  fill: Color;
  outlineWidth: number;
  contentPadding: EdgeInsets;
  /** The label sits in the outline's notch (focused or holding a value). */
  floating: boolean;
  /**
   * Null and an empty string both mean no error: neither recolours the label nor adds the message
   * line.
   */
  error: string | null;
  errorId?: string;
  disabled?: boolean;
  suffix?: ReactNode;
  children: ReactNode;
};

/** The filled, outlined frame of the text fields and drop-downs, with its floating label. */
export function OutlinedField(props: OutlinedFieldProps) {
  const { labelStyle, contentPadding, error } = props;
  const labelCss = textCss(labelStyle);
  // An error outranks the disabled state, so a disabled field with an error still gets the red
  // label.
  const labelColor = error
    ? "var(--lv-error-red)"
    : props.disabled
      ? "var(--lv-disabled-text)"
      : labelCss.color;
  // The legend repeats the label in the same font, so the gap in the fieldset's border follows the
  // text's width.
  return (
    <>
      <div
        className="lv-field"
        data-floating={props.floating ? "" : undefined}
        data-error={error ? "" : undefined}
        data-disabled={props.disabled ? "" : undefined}
        style={{
          backgroundColor: props.fill.css,
          borderRadius: getHorizontalSize(6),
        }}
      >
        {props.children}
        <label
          className="lv-field-label"
          htmlFor={props.labelFor}
          style={{ ...labelCss, color: labelColor, lineHeight: 1.2, left: contentPadding.left }}
        >
          <RequiredLabel text={props.label} />
        </label>
        {props.suffix !== undefined && props.suffix !== null && (
          <span className="lv-field-suffix">{props.suffix}</span>
        )}
        <fieldset
          className="lv-field-outline"
          aria-hidden="true"
          style={{
            borderWidth: props.outlineWidth,
            fontFamily: labelCss.fontFamily,
            fontSize: labelCss.fontSize,
            fontWeight: labelCss.fontWeight,
            paddingLeft: Math.max(0, contentPadding.left - 4),
          }}
        >
          <legend>
            <span>{`${props.label} *`}</span>
          </legend>
        </fieldset>
      </div>
      {error && (
        <div className="lv-field-error" id={props.errorId}>
          {error}
        </div>
      )}
    </>
  );
}
