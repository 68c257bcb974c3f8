import DOMPurify from "dompurify";

/*
 * Server HTML is shown inside the app's own page, so what it may carry is narrowed beyond the
 * sanitiser's defaults: a <style> element (or a style attribute) restyles the whole app (one hid
 * every screen), and forms could post what the driver types elsewhere.
 */
const FORBID_TAGS = [
  "style",
  "form",
  "input",
  "button",
  "textarea",
  "select",
  "option",
  "optgroup",
  "fieldset",
  "datalist",
];
const FORBID_ATTR = ["style", "target", "formaction", "action"];

/** The policy HTML with scripts, styles and forms taken out. */
export function sanitizePolicyHtml(html: string): string {
  return DOMPurify.sanitize(html, { FORBID_TAGS, FORBID_ATTR });
}
