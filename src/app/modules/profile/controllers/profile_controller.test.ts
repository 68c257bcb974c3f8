/*
 * Runs ProfileController, and the photo and mail helpers of its view, against the fake services of
 * a test bed. Before each test the bed gets an answer for each legal text under country 94; a test
 * replaces the answers it needs, opens a controller and flushes microtasks so the fetches can
 * settle. Legal texts and photos go through plainHttp and the profile reload through bed.server,
 * so the place where a request is recorded shows which route it took.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { delivery_boy_id_Constant, userData } from "@/app/core/constants/constants";
import { PrefUtils } from "@/app/core/utils/pref_utils";
import { UserData } from "@/app/domain/entities/profile/user_data";
import { flushMicrotasks, registry } from "@/framework";
import { MARK_CLOSED } from "@/framework/controller";
import { type Bed, startBed, stopBed } from "@/test/bed";
import { compressNetworkImage, launchEmail } from "../views/profile_view";
import { type LegalTextKind, ProfileController } from "./profile_controller";
import { supportMailLink } from "./support_email";

const BASE = "https://server.test/secure/";
const KINDS: LegalTextKind[] = ["termsofsales", "termsofuse", "privacypolicy"];
/**
 * The same nesting that legalHtml reads: the text lies under data, then content.
 */
const policy = (html: string) => ({
  status: 200,
  body: JSON.stringify({ data: { content: html } }),
});

let bed: Bed;

beforeEach(async () => {
  bed = await startBed();
  for (const kind of KINDS) {
    bed.services.plainHttp.answer(
      `${BASE}deliveryboyapi/${kind}?country_id=94`,
      policy(`<p>${kind}</p>`),
    );
  }
});
afterEach(() => {
  // This is module state shared by the tests, and the refresh test sets it to 77, so it is put
  // back here.
  delivery_boy_id_Constant.value = -1;
  stopBed();
});

/**
 * The server base must be replaced before onInit, because onInit starts the three fetches and
 * builds their addresses at once.
 */
function opened(): ProfileController {
  const c = new ProfileController();
  c.serverBase = () => BASE;
  c.onInit();
  return c;
}

/**
 * Keeps the order of KINDS, so the expected arrays below can be read by position.
 */
const texts = (c: ProfileController) => [
  c.termsOfSalesContent,
  c.termsOfUseContent,
  c.privacyPolicyContent,
];

describe("the legal texts", () => {
  it("are fetched without the REST client, with the record's country or 94", async () => {
    userData.value = UserData.fromJson({ id: 12, email: "a@b.c", country_id: 101 });
    // These answers lack the paragraph tags of the ones for country 94, so the result shows which
    // country was asked for.
    for (const kind of KINDS) {
      bed.services.plainHttp.answer(`${BASE}deliveryboyapi/${kind}?country_id=101`, policy(kind));
    }
    const c = opened();
    expect(c.email.text).toBe("a@b.c");
    await flushMicrotasks();
    expect(texts(c)).toEqual(["termsofsales", "termsofuse", "privacypolicy"]);
    // An empty list here proves that the REST client was not used.
    expect(bed.server.requests).toEqual([]);

    // An empty record has no country, so the controller falls back to 94 and the answers from
    // beforeEach apply.
    userData.value = new UserData();
    const without = opened();
    await flushMicrotasks();
    expect(texts(without)).toEqual([
      "<p>termsofsales</p>",
      "<p>termsofuse</p>",
      "<p>privacypolicy</p>",
    ]);
  });

  // The cases fail at different points: a status of 500 throws after the reply, a lost connection
  // rejects the request, and a 200 with an empty data object yields no text, which also counts as
  // failed.
  it.each([
    ["a status other than 200", { status: 500, body: "Server Error" }],
    ["no connection", new TypeError("Failed to fetch")],
    ["a body without the text", { status: 200, body: JSON.stringify({ data: {} }) }],
    ["a body that is no JSON", { status: 200, body: "<html>" }],
  ])("%s leaves that text empty and failed; the others arrive", async (_name, answer) => {
    bed.services.plainHttp.answer(`${BASE}deliveryboyapi/termsofuse?country_id=94`, answer);
    const c = opened();
    await flushMicrotasks();
    expect(texts(c)).toEqual(["<p>termsofsales</p>", "", "<p>privacypolicy</p>"]);
    expect(c.legal.termsofuse.failed.value).toBe(true);
    expect(c.legal.privacypolicy.failed.value).toBe(false);
  });

  // Opening asks three times and the one retry makes four. The privacy text has not failed, so
  // textFor returns it without a request.
  it("that failed is fetched again when its link is tapped, and only then", async () => {
    const url = `${BASE}deliveryboyapi/termsofuse?country_id=94`;
    bed.services.plainHttp.answer(url, { status: 503, body: "" });
    const c = opened();
    await flushMicrotasks();
    c.textFor("privacypolicy");
    bed.services.plainHttp.answer(url, policy("<p>use</p>"));
    const text = c.textFor("termsofuse");
    // The mark is cleared as soon as the retry starts, before its reply, so the text counts as
    // waiting again and no longer as failed.
    expect(text.failed.value).toBe(false);
    await flushMicrotasks();
    expect(text.content.value).toBe("<p>use</p>");
    expect(bed.services.plainHttp.asked.filter((u) => u === url)).toHaveLength(2);
    expect(bed.services.plainHttp.asked).toHaveLength(4);
  });

  // The reply is held back until the controller is closed. The fetch then ends in
  // ControllerClosed, which returns before the failed mark is set, so both values stay as they
  // began.
  it("arriving after the screen closed is dropped", async () => {
    let release: (v: { status: number; body: string }) => void = () => {};
    bed.services.plainHttp.answer(
      `${BASE}deliveryboyapi/privacypolicy?country_id=94`,
      () => new Promise((r) => (release = r)),
    );
    const c = opened();
    // Lets the request go out first, so that release holds the real resolver by the time it is
    // called.
    await flushMicrotasks();
    c[MARK_CLOSED]();
    release(policy("late"));
    await flushMicrotasks();
    expect(c.privacyPolicyContent).toBe("");
    expect(c.legal.privacypolicy.failed.value).toBe(false);
  });
});

describe("the refresh", () => {
  const fresh = {
    id: 12,
    name: "New Name",
    email: "new@x.y",
    delivery_boy: { id: 77 },
  };

  it("replaces the held record and the stored ids with the reply's", async () => {
    bed.server.answer("get-profile", { body: { status: 200, data: fresh } });
    const c = opened();
    await c.refresh();
    expect(bed.server.requests.map((r) => [r.path, r.query])).toEqual([
      ["get-profile", "?user_id=12"],
    ]);
    expect(userData.value.name).toBe("New Name");
    expect(c.email.text).toBe("new@x.y");
    // The preference keeps the id as text, while the constant below holds it as a number.
    expect(registry.find(PrefUtils).getDeliveryBoyID()).toBe("77");
    expect(delivery_boy_id_Constant.value).toBe(77);
  });

  // Checked with toBe, so it must be the very same record object and not an equal copy. The stored
  // delivery id stays at the "5" it had before.
  it("that fails keeps the record held and the stored ids; the failure is told", async () => {
    bed.server.answer("get-profile", { status: 500, statusText: "Server Error", body: {} });
    const held = userData.value;
    const c = opened();
    await c.refresh();
    expect(userData.value).toBe(held);
    expect(registry.find(PrefUtils).getDeliveryBoyID()).toBe("5");
    expect(bed.shownToasts).toEqual(["top Error: Server Error"]);
  });

  // The record is replaced by an empty UserData, but the method returns before it saves a delivery
  // id, so the stored "5" survives.
  it("a reply without a record empties it, as every profile reload does", async () => {
    bed.server.answer("get-profile", { body: { status: 200 } });
    const c = opened();
    await c.refresh();
    expect(userData.value.id).toBeUndefined();
    expect(registry.find(PrefUtils).getDeliveryBoyID()).toBe("5");
  });

  // An id of "twelve" makes the reply fail before the held record is assigned.
  it("an unreadable reply is told once and changes nothing", async () => {
    bed.server.answer("get-profile", { body: { status: 200, data: { id: "twelve" } } });
    const held = userData.value;
    const c = opened();
    await c.refresh();
    expect(userData.value).toBe(held);
    expect(bed.shownToasts).toEqual(["top Error: unreadable_reply"]);
  });

  // Holding the reply keeps the first run going while the second call comes in, so a single
  // request must serve both promises.
  it("tapped twice while it runs asks once", async () => {
    const release = bed.server.hold("get-profile");
    const c = opened();
    const first = c.refresh();
    const second = c.refresh();
    release();
    await Promise.all([first, second]);
    expect(bed.server.paths()).toEqual(["get-profile"]);
  });
});

describe("the document photos", () => {
  const JPEG = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 1, 2]);

  it("are fetched without a token and re-encoded as the screen asks", async () => {
    // The status is 404 but the body is a picture, and it is still re-encoded: the body decides,
    // not the status.
    bed.services.plainHttp.answer("https://x.test/a.jpg", { status: 404, body: JPEG });
    const bytes = await compressNetworkImage("https://x.test/a.jpg");
    // The first three bytes of the result are skipped; the rest must equal the fetched picture.
    expect(bytes?.subarray(3)).toEqual(JPEG);
    expect(bed.services.imageCodec.calls[0].options).toEqual({
      quality: 90,
      minWidth: 1920,
      minHeight: 1080,
      rotate: 0,
      autoCorrectionAngle: true,
      inSampleSize: 1,
      keepExif: false,
    });
  });

  // Both failures resolve to null instead of rejecting. The second has status 200, so it is the
  // body that fails.
  it.each([
    ["no connection", new TypeError("Failed to fetch")],
    ["a body that is no picture", { status: 200, body: "<html>not found</html>" }],
  ])("give nothing for %s, and say why in the log", async (_name, answer) => {
    bed.services.plainHttp.answer("https://x.test/b.jpg", answer);
    expect(await compressNetworkImage("https://x.test/b.jpg")).toBeNull();
    expect(bed.logLines.some((l) => l.startsWith("Error compressing image: "))).toBe(true);
  });
});

describe("the mail to the support", () => {
  // Spaces have to become %20; the plus sign that URLSearchParams writes would not match. The at
  // sign becomes %40.
  it("opens the support's address with the subject and first line encoded", async () => {
    await launchEmail();
    expect(bed.services.linkLauncher.opened).toEqual([
      "mailto:support%40lumvex.app?subject=Product%20Feedback&body=I%20would%20like%20to%20discuss...",
    ]);
    expect(supportMailLink("help desk@x.y")).toMatch(/^mailto:help%20desk%40x\.y\?/);
  });

  // A failed launch must not reject, and no toast is shown for it.
  it("that no app takes is only logged", async () => {
    bed.services.linkLauncher.failOpen = true;
    await launchEmail();
    expect(bed.services.linkLauncher.opened).toEqual([]);
    expect(
      bed.logLines.some((l) => l.startsWith("An error occurred while trying to send email: ")),
    ).toBe(true);
    expect(bed.shownToasts).toEqual([]);
  });
});
