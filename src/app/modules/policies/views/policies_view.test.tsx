// @vitest-environment jsdom
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setWindowMetrics } from "@/app/core/utils/size_utils";
import { resetFramework } from "@/framework";
import { FakeWindowMetrics } from "@/platform/window_metrics/fake";
import { PoliciesView } from "./policies_view";
import { sanitizePolicyHtml } from "./policy_html";

// Each test gets a reset framework and its own fake window metrics, so none inherits them from the
// test before.
beforeEach(() => {
  resetFramework();
  setWindowMetrics(new FakeWindowMetrics());
});
// Unmounts the rendered page; otherwise the screen queries of the next test would also find the
// old one.
afterEach(cleanup);

describe("the policy HTML", () => {
  // Each row holds a name, the input and the exact output. A removed style or script takes its
  // content with it, while a removed button leaves its text behind, hence the bare "Go" in the
  // form's row.
  it.each([
    [
      "a style element, which can hide the whole app",
      "<style>body{display:none}</style><p>a</p>",
      "<p>a</p>",
    ],
    ["a style attribute", '<p style="position:fixed;inset:0">a</p>', "<p>a</p>"],
    [
      "a form and its fields",
      '<form action="https://x.test"><input name="pin"><button>Go</button></form><p>a</p>',
      "Go<p>a</p>",
    ],
    [
      "scripts and handlers",
      '<script>alert(1)</script><img src="x" onerror="alert(1)">',
      '<img src="x">',
    ],
    [
      "a link's new window",
      '<a href="https://x.test" target="_blank">more</a>',
      '<a href="https://x.test">more</a>',
    ],
  ])("loses %s", (_name, html, kept) => {
    expect(sanitizePolicyHtml(html)).toBe(kept);
  });

  it("keeps the text and its markup", () => {
    const html = "<h2>Privacy</h2><p>We keep <b>little</b>.</p><ul><li>one</li></ul>";
    // Comparing with the input itself catches a sanitiser that has become too strict.
    expect(sanitizePolicyHtml(html)).toBe(html);
  });
});

describe("the policy page", () => {
  it("renders the text at 14 px; a tapped link does not leave the page", () => {
    render(
      <PoliciesView
        titleKey="Privacy Policy"
        htmlContent='<p>Read the <a href="https://x.test/away">rules</a>.</p>'
      />,
    );
    expect(screen.getByRole("heading", { name: "Privacy Policy" })).toBeTruthy();
    const body = document.querySelector("[data-policy-body]") as HTMLElement;
    // The class stands in for the 14 px, which is not measured here.
    expect(body.className).toBe("lv-policy-html");
    // The event must be cancelable, or preventDefault would have no effect and defaultPrevented
    // would stay false.
    const click = new MouseEvent("click", { bubbles: true, cancelable: true });
    screen.getByText("rules").dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
  });

  it.each([
    ["waits with a spinner while there is no text", false, "progressbar"],
    ["says so when the text could not be fetched", true, "No_Record_Found"],
  ])("%s", (_name, failed, shown) => {
    render(<PoliciesView titleKey="" htmlContent="" failed={failed} />);
    // The spinner has no text and is found by its role; the failure message is found by its
    // untranslated key.
    if (shown === "progressbar") expect(screen.getByRole("progressbar")).toBeTruthy();
    else expect(screen.getByText(shown)).toBeTruthy();
  });
});
