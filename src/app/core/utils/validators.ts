import { tr } from "@/app/localization/translation_store";

/** Form check: a value with at least one character (blanks count) passes. */
export function isFieldEmptyValidator(
  value: string | null | undefined,
  fieldName: string,
): string | undefined {
  if (value != null && value.length > 0) return undefined;
  return `${fieldName} ${tr(" field is required *")}`;
}

export function isFieldEmptyValidator1(
  value: string | null | undefined,
  fieldName: string,
): string | undefined {
  if (value != null && value.length > 0) return undefined;
  return `${fieldName} *`;
}
