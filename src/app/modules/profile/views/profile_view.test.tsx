// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { userData } from "@/app/core/constants/constants";
import { setWindowMetrics } from "@/app/core/utils/size_utils";
import { UserData } from "@/app/domain/entities/profile/user_data";
import { flushMicrotasks, Host, navigator, registry } from "@/framework";
import { FakeWindowMetrics } from "@/platform/window_metrics/fake";
import { type Bed, startBed, stopBed } from "@/test/bed";
import { ProfileController } from "../controllers/profile_controller";
import { ProfileView, shownAccountNumber, vehicleTypeLabel } from "./profile_view";

/**
 * Only the controller's requests start with this address, through its replaced serverBase; the
 * view's own placeholder address doesn't use it.
 */
const BASE = "https://server.test/secure/";
/**
 * The view builds this address from apiBaseUrl(), so it starts with the page's origin while the
 * legal texts are fetched under BASE.
 */
const PLACEHOLDER = `${location.origin}/secure/no_image.jpg`;
/**
 * These four bytes are enough for the bed's image codec: tests that answer with them expect the
 * photo to be shown.
 */
const JPEG = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0]);

let bed: Bed;

beforeEach(async () => {
  bed = await startBed();
  setWindowMetrics(new FakeWindowMetrics());
  // jsdom has no object URLs, and the photo hook needs them to turn bytes into an image address.
  // With ??= an existing implementation stays in place.
  globalThis.URL.createObjectURL ??= () => "blob:photo";
  globalThis.URL.revokeObjectURL ??= () => {};
  navigator.setRoutes([
    { name: "/home", page: () => <p>home</p> },
    {
      name: "/profile",
      page: () => <ProfileView />,
      binding: {
        dependencies() {
          registry.lazyPut(ProfileController, () => {
            const c = new ProfileController();
            // The base is replaced inside the factory, before the page gets the controller, so
            // that its legal-text requests go to the addresses the tests answer.
            c.serverBase = () => BASE;
            return c;
          });
        },
      },
    },
  ]);
});
afterEach(() => {
  // Unmounting comes first, so the effects' clean-ups, such as revoking photo URLs, run before the
  // bed is stopped.
  cleanup();
  stopBed();
});

/**
 * The gaps are deliberate inputs: the empty image and the second document without doc_image both
 * lead to the placeholder, and the vehicle has neither model nor number.
 */
const DRIVER = {
  id: 12,
  name: "Dev Ramdin",
  email: "dev@x.y",
  image: "",
  phone: "5551234",
  delivery_boy: { id: 5, vehicle_type_id: 2, vehicle_name: "Honda", vehicle_color: "Red" },
  delivery_boy_doc: [
    { doc_type: "driving-license", doc_number: "DL-1", doc_image: "https://photos.test/dl.jpg" },
    { doc_type: "pan", doc_number: "P-2" },
  ],
  delivery_boy_account_details: [{ account_number: "12345678", acc_holder_name: "Dev" }],
};

/**
 * The record is set before the first draw, so the page never starts from an earlier test's driver.
 * The navigation's promise is not awaited; flushing microtasks inside act is what brings the page
 * up.
 */
async function openProfile(record: Record<string, unknown>) {
  userData.value = UserData.fromJson(record);
  render(<Host />);
  await act(async () => {
    void navigator.replaceAll("/profile");
    await flushMicrotasks();
  });
}

const section = (name: string) => document.querySelector(`[data-section="${name}"]`) as HTMLElement;
/**
 * Rows are found by their untranslated data-row keys, in drawn order, so these checks don't depend
 * on the translations.
 */
const rowLabels = (name: string) =>
  [...section(name).querySelectorAll("[data-row]")].map((r) => r.getAttribute("data-row"));
/**
 * Gives undefined for a row that is not there and "" for a row drawn without a value, so the two
 * cases can be told apart.
 */
const value = (name: string, label: string) =>
  section(name).querySelector(`[data-row="${label}"] .lv-profile-value`)?.textContent;

describe("the profile rows", () => {
  it.each([
    ["12345678", "5678"],
    ["1234", "1234"],
    ["123", "123"],
    [undefined, ""],
  ])("show the account number %s as %s", (number, shown) => {
    // "1234" is the boundary: at exactly four characters it is cut to its last four, which is
    // still the whole number.
    expect(shownAccountNumber(number)).toBe(shown);
  });

  it("show the record: last four of the account, the vehicle's rows, documents in upper case", async () => {
    await openProfile(DRIVER);
    expect(value("persona_info", "Name")).toBe("Dev Ramdin");
    expect(value("persona_info", "Email")).toBe("dev@x.y");
    expect(value("bank_account", "account_no")).toBe("5678");
    // Model and number are listed although DRIVER lacks them: for type 2 the rows are drawn with
    // an empty value instead of being left out.
    expect(rowLabels("vehicle_detail")).toEqual([
      "vehicle_type",
      "vehicle_name",
      "vehicle_model",
      "vehicle_number",
      "vehicle_color",
    ]);
    expect(value("vehicle_detail", "vehicle_type")).toBe("BIKE");
    expect(screen.getByText("DRIVING-LICENSE")).toBeTruthy();
    expect(screen.getByText("PAN")).toBeTruthy();
  });

  it("of a cyclist without a bank account: type and colour only, an empty bank box", async () => {
    await openProfile({
      ...DRIVER,
      delivery_boy: { id: 5, vehicle_type_id: 3, vehicle_color: "Blue" },
      delivery_boy_account_details: [],
    });
    // Type 3 leaves out name, model and number, even though the section itself is drawn the same
    // way.
    expect(rowLabels("vehicle_detail")).toEqual(["vehicle_type", "vehicle_color"]);
    expect(value("vehicle_detail", "vehicle_type")).toBe("CYCLE");
    // An empty account list has no first entry, so the section keeps its box but gets no rows.
    expect(rowLabels("bank_account")).toEqual([]);
    expect(vehicleTypeLabel(9)).toBe("-1");
  });

  it("show the placeholder avatar for an empty image, and load it for a document without a photo", async () => {
    bed.services.plainHttp.answer("https://photos.test/dl.jpg", { status: 200, body: JPEG });
    bed.services.plainHttp.answer(PLACEHOLDER, { status: 200, body: JPEG });
    await openProfile(DRIVER);
    const avatar = document.querySelector(".lv-profile-avatar img") as HTMLImageElement;
    expect(avatar.getAttribute("src")).toBe(PLACEHOLDER);
    await act(flushMicrotasks);
    expect(bed.services.plainHttp.asked).toContain("https://photos.test/dl.jpg");
    expect(bed.services.plainHttp.asked).toContain(PLACEHOLDER);
    // One photo is the licence, the other the placeholder standing in for the second document. The
    // avatar is not counted, as it carries no data-photo mark.
    expect(document.querySelectorAll('[data-photo="shown"]')).toHaveLength(2);
  });

  it("loads each photo once a visit, however often the screen is drawn", async () => {
    // The placeholder address gets no answer here, so the second document ends as the single empty
    // space counted at the end.
    bed.services.plainHttp.answer("https://photos.test/dl.jpg", { status: 200, body: JPEG });
    await openProfile(DRIVER);
    await act(flushMicrotasks);
    // A record with another name redraws the screen while the photo addresses stay equal, so a
    // second request could only come from the redraw itself.
    act(() => {
      userData.value = UserData.fromJson({ ...DRIVER, name: "Other" });
    });
    await act(flushMicrotasks);
    const asked = bed.services.plainHttp.asked.filter((u) => u === "https://photos.test/dl.jpg");
    expect(asked).toHaveLength(1);
    // A photo that cannot be read leaves an empty space.
    expect(document.querySelectorAll('[data-photo="none"]')).toHaveLength(1);
  });

  it("follow the held record after a refresh, and keep it after a failed one", async () => {
    await openProfile(DRIVER);
    // The two answers are used in order: the first refresh gets the renamed record, the second
    // gets the 500.
    bed.server.answer(
      "get-profile",
      {
        body: { status: 200, data: { ...DRIVER, name: "Renamed", image: "https://p.test/me.jpg" } },
      },
      { status: 500, statusText: "Server Error", body: {} },
    );
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "Refresh" }));
      await flushMicrotasks();
    });
    expect(value("persona_info", "Name")).toBe("Renamed");
    const avatar = document.querySelector(".lv-profile-avatar img") as HTMLImageElement;
    expect(avatar.getAttribute("src")).toBe("https://p.test/me.jpg");
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "Refresh" }));
      await flushMicrotasks();
    });
    // The failed refresh must leave the record of the successful one standing, neither clearing it
    // nor going back to "Dev Ramdin".
    expect(value("persona_info", "Name")).toBe("Renamed");
  });

  it("end with the version, and mail the support from its link", async () => {
    await openProfile(DRIVER);
    await act(flushMicrotasks);
    expect(screen.getByText("v1.0.0")).toBeTruthy();
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "contact_admin" }));
      await flushMicrotasks();
    });
    // The @ arrives as %40 because supportMailLink encodes the whole address. The expected address
    // is the default one, so this holds while VITE_SUPPORT_EMAIL is unset.
    expect(bed.services.linkLauncher.opened[0]).toMatch(/^mailto:support%40lumvex\.app\?subject=/);
  });
});

describe("a legal link", () => {
  it("tapped before its text arrived opens the page waiting, and the text shows once it comes", async () => {
    // The empty function only satisfies the type until the request is made; then the answer below
    // stores the real resolver here.
    let release: (v: { status: number; body: string }) => void = () => {};
    bed.services.plainHttp.answer(
      `${BASE}deliveryboyapi/privacypolicy?country_id=94`,
      () => new Promise((r) => (release = r)),
    );
    await openProfile(DRIVER);
    act(() => fireEvent.click(screen.getByRole("button", { name: "Privacy Policy" })));
    // The heading is there before the reply, which shows that opening the page does not wait for
    // the text.
    expect(screen.getByRole("heading", { name: "Privacy Policy" })).toBeTruthy();
    expect(screen.getByRole("progressbar")).toBeTruthy();
    await act(async () => {
      release({ status: 200, body: JSON.stringify({ data: { content: "<p>Kept private</p>" } }) });
      await flushMicrotasks();
    });
    expect(screen.getByText("Kept private")).toBeTruthy();
  });

  it("whose fetch failed shows no record, and fetches again at the next tap", async () => {
    const url = `${BASE}deliveryboyapi/termsofuse?country_id=94`;
    bed.services.plainHttp.answer(url, { status: 500, body: "" });
    await openProfile(DRIVER);
    await act(flushMicrotasks);
    act(() => fireEvent.click(screen.getByRole("button", { name: "Terms Of Use" })));
    // The second tap's request is still running, so the page waits again instead of showing the
    // earlier failure.
    expect(screen.getByRole("progressbar")).toBeTruthy();
    await act(flushMicrotasks);
    expect(screen.getByText("No_Record_Found")).toBeTruthy();
    // One request was made when the profile opened, the other by the tap, because the first had
    // failed.
    expect(bed.services.plainHttp.asked.filter((u) => u === url)).toHaveLength(2);
    // Going back brings the profile's link into reach again; the next tap then starts a third
    // request, which gets the new answer.
    act(() => navigator.back());
    bed.services.plainHttp.answer(url, {
      status: 200,
      body: JSON.stringify({ data: { content: "<p>Use it well</p>" } }),
    });
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "Terms Of Use" }));
      await flushMicrotasks();
    });
    expect(
      within(document.querySelector("[data-policy-body]") as HTMLElement).getByText("Use it well"),
    ).toBeTruthy();
  });
});
