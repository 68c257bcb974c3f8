/** The keyboard a text field asks for. */
export type TextInputType =
  "text" | "phone" | "number" | "decimal" | "email" | "name" | "streetAddress" | "url";

/** The phone pad and the plain number pad (no sign, no decimals) take digits only. */
export function isDigitsOnly(type: TextInputType): boolean {
  return type === "phone" || type === "number";
}

export type InputRules = { digitsOnly: boolean; maxLength?: number };

/**
 * The text a field keeps when an edit turns `previous` into `proposed`: non-digits are dropped
 * first, then the length is limited. An edit that would pass a full field's limit is refused,
 * one that overfills a shorter text is cut (as a long paste is).
 */
export function applyInputRules(previous: string, proposed: string, rules: InputRules): string {
  let next = rules.digitsOnly ? proposed.replace(/[^0-9]/g, "") : proposed;
  const max = rules.maxLength;
  if (max !== undefined && max >= 0 && [...next].length > max) {
    if ([...previous].length >= max) return previous;
    next = [...next].slice(0, max).join("");
  }
  return next;
}

/** HTML attributes for the keyboard kind. */
export function keyboardAttributes(type: TextInputType): {
  type: "text" | "tel" | "email" | "url";
  inputMode: "text" | "tel" | "numeric" | "decimal" | "email" | "url";
  autoComplete?: string;
} {
  switch (type) {
    case "phone":
      return { type: "tel", inputMode: "tel", autoComplete: "tel-national" };
    case "number":
      return { type: "text", inputMode: "numeric" };
    case "decimal":
      return { type: "text", inputMode: "decimal" };
    case "email":
      return { type: "email", inputMode: "email", autoComplete: "email" };
    case "url":
      return { type: "url", inputMode: "url" };
    case "name":
      return { type: "text", inputMode: "text", autoComplete: "name" };
    case "streetAddress":
      return { type: "text", inputMode: "text", autoComplete: "street-address" };
    default:
      return { type: "text", inputMode: "text" };
  }
}

const TEXT_INPUTS =
  'input:not([disabled]):not([type="hidden"]):not([type="checkbox"]):not([type="radio"]), textarea:not([disabled])';

/** The keyboard's action key: on to the next field of the page, or close the keyboard. */
export function focusNextField(current: HTMLElement): void {
  const scope = current.closest(".fw-page, [data-dialog]") ?? current.ownerDocument;
  const fields = [...scope.querySelectorAll<HTMLElement>(TEXT_INPUTS)].filter(
    (el) => !el.closest("[hidden]") && !(el as HTMLInputElement).readOnly,
  );
  const next = fields[fields.indexOf(current) + 1];
  if (next) next.focus();
  else current.blur();
}
