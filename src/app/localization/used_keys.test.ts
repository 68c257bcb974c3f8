/*
 * Scans the source tree for literal keys passed to tr and fails when one is neither in the English
 * table nor listed as showing as written. The walk yields the paths of non-test TypeScript files,
 * the pattern pulls the keys out of each text, and two sets decide which are unknown. Misses are
 * gathered with their file before the check, so one run names them all.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";
import { describe, expect, it } from "vitest";
import { enUS } from "./en_us";

// Keys the screens look up that no table holds: each shows as written.
const SHOWN_AS_WRITTEN = new Set([
  " field is required *",
  "msg_corvane_covers",
  "msg_search_for_address",
  "dd/MM/yyyy",
  "Direction to Store",
  "Direction to Customer",
  "Destinations",
  "Complete Order",
  "Order Status :",
  "Order ID :",
  "Contact Store",
  "Contact Customer",
  "Reason For Return",
  "More Details",
  "Comments",
  "Total Refund Amount : ",
  "Order return pending on: ",
  "Order return accepted on: ",
  "Order return dispatched  on: ",
  "Order return picked on: ",
  "Order return completed on: ",
  "Order return cancelled on: ",
  "Same as Current Address",
  "Phone Number",
  "Please enter a valid phone number",
  "Resend OTP",
  "Passport_saved_successfully",
  "Emirates-ID_saved_successfully",
  "lbl_confirm_address",
  "lbl_Enter_your_pincode",
  "Home",
  "Office",
  "lbl_Save",
  " ",
]);

const SRC = join(import.meta.dirname, "..", "..");
/**
 * Only a double-quoted literal as first argument counts: tr("Accept") is caught, tr(name) is
 * passed over. matchAll throws without the g flag.
 */
const LOOKUP = /\btr\(\s*("(?:[^"\\\n]|\\.)*")\s*[,)]/g;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [path] : [];
  });
}

describe("keys looked up in the code", () => {
  it("are all in the English table, or known to show as written", () => {
    const english = new Set(enUS.map(([k]) => k));
    const unknown: string[] = [];
    let found = 0;
    for (const file of sourceFiles(SRC)) {
      for (const m of readFileSync(file, "utf8").matchAll(LOOKUP)) {
        // The captured text still has its quotes, so JSON.parse removes them and resolves escapes.
        const key = JSON.parse(m[1]) as string;
        found++;
        if (!english.has(key) && !SHOWN_AS_WRITTEN.has(key)) {
          unknown.push(`${relative(SRC, file)}: ${JSON.stringify(key)}`);
        }
      }
    }
    // Without this, a wrong root or a broken pattern would find nothing and pass.
    expect(found).toBeGreaterThan(0);
    expect(unknown).toEqual([]);
  });
});
