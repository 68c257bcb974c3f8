/*
 * Drives the built app in a real browser through the document and bank screens, and checks both
 * what is drawn and what reaches the server. One harness, and so one server, is shared by the
 * tests; its data is reset before each of them, while each test opens its own browser session
 * through startAt and closes it in a finally block. Uploads are judged from the server's side,
 * through the request log and the stored state, after the app has moved to the next route. Planted
 * faults make the server refuse or delay a request. The tests depend on that reset, since they
 * read log entries and uploads by position.
 */
import { mkdirSync } from "node:fs";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, beforeEach, expect, it } from "vitest";
import { type AppSession, type Harness, startE2eHarness } from "./harness";
import { GEORGETOWN, control as sessionControl, signIn } from "./session";

/*
 * The identity documents and the bank account as a driver in registration goes through them
 * against the stand-in server: the licence, then the PAN and Aadhaar cards (India) or a
 * Passport / Emirates-ID, then the account, ending on the home screen.
 */

const WAIT_MS = 15_000;
/**
 * Directory for the screenshots. While it is empty, shot() returns at once and no directory is
 * made, so the assertions run the same with or without pictures.
 */
const SHOTS = process.env.DOCUMENTS_SHOTS ?? "";

let harness: Harness;
beforeAll(async () => {
  harness = await startE2eHarness();
  if (SHOTS) mkdirSync(SHOTS, { recursive: true });
});
// The optional chaining matters when beforeAll failed: harness is then still undefined, and
// closing it would add a second error on top of the real one.
afterAll(() => harness?.close());
// control is a const declared further down; that works because this callback runs only after the
// whole module has been evaluated.
beforeEach(() => control("/dev/reset"));

const control = (path: string, body?: unknown, method?: "POST" | "GET" | "DELETE") =>
  sessionControl(harness, path, body, method);

type Logged = { parts?: Array<{ name: string; value?: string; filename?: string }> };
/**
 * The path is encoded because it contains a slash and travels as a query value. Callers index the
 * result, taking the first entry as the first upload.
 */
const logOf = async (path: string): Promise<Logged[]> =>
  (await control(`/dev/log?path=${encodeURIComponent(path)}`, undefined, "GET")).entries;
/**
 * Keeps the order of the parts, so a comparison also checks the order in which they were sent. A
 * file part has no value and shows its filename instead; a missing entry gives undefined, which
 * fails the comparison rather than throwing here.
 */
const partsOf = (entry: Logged | undefined) =>
  entry?.parts?.map((p) => [p.name, p.value ?? p.filename]);

/** A screenshot once the toasts have gone, so that they hide nothing. */
async function shot(app: AppSession, name: string): Promise<void> {
  if (!SHOTS) return;
  const toast = app.page.locator("[data-toast]");
  // Queued toasts follow one another: wait until none comes next.
  do {
    await toast.waitFor({ state: "detached", timeout: 20_000 });
    // The pause gives a queued toast time to appear after the previous one has left; without it
    // the count could be zero between two toasts and end the loop too early.
    await app.page.waitForTimeout(300);
  } while ((await toast.count()) > 0);
  await app.page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** A driver in registration at step 3; "IN" also stores the country code the login keeps. */
async function startAt(
  profile: Record<string, unknown>,
  code?: "IN",
  verify = 3,
): Promise<{ app: AppSession; page: Page }> {
  const app = await harness.open({ position: GEORGETOWN });
  // The profile is spread last, so a verify inside it would win over the parameter.
  await signIn(harness, app, { verify, ...profile });
  if (code) {
    // Local storage belongs to an origin, so this can run only once the app's page is open. The
    // reload then lets the app start with the code in place. The code is passed as an argument
    // because the function runs in the browser and cannot see variables of the test.
    await app.page.evaluate((c) => localStorage.setItem("lumvex.prefs.code", c), code);
    await app.page.reload();
  }
  return { app, page: app.page };
}

/** A photo the page draws itself, larger than the picker keeps. */
async function photo(page: Page): Promise<Buffer> {
  // The drawing happens in the browser and comes back as base64 text, since the result of evaluate
  // has to be serialisable. The split drops the "data:image/png;base64," prefix of the data URL.
  const data = await page.evaluate(() => {
    const canvas = document.createElement("canvas");
    canvas.width = 300;
    canvas.height = 200;
    const g = canvas.getContext("2d") as CanvasRenderingContext2D;
    g.fillStyle = "steelblue";
    g.fillRect(0, 0, 300, 200);
    g.fillStyle = "white";
    g.fillRect(30, 40, 120, 20);
    return canvas.toDataURL("image/png").split(",")[1];
  });
  return Buffer.from(data, "base64");
}

/** The upload tile, then "Gallery", then the browser's file chooser. */
async function pick(app: AppSession, tile: string): Promise<void> {
  const { page, ui } = app;
  const file = await photo(page);
  // A tap right after a file chooser reaches no button in Chromium's touch emulation: click.
  await page.getByRole("button", { name: tile, exact: true }).click();
  await ui.see("Gallery");
  // Listening starts before the tap; awaiting the tap first could let the chooser open before
  // anything waits for it.
  const [chooser] = await Promise.all([page.waitForEvent("filechooser"), ui.tap("Gallery")]);
  await chooser.setFiles({ name: "document.png", mimeType: "image/png", buffer: file });
  // Returning only once the preview is visible ensures that a following Next finds the photo in
  // place.
  await page.locator(PICKED).waitFor({ state: "visible", timeout: WAIT_MS });
}

/**
 * The visibility filter is needed because covered pages stay in the document with their own
 * buttons, and a click on a locator that matches several elements is an error in Playwright.
 */
const next = (page: Page) =>
  page.getByRole("button", { name: "Next", exact: true }).filter({ visible: true }).click();

/** Within the page on top (those beneath stay in the document, hidden). */
const TOP = ".fw-page:not([hidden])";
/**
 * Matches only a preview whose attribute has a value and which holds an image, so the empty
 * placeholder does not count as picked.
 */
const PICKED = `${TOP} [data-picked-image]:not([data-picked-image=""]) img`;

const box = async (page: Page, selector: string) => {
  // boundingBox gives null for an element that is not visible; the throw turns that into a message
  // that names the selector.
  const found = await page.locator(`${TOP} ${selector}`).first().boundingBox();
  if (!found) throw new Error(`${selector} not shown`);
  return found;
};

/** The layout measures of a document screen, empty and then with its photo. */
async function measure(page: Page, tile: string, picked: boolean): Promise<void> {
  expect(await page.locator("header").filter({ visible: true }).count()).toBe(0);
  const field = await box(page, ".lv-field-input");
  // The wizard's fields: 358 of the 370 inside the page's padding.
  expect(field.width).toBeGreaterThanOrEqual(340);
  const upload = await page
    .locator(TOP)
    .getByRole("button", { name: tile, exact: true })
    .boundingBox();
  // The tile takes 60% of 390, which is 234; a precision of 0 digits accepts a difference of less
  // than 0.5.
  expect(upload?.width).toBeCloseTo(390 * 0.6, 0);
  const icon = await box(page, "[data-upload-tile] img, [data-upload-tile] svg");
  expect([icon.width, icon.height]).toEqual([25, 22]);
  const preview = await box(page, "[data-picked-image]");
  if (picked) {
    const image = await box(page, '[data-picked-image]:not([data-picked-image=""]) img');
    expect([image.width, image.height]).toEqual([100, 100]);
    expect(image.y - preview.y).toBeCloseTo(15, 0);
    // 15 above the image, 100 for the image and 15 below it make 130.
    expect(preview.height).toBeCloseTo(130, 0);
  } else {
    expect([preview.width, preview.height]).toEqual([120, 120]);
    const radius = await page
      .locator(`${TOP} [data-picked-image=""]`)
      .first()
      .evaluate((el) => getComputedStyle(el).borderTopLeftRadius);
    expect(radius).toBe("6px");
  }
}

it('"GY": licence, Emirates-ID, bank account of eighteen 9s, then home', async () => {
  const { app, page } = await startAt({});
  try {
    const { ui } = app;
    await ui.waitRoute("/driving-license", { timeout: WAIT_MS });
    await ui.see("Driving License");
    await measure(page, "Upload Driving License", false);
    await shot(app, "01_driving_license");
    await ui.type("Enter Driving License", "GY-DL-2024-0042");
    await pick(app, "Upload Driving License");
    await measure(page, "Upload Driving License", true);
    await shot(app, "02_driving_license_photo");
    await next(page);
    await ui.waitRoute("/uae-identity-doc", { timeout: WAIT_MS });
    const [licence] = await logOf("deliveryboyapi/updatedocuments");
    expect(partsOf(licence)).toEqual([
      ["user_id", "12"],
      ["doc_type", "driving-license"],
      ["doc_number", "GY-DL-2024-0042"],
      ["doc_image", expect.stringMatching(/^[^/]+\.(png|jpg)$/)],
    ]);
    await ui.see("Driving license saved successfully");

    await ui.see("Identity Card Options");
    await ui.see("Passport");
    await measure(page, "Upload Passport", false);
    await shot(app, "03_identity_document");
    await page.getByRole("radio", { name: "Government-ID" }).click();
    await ui.see("Upload Government-ID");
    await ui.type("Enter Government-ID.", "784-1990-1234567-1");
    await pick(app, "Upload Government-ID");
    await measure(page, "Upload Government-ID", true);
    await shot(app, "04_identity_document_photo");
    await next(page);
    await ui.waitRoute("/bank-account-detail", { timeout: WAIT_MS });
    const docs = await logOf("deliveryboyapi/updatedocuments");
    // The second upload of the run, after the licence. The slice leaves out the user id and the
    // file. The option is labelled "Government-ID" on screen but must be sent as "Emirates-ID".
    expect(partsOf(docs[1])?.slice(1, 3)).toEqual([
      ["doc_type", "Emirates-ID"],
      ["doc_number", "784-1990-1234567-1"],
    ]);

    await ui.see("Bank Account Details");
    await shot(app, "05_bank_account");
    // Twenty digits are typed and eighteen must remain. Eighteen 9s lie beyond the integers a
    // JavaScript number holds exactly, so a conversion on the way would turn them into
    // 1000000000000000000; the check of the stored account below would catch that.
    await ui.type("Enter Account No.", "99999999999999999999");
    expect(
      await page.getByRole("textbox", { name: "Enter Account No.", exact: true }).inputValue(),
    ).toBe("999999999999999999");
    await ui.type("Enter Account Holder Name", "Asha Rai");
    await ui.type("IFSC", "GYBK0001234");
    await ui.type("Branch name", "Water Street");
    const bankField = await box(page, ".lv-field-input");
    expect(bankField.width).toBeGreaterThanOrEqual(340);
    await shot(app, "06_bank_account_filled");
    await next(page);
    await ui.waitRoute("/home", { timeout: WAIT_MS });
    const state = await control("/dev/state", undefined, "GET");
    expect(state.accounts[0]).toMatchObject({
      account_number: "999999999999999999",
      acc_holder_name: "Asha Rai",
      ifsc: "GYBK0001234",
      branch_name: "Water Street",
    });
  } finally {
    await app.close();
  }
});

it('"IN": licence, PAN card, Aadhaar card, then the bank account', async () => {
  const { app, page } = await startAt({ country: "IN" }, "IN");
  try {
    const { ui } = app;
    await ui.waitRoute("/driving-license", { timeout: WAIT_MS });
    await ui.type("Enter Driving License", "MH1220110062821");
    await pick(app, "Upload Driving License");
    await next(page);
    await ui.waitRoute("/pan-card", { timeout: WAIT_MS });
    await ui.see("Pan Card");
    await measure(page, "Upload Pan Card", false);
    await shot(app, "07_pan_card");
    // Eleven characters are typed; the field must cut the last one and keep ten.
    await ui.type("Enter Pan Card No.", "ABCDE1234F9");
    expect(
      await page.getByRole("textbox", { name: "Enter Pan Card No.", exact: true }).inputValue(),
    ).toBe("ABCDE1234F");
    await pick(app, "Upload Pan Card");
    await shot(app, "08_pan_card_photo");
    await next(page);
    await ui.waitRoute("/aadhar-card", { timeout: WAIT_MS });
    await ui.see("Aadhaar Card");
    await measure(page, "Upload Aadhaar Card", false);
    await shot(app, "09_aadhaar_card");
    // Eleven digits, one too few: Next must show the message and stay. The photo is not picked
    // again after the correction, so it has to survive the refusal.
    await ui.type("Enter Aadhaar Card Number", "12341234123");
    await pick(app, "Upload Aadhaar Card");
    await measure(page, "Upload Aadhaar Card", true);
    await shot(app, "10_aadhaar_card_photo");
    await next(page);
    await ui.see("Enter valid Aadhaar Card number");
    await ui.type("Enter Aadhaar Card Number", "123412341234");
    await next(page);
    await ui.waitRoute("/bank-account-detail", { timeout: WAIT_MS });
    const docs = await logOf("deliveryboyapi/updatedocuments");
    // Compares the whole list, so it also proves that the refused eleven-digit number was never
    // sent.
    expect(docs.map((d) => partsOf(d)?.slice(1, 3))).toEqual([
      [
        ["doc_type", "driving-license"],
        ["doc_number", "MH1220110062821"],
      ],
      [
        ["doc_type", "pan"],
        ["doc_number", "ABCDE1234F"],
      ],
      [
        ["doc_type", "Aadhaar_Card"],
        ["doc_number", "123412341234"],
      ],
    ]);
  } finally {
    await app.close();
  }
});

it('a cycle\'s rider in "IN" resumes on the PAN card', async () => {
  // Same registration step as the other "IN" test, but with this vehicle type the licence screen
  // is passed over.
  const { app } = await startAt({ country: "IN", vehicle_type_id: 3 }, "IN");
  try {
    await app.ui.waitRoute("/pan-card", { timeout: WAIT_MS });
  } finally {
    await app.close();
  }
});

it('a delayed upload, back, Next again: one request, one step; a 200 "success": false stays', async () => {
  const { app, page } = await startAt({});
  try {
    const { ui } = app;
    await ui.waitRoute("/driving-license", { timeout: WAIT_MS });
    await ui.type("Enter Driving License", "DL-1");
    await pick(app, "Upload Driving License");

    // The HTTP status is 200 and only the body reports the failure, so the app has to read the
    // body to know that it must not move on.
    await control("/dev/fault", {
      path: "deliveryboyapi/updatedocuments",
      status: 200,
      body: '{"status":422,"success":false,"msg":"The document number is invalid."}',
    });
    await next(page);
    await ui.see("The document number is invalid.");
    await page.getByRole("progressbar").waitFor({ state: "hidden", timeout: WAIT_MS });
    expect(await ui.route()).toBe("/driving-license");
    await page.waitForTimeout(600);
    // Taken directly and not through shot(), which would wait until the toast to be pictured had
    // gone.
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/11_refused_upload.png` });
    await page.locator("[data-toast]").waitFor({ state: "hidden", timeout: WAIT_MS });

    // Clears the refused upload from the log, so that the count further down covers only the
    // delayed one.
    await control("/dev/log", undefined, "DELETE");
    // The delay holds the upload open long enough to go back and press Next again while it is
    // still unanswered.
    await control("/dev/fault", { path: "deliveryboyapi/updatedocuments", delayMs: 2500 });
    await next(page);
    await page.getByRole("progressbar").waitFor({ state: "visible", timeout: WAIT_MS });
    await page.goBack();
    await page.getByRole("progressbar").waitFor({ state: "hidden", timeout: WAIT_MS });
    await next(page);
    await next(page);
    await ui.waitRoute("/uae-identity-doc", { timeout: WAIT_MS });
    // Leaves time for a duplicate request to reach the log; counting at once could miss it.
    await page.waitForTimeout(500);
    expect(await logOf("deliveryboyapi/updatedocuments")).toHaveLength(1);
    // One push: back from the next step lands on the licence, not on a second copy.
    await page.locator("[data-toast]").waitFor({ state: "hidden", timeout: WAIT_MS });
    await page.goBack();
    await ui.waitRoute("/driving-license", { timeout: WAIT_MS });
    expect(
      await page.getByRole("textbox", { name: "Enter Driving License", exact: true }).inputValue(),
    ).toBe("DL-1");
  } finally {
    await app.close();
  }
});

/** A camera-sized photo (3000 × 4000) with grain, so that it weighs what a real one does. */
async function bigPhoto(page: Page): Promise<Buffer> {
  const data = await page.evaluate(async () => {
    const canvas = document.createElement("canvas");
    canvas.width = 3000;
    canvas.height = 4000;
    const g = canvas.getContext("2d") as CanvasRenderingContext2D;
    const grain = g.createImageData(3000, 4000);
    let seed = 7;
    for (let i = 0; i < grain.data.length; i += 4) {
      // A fixed seed gives the same grain on every run, and the mask keeps the value non-negative.
      // The first round yields 1282168116, whose remainder by 60 is 36, so v is 156 and the pixel
      // is (156, 136, 122).
      seed = (seed * 1103515245 + 12345) & 0x7fffffff;
      const v = 120 + (seed % 60);
      grain.data[i] = v;
      grain.data[i + 1] = v - 20;
      grain.data[i + 2] = 200 - (v >> 1);
      grain.data[i + 3] = 255;
    }
    g.putImageData(grain, 0, 0);
    g.fillStyle = "black";
    g.font = "200px sans-serif";
    g.fillText("P1234567", 300, 2000);
    const blob = await new Promise<Blob>((r) =>
      canvas.toBlob((b) => r(b as Blob), "image/jpeg", 0.95),
    );
    const bytes = new Uint8Array(await blob.arrayBuffer());
    let s = "";
    // Each byte becomes one argument of the call, so the bytes go in slices of 32768; spreading a
    // whole photo at once would exceed the engine's argument limit.
    for (let i = 0; i < bytes.length; i += 0x8000)
      s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    return btoa(s);
  });
  return Buffer.from(data, "base64");
}

/** The decoded size of a picture the page can fetch or show. */
const decodedSize = (page: Page, url: string) =>
  page.evaluate(async (u) => {
    const bitmap = await createImageBitmap(await (await fetch(u)).blob());
    return [bitmap.width, bitmap.height];
  }, url);

it("a 3000 × 4000 document photo is uploaded readable: 1600 px at most, under 1 MB; the bank number keeps its zeros", async () => {
  const { app, page } = await startAt({}, undefined, 4);
  try {
    const { ui } = app;
    await ui.waitRoute("/uae-identity-doc", { timeout: WAIT_MS });
    await ui.type("Enter Passport No.", "P1234567");
    const file = await bigPhoto(page);
    // Guards the test itself: with a source already under the limit, the size check on the upload
    // would prove nothing.
    expect(file.length).toBeGreaterThan(1_000_000);
    await page.getByRole("button", { name: "Upload Passport", exact: true }).click();
    const [chooser] = await Promise.all([page.waitForEvent("filechooser"), ui.tap("Gallery")]);
    await chooser.setFiles({ name: "passport.jpg", mimeType: "image/jpeg", buffer: file });
    await page.locator(PICKED).waitFor({ state: "visible", timeout: WAIT_MS });
    await next(page);
    await ui.waitRoute("/bank-account-detail", { timeout: WAIT_MS });
    const [upload] = (await control("/dev/state", undefined, "GET")).uploads as Array<{
      filename: string;
      size: number;
    }>;
    expect(upload.size).toBeLessThan(1_000_000);
    const [width, height] = await decodedSize(page, `/secure/${upload.filename}`);
    // The longer side goes from 4000 to 1600, a factor of 0.4, which takes the width from 3000 to
    // 1200 and keeps the proportions.
    expect(Math.max(width, height)).toBe(1600);
    expect(width).toBe(1200);

    // A reply of 200 whose status says no keeps the driver here: each number is sent as typed.
    for (const account of ["123456", "999999999999999999", "000123"]) {
      // The last number gets no fault, so it is accepted and leads on to the home screen. This
      // relies on each earlier fault being used up by its one request.
      if (account !== "000123") {
        await control("/dev/fault", {
          path: "deliveryboyapi/updatebankdetails",
          status: 200,
          body: '{"status":422,"msg":"Try later."}',
        });
      }
      await page.getByRole("textbox", { name: "Enter Account No.", exact: true }).fill(account);
      // The other fields are filled once, in the first round; the refusals leave the driver on the
      // same screen with them still filled.
      if (account === "123456") {
        await ui.type("Enter Account Holder Name", "Asha Rai");
        await ui.type("IFSC", "GYBK0001234");
        await ui.type("Branch name", "Water Street");
      }
      await next(page);
      if (account !== "000123") {
        await ui.see("Try later.");
        expect(await ui.route()).toBe("/bank-account-detail");
        await page.locator("[data-toast]").waitFor({ state: "hidden", timeout: WAIT_MS });
      }
    }
    await ui.waitRoute("/home", { timeout: WAIT_MS });
    // Reads the raw body text, because parsing the JSON would round the eighteen 9s. The capture
    // runs up to the next comma and keeps any quotes, so a number and a string can be told apart.
    const sent = harness.server.log
      .forPath("deliveryboyapi/updatebankdetails")
      .map((e) => /"account_number":([^,]+),/.exec(e.bodyText ?? "")?.[1]);
    // JSON numbers cannot begin with a zero, so "000123" has to travel as a string, while the
    // other two go as bare digits.
    expect(sent).toEqual(["123456", "999999999999999999", '"000123"']);
    const state = await control("/dev/state", undefined, "GET");
    expect(state.accounts[0].account_number).toBe("000123");
  } finally {
    await app.close();
  }
});
