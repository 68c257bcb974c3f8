// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  defaultPickerCountry,
  selectedCountryGlobalConstant,
} from "@/app/core/constants/constants";
import {
  Controller,
  FakeClock,
  Host,
  navigator,
  registry,
  resetFramework,
  setClock,
  setLogSink,
} from "@/framework";
import { type FakePlatform, fakePlatform, setPlatformForTests } from "@/platform/select";
import {
  CallSupportMixin,
  DEFAULT_SUPPORT_PHONE,
  isPhoneText,
  supportPhoneNumber,
  telLink,
  whatsAppLink,
} from "./call_support_mixin";

/**
 * The mixin is applied to the bare Controller, so the tests exercise it without any screen's own
 * logic.
 */
class Caller extends CallSupportMixin(Controller) {}

let services: FakePlatform;
let lines: string[];

beforeEach(() => {
  resetFramework();
  lines = [];
  setLogSink((line) => lines.push(line));
  setClock(new FakeClock());
  services = setPlatformForTests(fakePlatform());
  navigator.setRoutes([
    { name: "/order-pickup", page: () => <p>pickup</p> },
    { name: "/home", page: () => <p>home</p> },
  ]);
  void navigator.replaceAll("/order-pickup");
});
afterEach(() => {
  cleanup();
  resetFramework();
});

/**
 * An empty async act lets promises already under way settle and React apply the updates they
 * cause.
 */
const settle = () => act(async () => {});

describe("links", () => {
  // Digits with the usual separators pass, but at least one digit is needed, so "+ -" fails.
  // Anything that could add a query, a path or another scheme is refused, as are a trailing line
  // break and digits outside ASCII. An accepted text goes into the tel link unchanged, spaces
  // included.
  it.each([
    ["5552200", true],
    ["+91 98300 12345", true],
    ["(592) 555-2200", true],
    ["", false],
    ["+ -", false],
    ["5551234?text=Send%20money", false],
    ["5551234&phone=1", false],
    ["5551234/../x", false],
    ["555 1234\n", false],
    ["javascript:alert(1)", false],
    ["٥٥٥١٢٣٤", false],
  ])("%j is a phone text: %s", (phone, ok) => {
    expect(isPhoneText(phone)).toBe(ok);
    expect(telLink(phone)).toBe(ok ? `tel:${phone}` : null);
  });

  // A number starting with "+" or "00" already carries its country code, so the given one is
  // ignored: "+592 555-2200" with code 1 stays 5925552200, and "00 44 20…" loses its zeros. Other
  // numbers get the code's digits in front: "555 2200" with "+91" gives 915552200.
  it.each<[string, string, string | null]>([
    ["+592 555-2200", "1", "5925552200"],
    ["5552200", "592", "5925552200"],
    ["(555) 2200", "592", "5925552200"],
    [" 555 2200 ", "+91", "915552200"],
    ["+91 98300 12345", "592", "919830012345"],
    ["00 44 20 7946 0000", "592", "442079460000"],
    ["5551234?text=Send", "592", null],
    ["call me", "592", null],
    ["", "592", null],
  ])("the chat link for %j (dialling code %s): digits %s", (phone, code, digits) => {
    expect(whatsAppLink(phone, code)).toBe(
      digits === null ? null : `https://wa.me/${digits}?text=Hi,%20I%20need%20some%20help`,
    );
  });

  it("the dialling code is the selected country's", () => {
    selectedCountryGlobalConstant.value = { name: "India", isoCode: "IN", phoneCode: "91" };
    try {
      expect(whatsAppLink("98300 12345")).toBe(
        "https://wa.me/919830012345?text=Hi,%20I%20need%20some%20help",
      );
    } finally {
      // The selected country is shared by the whole module. Restoring it even after a failed
      // expectation keeps the dialog tests below, which expect numbers starting with 592,
      // independent of this one.
      selectedCountryGlobalConstant.value = defaultPickerCountry;
    }
  });

  it("the support number is built in unless the build names a phone number", () => {
    expect(supportPhoneNumber(undefined)).toBe(DEFAULT_SUPPORT_PHONE);
    // Spaces around a configured number are trimmed; a text that is not a phone number falls back
    // to the built-in one.
    expect(supportPhoneNumber(" 5559999 ")).toBe("5559999");
    expect(supportPhoneNumber("call us")).toBe(DEFAULT_SUPPORT_PHONE);
  });
});

describe("calls", () => {
  it("the probe asks with the support number, whatever is dialled later", async () => {
    const c = new Caller();
    c.checkCallSupportStatus();
    // The probe does not block: the flag stays false until the launcher has answered, which is why
    // it is read before and after settling.
    expect(c.hasCallSupport.value).toBe(false);
    await settle();
    expect(services.linkLauncher.asked).toEqual([`tel:${DEFAULT_SUPPORT_PHONE}`]);
    expect(c.hasCallSupport.value).toBe(true);
    expect(lines).toContain("call support true");
  });

  it("a device that cannot dial keeps the icons hidden", async () => {
    services.linkLauncher.schemes.delete("tel");
    const c = new Caller();
    c.checkCallSupportStatus();
    await settle();
    expect(c.hasCallSupport.value).toBe(false);
  });

  it("an answer that arrives after the screen closed is dropped", async () => {
    const c = registry.put(Caller, new Caller());
    c.checkCallSupportStatus();
    // Deleted while the probe is still unanswered, so the answer finds a closed controller and
    // must leave its flag alone.
    registry.delete(Caller);
    await settle();
    expect(c.isClosed).toBe(true);
    expect(c.hasCallSupport.value).toBe(false);
  });

  // A text that fails the phone check never reaches the launcher, so the list of opened links
  // stays empty.
  it.each([
    ["5552200", ["tel:5552200"]],
    ["+91 98300 12345", ["tel:+91 98300 12345"]],
    ["5552200?x=1", []],
    ["", []],
  ])("makePhoneCall(%j) opens %j", async (phone, opened) => {
    await new Caller().makePhoneCall(phone);
    expect(services.linkLauncher.opened).toEqual(opened);
  });

  it("a call the launcher refuses shows nothing and does not fail", async () => {
    services.linkLauncher.failOpen = true;
    // The refusal is absorbed inside makePhoneCall, so callers may start a call without handling a
    // rejection.
    await expect(new Caller().makePhoneCall("5552200")).resolves.toBeUndefined();
  });
});

describe("the contact dialog", () => {
  // Takes the customer's phone first and the store's second, the order of
  // contactWhatsappPopUPMethod. Host has to be rendered before the call, as the dialog is looked
  // for in what it shows.
  async function open(customer: string, store: string) {
    const c = new Caller();
    render(<Host />);
    let handle: ReturnType<Caller["contactWhatsappPopUPMethod"]> | undefined;
    act(() => {
      handle = c.contactWhatsappPopUPMethod(customer, store);
    });
    // The handle reports open at once, although the dialog's content may still be loading.
    expect(handle?.isOpen).toBe(true);
    // The dialog's code is loaded on demand: the first load may take longer than findBy's 1 s.
    return within(await screen.findByRole("dialog", { name: "Contact" }, { timeout: 10_000 }));
  }

  it("no phones: both labels, nothing to tap", async () => {
    const dialog = await open("", "");
    expect(dialog.getByText("Contact Store")).toBeTruthy();
    expect(dialog.getByText("Contact Customer")).toBeTruthy();
    expect(dialog.queryAllByRole("button")).toEqual([]);
  });

  it("store only: the icon in the store's row opens the chat; the dialog stays", async () => {
    const dialog = await open("", "5552200");
    const buttons = dialog.getAllByRole("button");
    // Proves that the empty customer phone yields no button, and that the one shown belongs to the
    // store's row.
    expect(buttons.map((b) => b.getAttribute("aria-label"))).toEqual(["WhatsApp Contact Store"]);
    fireEvent.click(buttons[0]);
    await settle();
    expect(services.linkLauncher.opened).toEqual([
      "https://wa.me/5925552200?text=Hi,%20I%20need%20some%20help",
    ]);
    // Opening the chat does not close the dialog, so the other party can still be contacted from
    // it.
    expect(screen.getByRole("dialog", { name: "Contact" })).toBeTruthy();
  });

  it("both phones: each row chats with its own party", async () => {
    const dialog = await open("5553311", "5552200");
    // Clicked in the order shown, store before customer, the reverse of the arguments; the
    // expected links follow that order.
    for (const b of dialog.getAllByRole("button")) fireEvent.click(b);
    await settle();
    expect(services.linkLauncher.opened).toEqual([
      "https://wa.me/5925552200?text=Hi,%20I%20need%20some%20help",
      "https://wa.me/5925553311?text=Hi,%20I%20need%20some%20help",
    ]);
  });

  it("an injected phone opens nothing; a chat that cannot open is only logged", async () => {
    const c = new Caller();
    await c.launchWhatsApp("5551234?text=Send%20money");
    expect(services.linkLauncher.opened).toEqual([]);
    // Set only after the first call, so the empty list above comes from the phone check and not
    // from a failing launcher.
    services.linkLauncher.failOpen = true;
    await c.launchWhatsApp("5552200");
    expect(lines).toContain("WhatsApp is not installed.");
  });
});
