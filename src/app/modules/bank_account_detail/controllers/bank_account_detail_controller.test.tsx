// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setWindowMetrics } from "@/app/core/utils/size_utils";
import { AppLocalization, EN_US, translations } from "@/app/localization";
import { Host, navigator, registry, toasts } from "@/framework";
import type { TransportRequest } from "@/platform/http/port";
import { FakeWindowMetrics } from "@/platform/window_metrics/fake";
import { type Bed, settle, startBed, stopBed } from "@/test/registration_test_support";
import { BankAccountDetailBinding } from "../bindings/bank_account_detail_binding";
import { BankAccountDetailView } from "../views/bank_account_detail_view";
import { BankAccountDetailController } from "./bank_account_detail_controller";

/**
 * Assigned anew before each test, so a server answer, a held request or a recorded toast belongs
 * to the test that set it up.
 */
let bed: Bed;
/**
 * The same instance the rendered view works with, so a test may type through the page and read the
 * result here.
 */
let c: BankAccountDetailController;
/** The JSON bodies as sent, as text. */
let bodies: string[];

// The order matters: texts, window metrics and routes are in place before the host renders, and
// the controller is looked up last, because the route's binding has to register it first.
beforeEach(async () => {
  bed = await startBed();
  translations.install(new AppLocalization().keys);
  translations.locale.value = EN_US;
  setWindowMetrics(new FakeWindowMetrics());
  navigator.setRoutes([
    { name: "/login", page: () => null },
    { name: "/uae-identity-doc", page: () => null },
    {
      name: "/bank-account-detail",
      page: () => <BankAccountDetailView />,
      binding: new BankAccountDetailBinding(),
    },
    { name: "/home", page: () => null },
  ]);
  bodies = [];
  // Bound to the server before the method is replaced below. Without the binding the real method
  // would lose its `this`, and a later lookup would find the wrapper and call itself forever.
  const send = bed.server.send.bind(bed.server);
  bed.server.send = (request: TransportRequest) => {
    // Other requests pass through unrecorded, so the length of `bodies` counts save attempts that
    // reached the server.
    if (request.url.endsWith("updatebankdetails") && request.body) {
      bodies.push(new TextDecoder().decode(request.body));
    }
    return send(request);
  };
  // Two pages are stacked so that a test can tell a save that stays here from one that clears the
  // stack and leaves "/home" alone.
  void navigator.replaceAll("/uae-identity-doc");
  void navigator.pushNamed("/bank-account-detail");
  render(<Host />);
  await act(() => settle());
  c = registry.find(BankAccountDetailController);
});
afterEach(() => {
  cleanup();
  // The locale lives in a shared module object and would otherwise stay set after this test.
  translations.locale.value = null;
  stopBed();
});

const field = (label: string) => screen.getByRole<HTMLInputElement>("textbox", { name: label });
/**
 * Replaces the whole value in one event, as a paste does, so the field's filter sees the full text
 * and not one key at a time.
 */
function type(label: string, text: string) {
  fireEvent.change(field(label), { target: { value: text } });
}
async function tapNext() {
  fireEvent.click(screen.getByRole("button", { name: "Next" }));
  await act(() => settle());
}
/**
 * Dialogs share the stack with pages. Leaving them out keeps an open spinner from counting as a
 * route.
 */
const routes = () => navigator.stack.value.filter((e) => e.kind !== "dialog").map((e) => e.name);

function fill(account = "123456789012", holder = "Mira Das", ifsc = "SBIN0001234") {
  type("Enter Account No.", account);
  type("Enter Account Holder Name", holder);
  type("IFSC", ifsc);
  type("Branch name", "Park Street");
}

describe("the account number", () => {
  // The second column is raw JSON text: "000123" carries its own quotes because it must arrive as
  // a string, while 123456 must arrive as a bare number.
  it.each([
    // Leading zeros would be lost in an integer: the digits go as text.
    ["000123", '"000123"'],
    ["0", "0"],
    ["123456", "123456"],
    // Beyond 2^53: the digits must come from the text, not through a JS number.
    ["999999999999999999", "999999999999999999"],
    ["900719925474099312", "900719925474099312"],
  ])("%s is sent as the JSON value %s", async (typed, sent) => {
    fill(typed);
    await tapNext();
    // Compared as text because JSON.parse would round the long numbers and hide lost digits. The
    // comparison also fixes the key order and the null "id".
    expect(bodies).toEqual([
      `{"id":null,"user_id":12,"account_number":${sent},"acc_holder_name":"Mira Das","ifsc":"SBIN0001234","branch_name":"Park Street"}`,
    ]);
    expect(routes()).toEqual(["/home"]);
    expect(bed.toasts).toEqual([]);
  });

  // Digits are kept in their order and the rest is dropped, so "-12+3.4e5" becomes 12345. The 22
  // pasted digits are cut to the first 18, the field's maximum.
  it.each([
    ["letters", "12ab34", "1234"],
    ["spaces", "12 34", "1234"],
    ["signs", "-12+3.4e5", "12345"],
    ["a paste past 18 digits", "1234567890123456789012", "123456789012345678"],
  ])("drops %s, typed or pasted", (_, typed, kept) => {
    type("Enter Account No.", typed);
    expect(c.accountNumber.text).toBe(kept);
    expect(field("Enter Account No.").getAttribute("inputmode")).toBe("numeric");
  });
});

describe("the other fields", () => {
  it("IFSC: 3 characters pass; no twelfth character", async () => {
    type("IFSC", "SBIN0001234");
    // The first eleven characters equal the text already there, so the check holds whether the
    // field cuts the surplus or refuses the change.
    type("IFSC", "SBIN00012345");
    expect(c.ifsc.text).toBe("SBIN0001234");
    // Nothing checks the shape of an IFSC: it has to be non-blank, and eleven characters is a
    // maximum, not a required length.
    fill("42", "Mira Das", "ABC");
    await tapNext();
    expect(bodies).toHaveLength(1);
  });

  // validate() trims just to test for blanks; params() takes the text as typed.
  it("the holder's name keeps its trailing space", async () => {
    fill("42", "Mira Das ");
    await tapNext();
    expect(JSON.parse(bodies[0]).acc_holder_name).toBe("Mira Das ");
  });

  // The form's own check fails inside next(), so saveBankDetails() is not reached, and with it
  // neither the toast of validate() nor the spinner.
  it("empty fields show their messages under them: no toast, no request", async () => {
    await tapNext();
    for (const name of ["Enter Account No.", "Enter Account Holder Name", "IFSC", "Branch name"]) {
      expect(screen.getByText(`${name} field is required *`)).toBeTruthy();
    }
    expect(bed.toasts).toEqual([]);
    expect(bodies).toEqual([]);
  });

  // Spaces get past the form's empty-check and are caught by validate(), which trims. It stops at
  // the first blank field, so in the first row the IFSC, blank as well, gets no toast.
  it.each([
    ["holder and IFSC all spaces", "  ", "  ", "Error: Please enter your account holder name"],
    ["IFSC all spaces", "Mira", "   ", "Error: Please enter your account ifsc code"],
  ])("%s: only the first toast, no request", async (_, holder, ifsc, toast) => {
    fill("42", holder, ifsc);
    await tapNext();
    expect(bed.toasts).toEqual([toast]);
    expect(bodies).toEqual([]);
  });

  // Calls validate() directly, without the form. The three earlier fields are non-blank, so the
  // search gets as far as the fourth.
  it("branch all spaces gives its toast", () => {
    c.accountNumber.text = "1";
    c.accountHolderName.text = "A";
    c.ifsc.text = "I";
    c.branchName.text = " ";
    expect(c.validate()).toBe(false);
    expect(bed.toasts).toEqual(["Error: Please enter your account branch name"]);
  });
});

describe("saving", () => {
  it("keeps the fields after a failed request; the toast stays and Next works again", async () => {
    fill();
    bed.server.answer = () => ({
      status: 422,
      statusText: "Unprocessable",
      body: { msg: "Bad IFSC" },
    });
    await tapNext();
    expect(bed.toasts).toEqual(["Error: Bad IFSC"]);
    // The recorded list tells that a toast was shown; this tells that it is still up after the
    // spinner closed.
    expect(toasts.isShowing).toBe(true);
    expect(bed.dialogs()).toBe(0);
    expect(routes()).toEqual(["/uae-identity-doc", "/bank-account-detail"]);
    expect(field("IFSC").value).toBe("SBIN0001234");
    bed.server.answer = () => undefined;
    await tapNext();
    // The second body shows that the one-at-a-time guard is released after a failure.
    expect(bodies).toHaveLength(2);
    expect(routes()).toEqual(["/home"]);
  });

  // The reply itself succeeds, so the refusal can be told from the body alone. Without that check
  // send() would go on to "/home" as if the account were saved.
  it.each([
    ['"success": false', { status: 422, success: false, msg: "Account refused" }],
    ['an error "status" without "success"', { status: 422, msg: "Account refused" }],
  ])("a 200 reply with %s is no saved account: its msg, the fields kept", async (_, body) => {
    fill();
    bed.server.answer = () => ({ body });
    await tapNext();
    expect(bed.toasts).toEqual(["Error: Account refused"]);
    expect(bed.dialogs()).toBe(0);
    expect(routes()).toEqual(["/uae-identity-doc", "/bank-account-detail"]);
    expect(c.accountNumber.text).toBe("123456789012");
  });

  it("sends once when the back key closes the spinner and Next is tapped again", async () => {
    fill();
    // Holding the reply keeps the first save running, so the second tap falls within it.
    const release = bed.server.hold("updatebankdetails");
    await tapNext();
    // Back closes the spinner but does not end the request. The tap that follows reaches the page
    // again, and the running save is what stops it.
    await act(() => navigator.backKey());
    expect(bed.dialogs()).toBe(0);
    await tapNext();
    release();
    await act(() => settle());
    expect(bodies).toHaveLength(1);
    expect(routes()).toEqual(["/home"]);
  });
});
