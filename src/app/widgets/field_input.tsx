/*
 * Connects a native input to a text controller, the surrounding form's checks and an optional
 * focus handle. Each edit passes through the input rules, is written to the controller and then
 * marks the field as changed for the form. The controller's text comes back as the input's value,
 * so a filtered edit also needs its caret put back, which a ref carries from the change handler to
 * the next layout effect.
 */
import { observer } from "mobx-react-lite";
import { type ReactNode, useId, useLayoutEffect, useRef, useState } from "react";
import type { Color } from "../core/utils/color_constant";
import { type EdgeInsets, insetsCss } from "../core/utils/size_utils";
import { textCss } from "../theme/style_helpers";
import type { TextStyle } from "../theme/text_style";
import type { FocusNode } from "./focus_node";
import { useFormField, type Validator } from "./form_state";
import {
  applyInputRules,
  focusNextField,
  isDigitsOnly,
  keyboardAttributes,
  type TextInputType,
} from "./input_rules";
import { OutlinedField } from "./outlined_field";
import type { TextEditingController } from "./text_editing_controller";

export type FieldInputProps = {
  controller: TextEditingController;
  label: string;
  textStyle: TextStyle;
  fill: Color;
  outlineWidth: number;
  contentPadding: EdgeInsets;
  enabled?: boolean;
  /** Set only by its own control (a picker): no typing, and keyboard focus passes it by. */
  readOnly?: boolean;
  maxLength?: number;
  textInputType?: TextInputType;
  validator?: Validator<string>;
  suffix?: ReactNode;
  focusNode?: FocusNode;
  /** Room kept around the field when it is scrolled into view. */
  scrollPadding?: EdgeInsets;
};

/** The text input inside an outlined field; the text lives in the controller. */
export const FieldInput = observer(function FieldInput(props: FieldInputProps) {
  const { controller, validator, focusNode } = props;
  const type = props.textInputType ?? "text";
  const enabled = props.enabled ?? true;
  const id = useId();
  const [focused, setFocused] = useState(false);
  const caret = useRef<number | null>(null);
  const input = useRef<HTMLInputElement | null>(null);
  const text = controller.text;
  // The check reads the controller when it runs, not when it is made, so it sees the current text.
  // Without a surrounding form no message is shown.
  const { error, markInteracted } = useFormField(
    validator ? () => validator(controller.text) : undefined,
  );

  // After a filtered edit the caret stays where the driver typed instead of jumping to the end.
  const restoreCaret = () => {
    const at = caret.current;
    caret.current = null;
    const el = input.current;
    // A field that has lost focus is left alone; null means no filtered edit is waiting.
    if (at === null || !el || el.ownerDocument.activeElement !== el) return;
    try {
      el.setSelectionRange(at, at);
    } catch {
      // Some input types (email) have no selection to set.
    }
  };
  // Without a dependency list this runs after every commit, before the browser paints.
  useLayoutEffect(restoreCaret);

  const keyboard = keyboardAttributes(type);
  return (
    <OutlinedField
      label={props.label}
      labelFor={id}
      labelStyle={props.textStyle}
      fill={props.fill}
      outlineWidth={props.outlineWidth}
      contentPadding={props.contentPadding}
      floating={focused || text.length > 0}
      error={error}
      errorId={`${id}-error`}
      disabled={!enabled}
      suffix={props.suffix}
    >
      <input
        ref={(el) => {
          // This callback is new at each render, so React calls the old one with null and this one
          // with the element again, before the layout effect needs it.
          input.current = el;
          focusNode?.attach(el);
        }}
        id={id}
        className="lv-field-input"
        value={text}
        disabled={!enabled}
        readOnly={props.readOnly}
        tabIndex={props.readOnly ? -1 : undefined}
        type={keyboard.type}
        inputMode={keyboard.inputMode}
        autoComplete={keyboard.autoComplete ?? "off"}
        enterKeyHint="next"
        aria-invalid={error ? true : undefined}
        aria-describedby={error ? `${id}-error` : undefined}
        style={{
          ...textCss(props.textStyle),
          ...(enabled ? {} : { color: "var(--lv-disabled-text)" }),
          padding: insetsCss(props.contentPadding),
          scrollMargin: props.scrollPadding ? insetsCss(props.scrollPadding) : undefined,
        }}
        onFocus={() => {
          setFocused(true);
          if (focusNode) focusNode.hasFocus.value = true;
        }}
        onBlur={() => {
          setFocused(false);
          if (focusNode) focusNode.hasFocus.value = false;
        }}
        onChange={(e) => {
          const proposed = e.target.value;
          const next = applyInputRules(controller.text, proposed, {
            digitsOnly: isDigitsOnly(type),
            maxLength: props.maxLength,
          });
          if (next !== proposed) {
            const at = e.target.selectionStart ?? next.length;
            // Steps back by the number of characters removed: if "12a34" with the caret at 3
            // becomes "1234", the caret goes to 3 - (5 - 4) = 2.
            caret.current = Math.max(0, at - (proposed.length - next.length));
            // A refused edit changes no state, so nothing re-renders: the field is given the
            // kept text here, then the caret.
            e.target.value = next;
            if (next === controller.text) queueMicrotask(restoreCaret);
          }
          controller.text = next;
          // Runs for refused edits too; in "onUserInteraction" mode it turns on the messages of
          // the whole form.
          markInteracted();
        }}
        onKeyDown={(e) => {
          // An Enter that confirms an input method's composition must not move the focus.
          if (e.key !== "Enter" || e.nativeEvent.isComposing) return;
          e.preventDefault();
          focusNextField(e.currentTarget);
        }}
      />
    </OutlinedField>
  );
});
