// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { setWindowMetrics } from "@/app/core/utils/size_utils";
import { AppLocalization, EN_US, translations } from "@/app/localization";
import { AadharCardBinding } from "@/app/modules/aadhar_card/bindings/aadhar_card_binding";
import { AadharCardController } from "@/app/modules/aadhar_card/controllers/aadhar_card_controller";
import { AadharCardView } from "@/app/modules/aadhar_card/views/aadhar_card_view";
import { DrivingLicenseBinding } from "@/app/modules/driving_license/bindings/driving_license_binding";
import { DrivingLicenseController } from "@/app/modules/driving_license/controllers/driving_license_controller";
import { DrivingLicenseView } from "@/app/modules/driving_license/views/driving_license_view";
import { PanCardBinding } from "@/app/modules/pan_card/bindings/pan_card_binding";
import { PanCardController } from "@/app/modules/pan_card/controllers/pan_card_controller";
import { PanCardView } from "@/app/modules/pan_card/views/pan_card_view";
import { UaeIdentityDocBinding } from "@/app/modules/uae_identity_doc/bindings/uae_identity_doc_binding";
import { UaeIdentityDocController } from "@/app/modules/uae_identity_doc/controllers/uae_identity_doc_controller";
import { UaeIdentityDocView } from "@/app/modules/uae_identity_doc/views/uae_identity_doc_view";
import { Host, navigator, registry, toasts } from "@/framework";
import { FakeMediaPicker } from "@/platform/media_picker/fake";
import { FakeWindowMetrics } from "@/platform/window_metrics/fake";
import { type Bed, settle, startBed, stopBed } from "@/test/registration_test_support";
import type { IdentityDocumentController } from "./identity_document_steps";
import { PickedFile } from "./pick_media_file_mixin";

/** The four screens as their routes open them, with what each must say and send. */
const MEMBERS = [
  {
    name: "driving licence",
    route: "/driving-license",
    type: DrivingLicenseController,
    label: "Enter Driving License",
    title: "Driving License",
    number: "DL-42",
    docType: "driving-license",
    emptyToast: "Error: Enter driving license number",
    noPhotoToast: "Error: Please upload driving license photo",
    savedToast: "Success: Driving license saved successfully",
    next: "/uae-identity-doc",
    // The shared type does not offer this screen's own check, hence the cast. It holds only for a
    // controller opened from this same row, since `open` looks it up by the row's `type`.
    check: (c: IdentityDocumentController) => (c as DrivingLicenseController).validateDlCard(),
  },
  {
    name: "PAN card",
    route: "/pan-card",
    type: PanCardController,
    label: "Enter Pan Card No.",
    title: "Pan Card",
    number: "ABCDE1234F",
    docType: "pan",
    emptyToast: "Error: Enter pan card",
    noPhotoToast: "Error: Please upload a pan card",
    savedToast: "Success: Pan card saved successfully",
    next: "/aadhar-card",
    check: (c: IdentityDocumentController) => (c as PanCardController).validatePanCard(),
  },
  {
    name: "Aadhaar card",
    route: "/aadhar-card",
    type: AadharCardController,
    label: "Enter Aadhaar Card Number",
    title: "Aadhaar Card",
    number: "123412341234",
    docType: "Aadhaar_Card",
    emptyToast: "Error: Enter Aadhaar Card",
    noPhotoToast: "Error: Please upload an Aadhaar Card",
    savedToast: "Success: Aadhaar Card saved successfully",
    next: "/bank-account-detail",
    check: (c: IdentityDocumentController) => (c as AadharCardController).validateAadhaar_Card(),
  },
  {
    name: "identity document",
    route: "/uae-identity-doc",
    type: UaeIdentityDocController,
    label: "Enter Passport No.",
    title: "Passport",
    number: "P1234567",
    docType: "Passport",
    emptyToast: "Error: Enter Passport No.",
    noPhotoToast: "Error: Please upload a Passport Number",
    // The tables hold no text for this key: it shows as written.
    savedToast: "Success: Passport_saved_successfully",
    next: "/bank-account-detail",
    check: (c: IdentityDocumentController) =>
      (c as UaeIdentityDocController).validateUAEIdentityCard(),
  },
] as const;
/**
 * The union of the four row types. A row added to the table joins it, and the `describe.each`
 * cases, without a change here.
 */
type Member = (typeof MEMBERS)[number];

/**
 * Replaced by `open` in each test; the helpers below read it, so they work only after `open` has
 * been awaited.
 */
let bed: Bed;

/**
 * Brings up a fresh bed and shows the member's screen through its real route and binding. `stored`
 * goes to the bed before anything else starts, so values such as the country code are there when
 * the controller first looks.
 */
async function open(member: Member, stored: Record<string, string> = {}) {
  bed = await startBed(stored);
  translations.install(new AppLocalization().keys);
  translations.locale.value = EN_US;
  setWindowMetrics(new FakeWindowMetrics());
  // Routes that serve only as destinations draw nothing, because the tests compare their names and
  // not their content.
  navigator.setRoutes([
    { name: "/login", page: () => null },
    {
      name: "/driving-license",
      page: () => <DrivingLicenseView />,
      binding: new DrivingLicenseBinding(),
    },
    { name: "/pan-card", page: () => <PanCardView />, binding: new PanCardBinding() },
    { name: "/aadhar-card", page: () => <AadharCardView />, binding: new AadharCardBinding() },
    {
      name: "/uae-identity-doc",
      page: () => <UaeIdentityDocView />,
      binding: new UaeIdentityDocBinding(),
    },
    { name: "/bank-account-detail", page: () => null },
  ]);
  // Not awaited: the host is mounted right after it, and the settling below gives both the time
  // they need.
  void navigator.replaceAll(member.route);
  render(<Host />);
  await act(() => settle());
  // Looked up last, once the route has settled and its binding has run. The cast turns the union
  // of four classes into the one constructor type that `find` can take.
  const c = registry.find(member.type as new () => IdentityDocumentController);
  return c;
}

// The tree is unmounted first, so clearing the locale cannot redraw a screen that is still
// mounted, and the bed stops after its users are gone.
afterEach(() => {
  cleanup();
  translations.locale.value = null;
  stopBed();
});

/**
 * Counts document uploads only; other requests the bed has seen do not disturb the expectations.
 */
const uploads = () => bed.server.seen.filter((s) => s.path === "updatedocuments");
/**
 * Leaves dialogs out, so an open spinner does not count as a step. The order runs from the bottom
 * up: `[m.route, m.next]` means the next step was opened exactly once above this screen.
 */
const routes = () => navigator.stack.value.filter((e) => e.kind !== "dialog").map((e) => e.name);

/**
 * Replaces the whole text in one change. The label must be the one shown at that moment, so after
 * a switch to Government-ID the old passport label finds nothing.
 */
function type(label: string, text: string) {
  fireEvent.change(screen.getByRole("textbox", { name: label }), { target: { value: text } });
}

/**
 * The button starts its work without waiting for it, so the settling lets the upload and the
 * navigation finish before a test looks. With a held reply it returns while the spinner is still
 * open.
 */
async function tapNext() {
  fireEvent.click(screen.getByRole("button", { name: "Next" }));
  await act(() => settle());
}

/**
 * The answer is laid ready before the picker is asked, since the pick consumes it.
 */
async function pickPhoto(c: IdentityDocumentController, path = "picked/doc_1.jpg") {
  bed.services.mediaPicker.answer(FakeMediaPicker.image(path));
  await act(() => c.pickImageGallery());
}

describe.each(MEMBERS)("the $name screen", (m) => {
  it("shows the empty-check under an empty field: no toast, no request", async () => {
    const c = await open(m);
    // With a photo in place, the empty field is the only thing that can stop Next.
    await pickPhoto(c);
    await tapNext();
    // The form's validator speaks under the field and ends the attempt there, so the controller's
    // own toast for an empty number never appears.
    expect(screen.getByText(`${m.title} field is required *`)).toBeTruthy();
    expect(bed.toasts).toEqual([]);
    expect(uploads()).toEqual([]);
  });

  it.each([
    ["spaces only", "   ", true, "empty"],
    ["no photo", "X", false, "noPhoto"],
  ] as const)("stops at %s with one toast and no request", async (_, text, photo, which) => {
    // Three blanks get past the field's validator and are caught by the controller, which is why
    // this case ends in a toast. In the "no photo" row the "X" is not typed; the member's number
    // takes its place.
    const c = await open(m);
    if (photo) await pickPhoto(c);
    // A valid length, so that only the case's own rule fails.
    type(m.label, which === "noPhoto" ? m.number : text);
    await tapNext();
    // Compared before `m.check` is called below, because the check raises a toast itself and would
    // add a second one.
    expect(bed.toasts).toEqual([which === "empty" ? m.emptyToast : m.noPhotoToast]);
    expect(m.check(c)).toBe(false);
    expect(uploads()).toEqual([]);
  });

  it("sends the number with the photo by its file name, then opens the next step once", async () => {
    const c = await open(m);
    // The folders are there to be dropped: of "picked/folder/doc_7.jpg" only "doc_7.jpg" may reach
    // the server as the file name.
    await pickPhoto(c, "picked/folder/doc_7.jpg");
    type(m.label, m.number);
    await tapNext();
    const [sent] = uploads();
    // The parts are compared as a list, so their order counts as well as their values.
    expect(sent.parts).toEqual([
      ["user_id", "12"],
      ["doc_type", m.docType],
      ["doc_number", m.number],
    ]);
    expect(sent.files).toEqual([["doc_image", "doc_7.jpg"]]);
    expect(routes()).toEqual([m.route, m.next]);
    expect(bed.toasts).toEqual([m.savedToast]);
    expect(bed.dialogs()).toBe(0);
  });

  it("keeps the input after a failed upload; the toast stays and Next works again", async () => {
    const c = await open(m);
    await pickPhoto(c);
    type(m.label, m.number);
    // Stays in force for each later request until it is replaced, so it must be reset before the
    // retry.
    bed.server.answer = () => ({
      status: 422,
      statusText: "Unprocessable",
      body: { msg: "Bad document" },
    });
    await tapNext();
    expect(bed.toasts).toEqual(["Error: Bad document"]);
    expect(toasts.isShowing).toBe(true);
    expect(bed.dialogs()).toBe(0);
    expect(routes()).toEqual([m.route]);
    expect(c.documentNumber.text).toBe(m.number);
    expect(c.selectedImage.value.isPicked).toBe(true);
    // Returning undefined leaves the reply to the bed's default, with which the second upload
    // succeeds.
    bed.server.answer = () => undefined;
    await tapNext();
    // One refused upload and one accepted; the stack below still gains a single step.
    expect(uploads()).toHaveLength(2);
    expect(routes()).toEqual([m.route, m.next]);
  });

  it.each([
    ['"success": false', { status: 422, success: false, msg: "Document rejected" }],
    ['an error "status" without "success"', { status: 422, msg: "Document rejected" }],
  ])("refuses a 200 reply with %s: its msg, the input kept, no step", async (_, body) => {
    const c = await open(m);
    await pickPhoto(c);
    type(m.label, m.number);
    // Only a body is given, so the transport itself reports success and the refusal has to come
    // from reading the body.
    bed.server.answer = () => ({ body });
    await tapNext();
    expect(uploads()).toHaveLength(1);
    expect(bed.toasts).toEqual(["Error: Document rejected"]);
    expect(routes()).toEqual([m.route]);
    expect(bed.dialogs()).toBe(0);
    expect(c.documentNumber.text).toBe(m.number);
  });

  it("sends once and opens the next step once when the back key closes the spinner and Next is tapped again", async () => {
    const c = await open(m);
    await pickPhoto(c);
    type(m.label, m.number);
    // Keeps the upload unanswered until `release` is called, which holds the screen in its sending
    // state.
    const release = bed.server.hold("updatedocuments");
    await tapNext();
    expect(bed.dialogs()).toBe(1);
    // The back key takes away the spinner alone: the screen stays, and the request goes on behind
    // it.
    await act(() => navigator.backKey());
    expect(bed.dialogs()).toBe(0);
    // Both taps fall while the first upload is still running and must start nothing; otherwise two
    // or three uploads would be counted below.
    await tapNext();
    await tapNext();
    release();
    await act(() => settle());
    expect(uploads()).toHaveLength(1);
    expect(routes()).toEqual([m.route, m.next]);
  });
});

describe("document checks", () => {
  it.each([
    ["PAN of 9", MEMBERS[1], "ABCDE1234", "Error: Enter valid pan card number"],
    ["PAN of 10", MEMBERS[1], "ABCDE1234F", null],
    ["PAN of 10 ending in a space", MEMBERS[1], "ABCDE1234 ", "Error: Enter valid pan card number"],
    ["Aadhaar of 11", MEMBERS[2], "12341234123", "Error: Enter valid Aadhaar Card number"],
    ["Aadhaar of 12", MEMBERS[2], "123412341234", null],
    [
      "Aadhaar of 12 beginning with a space",
      MEMBERS[2],
      " 12341234123",
      "Error: Enter valid Aadhaar Card number",
    ],
    ["licence of 1", MEMBERS[0], "D", null],
    ["identity document of 20", MEMBERS[3], "P".repeat(20), null],
  ] as const)("%s", async (_, m, text, toast) => {
    const c = await open(m);
    await pickPhoto(c);
    // Written straight to the controller, past the field's maximum and the form's validator, so
    // the check alone judges the text.
    c.documentNumber.text = text;
    // A null toast marks an accepted number. "ABCDE1234 " has 10 characters and is still refused,
    // as is the Aadhaar text of 12 with a leading space: an outer blank does not make up the
    // length.
    expect(m.check(c)).toBe(toast === null);
    expect(bed.toasts).toEqual(toast ? [toast] : []);
  });

  it.each([
    ["Enter Driving License", MEMBERS[0], 15],
    ["Enter Pan Card No.", MEMBERS[1], 10],
    ["Enter Aadhaar Card Number", MEMBERS[2], 12],
    ["Enter Passport No.", MEMBERS[3], 20],
  ] as const)("the field %s takes no more than its maximum", async (label, m, max) => {
    const c = await open(m);
    type(label, "A".repeat(max));
    // One letter too many, for example 11 where 10 are allowed. As the letters are all alike, the
    // result is the same whether the surplus is cut off or the change is refused.
    type(label, "A".repeat(max + 1));
    expect(c.documentNumber.text).toBe("A".repeat(max));
  });

  it.each([MEMBERS[0], MEMBERS[3]])(
    "the $name number is sent with its leading space",
    async (m) => {
      const c = await open(m);
      await pickPhoto(c);
      // The blank still fits these two fields: " DL-42" is 6 characters of 15. A full PAN with a
      // blank would be 11, beyond its limit of 10.
      type(m.label, ` ${m.number}`);
      await tapNext();
      expect(uploads()[0].parts[2]).toEqual(["doc_number", ` ${m.number}`]);
    },
  );

  it("an unreadable reply is told once; the screen stays", async () => {
    const c = await open(MEMBERS[0]);
    await pickPhoto(c);
    type("Enter Driving License", "DL-1");
    // Claims success, yet counts as unreadable, so a success flag alone must not open the next
    // step.
    bed.server.answer = () => ({ body: { status: "200", success: true } });
    await tapNext();
    expect(bed.toasts).toEqual(["Error: The server's answer could not be read. Please try again."]);
    expect(bed.dialogs()).toBe(0);
    expect(routes()).toEqual(["/driving-license"]);
  });

  it("an unreadable photo file reaches only the debug log; the spinner closes", async () => {
    const c = await open(MEMBERS[0]);
    // Set directly instead of through the picker: the image counts as picked, but reading its path
    // fails once the upload needs the file.
    c.selectedImage.value = new PickedFile("picked/gone.jpg");
    type("Enter Driving License", "DL-1");
    await tapNext();
    expect(bed.toasts).toEqual([]);
    expect(bed.dialogs()).toBe(0);
    // One line must both begin with "err " and name the file, so an unrelated error in the log
    // does not satisfy the test.
    expect(bed.logLines.some((l) => l.startsWith("err ") && l.includes("gone.jpg"))).toBe(true);
    expect(routes()).toEqual(["/driving-license"]);
  });
});

describe("after the driving licence", () => {
  it.each([
    [{ code: "IN" }, "/pan-card"],
    [{ code: "IN " }, "/pan-card"],
    [{ code: "GY" }, "/uae-identity-doc"],
    [{}, "/uae-identity-doc"],
  ])("country code %o opens %s", async (stored, next) => {
    // The code is stored before the screen opens. "IN " with its trailing blank leads to the PAN
    // card just as "IN" does, while another code or none leads to the identity document.
    const c = await open(MEMBERS[0], stored);
    await pickPhoto(c);
    type("Enter Driving License", "DL-1");
    await tapNext();
    expect(routes()).toEqual(["/driving-license", next]);
  });
});

describe("the identity document's choice", () => {
  it("starts on Passport; Emirates-ID changes every text at once, the input stays", async () => {
    const c = (await open(MEMBERS[3])) as UaeIdentityDocController;
    expect(c.selectedIdentityDoc.value).toBe("Passport");
    expect((screen.getByRole("radio", { name: "Passport" }) as HTMLInputElement).checked).toBe(
      true,
    );
    await pickPhoto(c);
    type("Enter Passport No.", "784-1990");
    // The radio's label and the stored choice differ: the driver reads "Government-ID", and the
    // controller holds "Emirates-ID".
    fireEvent.click(screen.getByRole("radio", { name: "Government-ID" }));
    expect(c.selectedIdentityDoc.value).toBe("Emirates-ID");
    expect(screen.getByRole("heading", { name: "Government-ID" })).toBeTruthy();
    expect(screen.getByRole("button", { name: "Upload Government-ID" })).toBeTruthy();
    // Found under its new label with the text typed under the old one, so the switch renames the
    // field without clearing it.
    expect(
      screen.getByRole<HTMLInputElement>("textbox", { name: "Enter Government-ID." }).value,
    ).toBe("784-1990");
    // A lone blank makes the check fail, which shows that its toast follows the choice too.
    c.documentNumber.text = " ";
    expect(c.validateUAEIdentityCard()).toBe(false);
    expect(bed.toasts).toEqual(["Error: Enter Government-ID."]);
  });

  it("Emirates-ID, a number, back to Passport: sends Passport with that number", async () => {
    const c = (await open(MEMBERS[3])) as UaeIdentityDocController;
    await pickPhoto(c);
    fireEvent.click(screen.getByRole("radio", { name: "Government-ID" }));
    type("Enter Government-ID.", "784-1990-1234567-1");
    fireEvent.click(screen.getByRole("radio", { name: "Passport" }));
    await tapNext();
    // The type is the choice standing when Next is tapped, and the number has outlived both
    // switches, though it was typed for the other document.
    expect(uploads()[0].parts).toEqual([
      ["user_id", "12"],
      ["doc_type", "Passport"],
      ["doc_number", "784-1990-1234567-1"],
    ]);
    expect(bed.toasts).toEqual(["Success: Passport_saved_successfully"]);
  });

  it("Emirates-ID is sent as such and shows its key as written", async () => {
    const c = (await open(MEMBERS[3])) as UaeIdentityDocController;
    await pickPhoto(c);
    // Drives the controller without the radio or Next, so the type sent depends on its state
    // alone.
    c.chooseIdentityDoc("Emirates-ID");
    c.documentNumber.text = "784";
    await act(() => c.saveIdentityCard());
    expect(uploads()[0].parts[1]).toEqual(["doc_type", "Emirates-ID"]);
    // The key has no translated text, so the toast says "Emirates-ID" where the screen says
    // "Government-ID".
    expect(bed.toasts).toEqual(["Success: Emirates-ID_saved_successfully"]);
  });
});
