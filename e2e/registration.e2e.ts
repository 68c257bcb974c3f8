import { deflateSync } from "node:zlib";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, beforeEach, expect, it } from "vitest";
import { type AppSession, type Harness, startE2eHarness } from "./harness";
import { GEORGETOWN, hooks, control as sessionControl, signIn, waitFor } from "./session";

/*
 * Registration steps 1 and 2 as a driver goes through them against the stand-in server: the
 * vehicle photo, vehicle and work area, then photo, personal data and addresses, up to the
 * document step; and the confirm-address screen at a position.
 */

const WAIT_MS = 15_000;
const SHOTS = process.env.REGISTRATION_SHOTS ?? "";

let harness: Harness;
beforeAll(async () => {
  harness = await startE2eHarness();
});
// If the start failed, harness is still undefined; the optional chaining keeps the teardown from
// adding a second error to the first.
afterAll(() => harness?.close());
beforeEach(() => control("/dev/reset"));

const control = (path: string, body?: unknown, method?: "POST" | "GET") =>
  sessionControl(harness, path, body, method);

/**
 * One logged request. The query is a list of pairs, so order and repeated names can be compared. A
 * text part is read by its value and a file part by its filename, hence both are optional.
 */
type Logged = {
  query: Array<[string, string]>;
  parts?: Array<{ name: string; value?: string; filename?: string }>;
};
const logOf = async (path: string): Promise<Logged[]> =>
  (await control(`/dev/log?path=${encodeURIComponent(path)}`, undefined, "GET")).entries;

async function shot(app: AppSession, name: string): Promise<void> {
  if (SHOTS) await app.page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** A plain PNG of the given size, as a camera would hand over a big photo. */
function png(width: number, height: number): Buffer {
  // A scanline is one filter byte, left at 0 for no filter, followed by three bytes per pixel. For
  // width 3000 that is 9001 bytes, and pixel x starts at 1 + 3x.
  const row = Buffer.alloc(width * 3 + 1);
  for (let x = 0; x < width; x++) row.set([40, 110, 200], 1 + x * 3);
  // All lines are alike, so one row buffer is repeated. At 3000 × 4000 this makes 36,004,000 bytes
  // before compression.
  const raw = Buffer.concat(Array.from({ length: height }, () => row));
  // Lookup table for the CRC-32 that PNG asks for, one entry per byte value. JavaScript's bit
  // operators give signed 32-bit results, so >>> 0 turns an entry back into an unsigned number.
  const table = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  const crc = (b: Buffer) => {
    let c = 0xffffffff;
    for (const x of b) c = table[(c ^ x) & 0xff] ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  // A chunk is length, type, data and CRC. The length counts the data alone, while the CRC covers
  // type and data. The empty IEND therefore takes 12 bytes: a length of 0, the type and the CRC,
  // four bytes each.
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type), data]);
    const out = Buffer.alloc(body.length + 8);
    out.writeUInt32BE(data.length, 0);
    body.copy(out, 4);
    out.writeUInt32BE(crc(body), body.length + 4);
    return out;
  };
  const head = Buffer.alloc(13);
  head.writeUInt32BE(width, 0);
  head.writeUInt32BE(height, 4);
  // 8 bits per channel and colour type 2, plain RGB, have to agree with the three bytes per pixel
  // written into the rows. The zeros are the standard compression and filter methods and no
  // interlacing.
  head.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk("IHDR", head),
    chunk("IDAT", deflateSync(raw)),
    chunk("IEND", Buffer.alloc(0)),
  ]);
}

/** Width and height of a JPEG or PNG as its header gives them. */
function imageSize(bytes: Buffer): { width: number; height: number } {
  // 0x89 opens the PNG signature. Eight signature bytes, four of chunk length and four of chunk
  // type put the IHDR width at offset 16 and the height at 20.
  if (bytes[0] === 0x89) return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
  // A JPEG is walked segment by segment from behind its two-byte start marker. The loop header has
  // no step; the body moves i.
  for (let i = 2; i < bytes.length; ) {
    const marker = bytes[i + 1];
    // Markers 0xC0 to 0xC3 are frame headers. Two marker bytes, two of length and one of precision
    // come first, hence the height at i + 5 and, unlike in PNG, the width after it.
    if (marker >= 0xc0 && marker <= 0xc3) {
      return { height: bytes.readUInt16BE(i + 5), width: bytes.readUInt16BE(i + 7) };
    }
    // The stored length includes its own two bytes but not the marker: a segment of length 16 at
    // offset 2 leads to the next marker at 2 + 2 + 16 = 20.
    i += 2 + bytes.readUInt16BE(i + 2);
  }
  throw new Error("no image size found");
}

/** Picks a file (or none: the driver backs out) through the source dialog's row. */
async function pick(app: AppSession, row: "Gallery" | "Camera", file?: Buffer): Promise<void> {
  // A tap right after a file chooser reaches no button in Chromium's touch emulation: click.
  await uploadTile(app.page).click();
  await app.ui.see(row);
  // The listener for the chooser is set up before the tap; tapping first could let the event pass
  // before anything waits for it.
  const [chooser] = await Promise.all([app.page.waitForEvent("filechooser"), app.ui.tap(row)]);
  await chooser.setFiles(file ? { name: "photo.png", mimeType: "image/png", buffer: file } : []);
}

const uploadTile = (page: Page) => page.getByRole("button", { name: "Upload photo" });
const preview = (page: Page) => page.locator("[data-picked-image]").first();
const previewPath = (page: Page) => preview(page).getAttribute("data-picked-image");

/** Opens the drop-down named `label` (the first one shown) and picks `option`. */
async function choose(app: AppSession, label: string, option: string): Promise<void> {
  await app.page
    .getByRole("combobox", { name: label, exact: true })
    .filter({ visible: true })
    .first()
    .click();
  await app.page.getByRole("option", { name: option, exact: true }).click();
}

const noSpinner = (page: Page) =>
  page.getByRole("progressbar").first().waitFor({ state: "hidden", timeout: WAIT_MS });

/**
 * Both a card and the page have a button called Next. This one is scoped to the card; pageNext
 * takes the last visible one instead.
 */
const cardNext = (page: Page, card: string) =>
  page.locator(`[data-card="${card}"]`).getByRole("button", { name: "Next", exact: true }).click();
const pageNext = (page: Page) =>
  page.getByRole("button", { name: "Next", exact: true }).filter({ visible: true }).last().click();

it("a driver sends step 1 and step 2 and reaches the document step", async () => {
  const app = await harness.open({ position: GEORGETOWN });
  try {
    const { page, ui } = app;
    await signIn(harness, app, { verify: 1 });
    await ui.waitRoute("/create-profile", { timeout: WAIT_MS });
    await ui.see("Create Profile");
    await shot(app, "01_create_profile");

    await pageNext(page);
    await ui.see("Please select an image.");
    await page.locator("[data-toast]").waitFor({ state: "hidden", timeout: WAIT_MS });

    // A 3000 × 4000 photo arrives within 150 × 150; backing out of the next pick keeps it.
    await pick(app, "Gallery", png(3000, 4000));
    await waitFor(
      "vehicle photo",
      () => previewPath(page),
      (p) => !!p,
    );
    const shown = await preview(page)
      .locator("img")
      .evaluate((img: HTMLImageElement) => ({ w: img.naturalWidth, h: img.naturalHeight }));
    // The longer side sets the scale: 150 / 4000 = 0.0375, and 3000 × 0.0375 = 112.5, which ends
    // up as 113.
    expect(shown).toEqual({ w: 113, h: 150 });
    const first = await previewPath(page);
    await pick(app, "Gallery");
    // The picker saw the empty choice as a cancel: its input is gone, the photo stays.
    await expect.poll(() => page.locator('input[type="file"]').count()).toBe(0);
    expect(await previewPath(page)).toBe(first);
    await uploadTile(page).click();
    await ui.see("Camera");
    await shot(app, "02_image_source_dialog");
    await page.mouse.click(5, 790);
    await page.getByRole("dialog").waitFor({ state: "hidden" });

    // The vehicle card.
    await ui.tap("Vehicle Details");
    await choose(app, "Select Vehicle Type", "CAR");
    await ui.type("Vehicle Name", "Toyota");
    await ui.type("Vehicle model", "Axio");
    await ui.type("Vehicle number", "PXX 1234");
    await ui.type("Vehicle Colour", "Silver");
    await shot(app, "03_vehicle_card");
    await cardNext(page, "vehicle");
    await page.locator('[data-card="vehicle"]').waitFor({ state: "detached" });

    // The work-area card: state, city, a suggested locality and the radius.
    await ui.tap("Work Area Details");
    await choose(app, "Select Your State", "Demerara-Mahaica");
    await noSpinner(page);
    await choose(app, "Select Your City", "Georgetown");
    await ui.type("Search for locality", "camp");
    await ui.tap("Camp Street, Georgetown, Demerara-Mahaica, Guyana");
    await choose(app, "Select Work Radius", "5 KM");
    expect(
      await page.getByRole("textbox", { name: "Search for locality", exact: true }).inputValue(),
    ).toBe("Camp Street, Georgetown, Demerara-Mahaica, Guyana");
    await shot(app, "04_work_area_card");
    const suggested = await logOf("/maps/api/place/autocomplete/json");
    // Comparing the whole list also proves that just one request was logged for the word. The
    // pairs must match in order, and the session token is sent as the text "null".
    expect(suggested.map((e) => e.query)).toEqual([
      [
        ["input", "camp"],
        ["key", "dummy-places-api-key"],
        ["sessiontoken", "null"],
      ],
    ]);

    await pageNext(page);
    await ui.waitRoute("/personal-info", { timeout: WAIT_MS });
    const [created] = await logOf("deliveryboyapi/createprofile");
    // Parts are compared in the order sent. A file part has no value, so its filename stands in
    // and only the ending is checked. Chosen names arrive as ids, and "5 KM" arrives as "5".
    expect(created.parts?.map((p) => [p.name, p.value ?? p.filename])).toEqual([
      ["vehicle_number", "PXX 1234"],
      ["user_id", "12"],
      ["vehicle_type_id", "1"],
      ["vehicle_color", "Silver"],
      ["vehicle_name", "Toyota"],
      ["vehicle_model", "Axio"],
      ["work_country_id", "94"],
      ["work_city_id", "101"],
      ["work_state_id", "1"],
      ["locality", "Camp Street, Georgetown, Demerara-Mahaica, Guyana"],
      ["work_radius", "5"],
      ["latitude", "6.8045"],
      ["longitude", "-58.16"],
      ["vehicle_image", expect.stringMatching(/\.jpg$/)],
    ]);
    // The image is the last part, and its filename is the key under which the server keeps the
    // bytes. If nothing was stored, the lookup gives undefined and imageSize throws, so the test
    // fails here.
    const uploaded = harness.server.state.photos.get(created.parts?.at(-1)?.filename ?? "");
    const size = imageSize(uploaded as Buffer);
    expect(size.width).toBeLessThanOrEqual(150);
    expect(size.height).toBeLessThanOrEqual(150);

    // Step 2.
    await ui.see("Personal Information");
    await shot(app, "05_personal_info");
    // A camera-sized driver's photo: the avatar stays a 150 × 150 thumbnail.
    await pick(app, "Camera", png(3000, 4000));
    await waitFor(
      "driver photo",
      () => previewPath(page),
      (p) => !!p,
    );
    await ui.type("Name", "Asha Rai");
    await ui.type("Email", "asha@example.com");
    // The keyboard's "next" passes the date of birth by: it is filled by its picker only.
    await page.getByRole("textbox", { name: "Email", exact: true }).press("Enter");
    expect(
      await page
        .getByRole("textbox", { name: "Father name", exact: true })
        .evaluate((el) => el === document.activeElement),
    ).toBe(true);
    expect(
      await page.getByRole("textbox", { name: "DD/MM/YYYY", exact: true }).getAttribute("readonly"),
    ).not.toBeNull();
    await page.getByLabel("DD/MM/YYYY picker").click();
    await page.getByLabel("Year", { exact: true }).selectOption("2004");
    await page.getByLabel("Month", { exact: true }).selectOption({ label: "December" });
    await page.getByLabel("16 December 2004").click();
    await shot(app, "06_date_picker");
    await ui.tap("OK");
    expect(await page.getByRole("textbox", { name: "DD/MM/YYYY", exact: true }).inputValue()).toBe(
      "16/12/2004",
    );
    // Cancel does more than close the picker: it empties a field that already held 16/12/2004. The
    // date is therefore picked again below, so that the form sent later has one.
    await page.getByLabel("DD/MM/YYYY picker").click();
    await ui.tap("Cancel");
    expect(await page.getByRole("textbox", { name: "DD/MM/YYYY", exact: true }).inputValue()).toBe(
      "",
    );
    await page.getByLabel("DD/MM/YYYY picker").click();
    await page.getByLabel("Year", { exact: true }).selectOption("2004");
    await page.getByLabel("Month", { exact: true }).selectOption({ label: "December" });
    await page.getByLabel("16 December 2004").click();
    await ui.tap("OK");
    await ui.type("Father name", "Ravi Rai");
    await choose(app, "Select a gender", "Female");
    await ui.type("Address Line 1", "27 Robb Street");
    await ui.type("Address Line 2", "Lacytown");
    await ui.type("Landmark", "Stabroek Market");
    // The letter is dropped, leaving 413742. The label occurs more than once on the page, so the
    // check reads the first field.
    await ui.type("Postal Code", "4137x42");
    expect(
      await page.getByRole("textbox", { name: "Postal Code", exact: true }).first().inputValue(),
    ).toBe("413742");
    await choose(app, "Select Your State", "Demerara-Mahaica");
    await noSpinner(page);
    await choose(app, "Select Your City", "Georgetown");
    await ui.tap("Same as Current Address");
    await page
      .getByRole("textbox", { name: "Landmark", exact: true })
      .last()
      .scrollIntoViewIfNeeded();
    await shot(app, "07_personal_info_filled");
    await pageNext(page);
    await ui.waitRoute("/driving-license", { timeout: WAIT_MS });
    const [saved] = await logOf("deliveryboyapi/personalinformation");
    // The two addresses hold the same four pieces but are joined differently, the current one with
    // a comma and a space, the permanent one with a bare comma. The date shown as 16/12/2004 goes
    // out as 2004-12-16 with a midnight time.
    expect(saved.parts?.map((p) => [p.name, p.value ?? p.filename])).toEqual([
      ["user_id", "12"],
      ["name", "Asha Rai"],
      ["dob", "2004-12-16 00:00:00.000"],
      ["email", "asha@example.com"],
      ["father_name", "Ravi Rai"],
      ["gender", "Female"],
      ["current_address", "27 Robb Street, Lacytown, Stabroek Market, 413742"],
      ["permanent_address", "27 Robb Street,Lacytown,Stabroek Market,413742"],
      ["country_id", "94"],
      ["state_id", "1"],
      ["city_id", "101"],
      ["image", expect.stringMatching(/\.(png|jpg)$/)],
    ]);
    const avatar = harness.server.state.photos.get(saved.parts?.at(-1)?.filename ?? "");
    expect(imageSize(avatar as Buffer)).toEqual({ width: 113, height: 150 });

    // Back from the document step (once the toast is gone, which a back would close first).
    await page.locator("[data-toast]").waitFor({ state: "hidden", timeout: WAIT_MS });
    await page.goBack();
    await ui.waitRoute("/personal-info", { timeout: WAIT_MS });
    expect(await page.getByRole("textbox", { name: "Name", exact: true }).inputValue()).toBe(
      "Asha Rai",
    );
    expect(await page.getByRole("textbox", { name: "DD/MM/YYYY", exact: true }).inputValue()).toBe(
      "16/12/2004",
    );
  } finally {
    await app.close();
  }
});

it("the confirm-address screen fills its fields from the place at a position; Save sends nothing", async () => {
  const app = await harness.open({ position: GEORGETOWN });
  try {
    const { page, ui } = app;
    await signIn(harness, app, { verify: 1 });
    await ui.waitRoute("/create-profile", { timeout: WAIT_MS });
    await (await hooks(page)).evaluate((h) => h.pushNamed("/addaddress-screen"));
    await ui.waitRoute("/addaddress-screen");
    await ui.type("msg_search_for_address", "street");
    await ui.see("Robb Street, Georgetown, Demerara-Mahaica, Guyana");
    await shot(app, "08_address_search");

    await (await hooks(page)).evaluate((h) =>
      h.pushNamed("/confirm-address", [{ latitude: 6.8014, longitude: -58.1552 }]),
    );
    await ui.waitRoute("/confirm-address");
    const field = (hint: string) => page.getByRole("textbox", { name: hint, exact: true });
    // The fields are filled some time after the screen opens. A non-empty full address is taken as
    // the sign for that; the text fields read after it get no wait of their own.
    await waitFor(
      "address",
      () => field("Enter your complete address").inputValue(),
      (v) => v !== "",
    );
    expect(await field("Enter your complete address").inputValue()).toBe(
      "27 Robb Street,Lacytown,Georgetown,Demerara-Mahaica,413742",
    );
    expect(await field("lbl_Enter_your_house_number").inputValue()).toBe("27 Robb Street");
    expect(await field("lbl_Enter_your_state_name").inputValue()).toBe("Demerara-Mahaica");
    expect(await field("lbl_Enter_your_pincode").inputValue()).toBe("413742");
    await expect
      .poll(() => page.getByRole("button", { name: "Guyana" }).getAttribute("aria-pressed"))
      .toBe("true");
    await shot(app, "09_confirm_address");
    // Remembers how many requests were logged before Save, so that slice(before) leaves those that
    // came after. This works only while both reads list the same entries in the same order.
    const before = (await logOf("")).length;
    await ui.tap("lbl_Save");
    // A request that must not happen gives nothing to wait for, so a short fixed pause gives one
    // time to show up in the log.
    await page.waitForTimeout(300);
    const after = await control("/dev/log", undefined, "GET");
    expect(
      after.entries.slice(before).filter((e: { path: string }) => e.path.startsWith("/secure/")),
    ).toEqual([]);
  } finally {
    await app.close();
  }
});
