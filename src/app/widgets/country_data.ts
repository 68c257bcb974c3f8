import { countries } from "countries-list";
import type { PickerCountry } from "../core/constants/constants";

type Entry = { isoCode: string; name: string; phoneCodes: readonly string[] };

let all: readonly Entry[] | null = null;

/** Every country of the picker, by name. */
function entries(): readonly Entry[] {
  all ??= Object.entries(countries)
    .map(([isoCode, c]) => ({ isoCode, name: c.name, phoneCodes: c.phone.map(String) }))
    .sort((a, b) => a.name.localeCompare(b.name, "en"));
  return all;
}

/**
 * The countries whose dialling code is one of `served` (every "+" removed from each), with
 * that code as theirs.
 */
export function countriesForPhoneCodes(served: readonly string[]): PickerCountry[] {
  const codes = new Set(served.map((code) => code.replaceAll("+", "")));
  const found: PickerCountry[] = [];
  for (const entry of entries()) {
    const phoneCode = entry.phoneCodes.find((code) => codes.has(code));
    if (phoneCode !== undefined)
      found.push({ name: entry.name, isoCode: entry.isoCode, phoneCode });
  }
  return found;
}
