/*
 * Gives registration tests a signed-in app whose REST client talks to an in-memory server.
 * startBed resets the shared state, installs the fake platform, fills its stores, then puts the
 * API client over a FakeProfileServer and returns handles to it all. A request runs through send,
 * which records it, waits out a hold on its path, then asks the test's answer hook before the
 * default replies. Since the registry, navigator, toasts and userData are module-wide, stopBed
 * belongs after each startBed. Tests call settle between an action and its checks.
 */
import type { ReactElement } from "react";
import { vi } from "vitest";
import { loadConfiguration, userData } from "@/app/core/constants/constants";
import { setFailureToast } from "@/app/core/network/data_state";
import { PrefUtils } from "@/app/core/utils/pref_utils";
import { _ApiClient } from "@/app/data/apiClients/api_client.g";
import {
  appFiles,
  CommonRepository,
  getNetworkClient,
} from "@/app/data/apiClients/common_repository";
import { installFailureReport } from "@/app/data/apiClients/failure_report";
import { UserData } from "@/app/domain/entities/profile/user_data";
import {
  flushMicrotasks,
  navigator,
  registry,
  resetFramework,
  setLogSink,
  toasts,
} from "@/framework";
import type { HttpTransport, TransportReply, TransportRequest } from "@/platform/http/port";
import { type FakePlatform, fakePlatform, setPlatformForTests } from "@/platform/select";

/** A reply of the fake server: a JSON body (or raw text) with a status, or no connection. */
export type Answer =
  { status?: number; statusText?: string; body?: unknown; text?: string } | "down";

/** One request as the server saw it: path below "deliveryboyapi/", query, parts or JSON. */
export type Seen = {
  path: string;
  query: Record<string, string>;
  parts: Array<[string, string]>;
  /**
   * Field name and file name of each uploaded file; its content is not kept.
   */
  files: Array<[string, string]>;
};

export const STATES = [
  { id: 1, name: "Demerara-Mahaica", country_id: 94 },
  { id: 2, name: "East Berbice-Corentyne", country_id: 94 },
];
/**
 * Keyed by state id. State 2 has an empty list, for the case of a state without cities.
 */
export const CITIES: Record<number, Array<{ id: number; name: string }>> = {
  1: [
    { id: 101, name: "Georgetown" },
    { id: 102, name: "Diamond" },
  ],
  2: [],
};
export const COUNTRIES = [
  { id: 94, name: "Guyana", phonecode: "592" },
  { id: 101, name: "India", phonecode: "91" },
];

function defaultAnswer(path: string, query: Record<string, string>): Answer {
  switch (path) {
    case "country-code":
      return { body: { success: true, data: { id: 94, name: "Guyana", currency: "GYD" } } };
    case "country":
      return { body: { status: 200, data: COUNTRIES } };
    case "state":
      // One path serves two lists. With country_id=94 both states come back, with 101 none;
      // without country_id the reply holds the cities of state_id, so 1 gives Georgetown and
      // Diamond, and an unknown or absent id gives an empty list.
      if ("country_id" in query) {
        const id = Number(query.country_id);
        return { body: { status: 200, data: STATES.filter((s) => s.country_id === id) } };
      }
      return { body: { status: 200, data: CITIES[Number(query.state_id)] ?? [] } };
    case "vehicletype":
      return {
        body: {
          status: 200,
          data: ["CAR", "BIKE", "CYCLE"].map((name, i) => ({ id: i + 1, name })),
        },
      };
    case "deliveryradius":
      // The id is the distance itself: 3 becomes { id: 3, name: "3 KM" }.
      return { body: { status: 200, data: [3, 5].map((id) => ({ id, name: `${id} KM` })) } };
    case "createprofile":
      return { body: { status: 200, msg: "Profile created successfully", success: true } };
    case "personalinformation":
      return { body: { status: 200, data: { id: 12, verify: 3, delivery_boy: { id: 5 } } } };
    default:
      return { body: { status: 200 } };
  }
}

function readParts(body: Uint8Array | undefined): Pick<Seen, "parts" | "files"> {
  const parts: Array<[string, string]> = [];
  const files: Array<[string, string]> = [];
  if (!body) return { parts, files };
  const text = new TextDecoder("latin1").decode(body);
  // Groups: field name, optional file name, content. The content ends at the first line break
  // followed by two dashes, so a value holding that sequence would be cut there. A JSON body
  // matches nothing and leaves both lists empty.
  const PART =
    /name="([^"]+)"(?:; filename="([^"]*)")?\r\n(?:Content-Type: [^\r\n]+\r\n)?\r\n([\s\S]*?)\r\n--/g;
  for (const m of text.matchAll(PART)) {
    // Compared with undefined because an empty file name still marks a file part.
    if (m[2] !== undefined) files.push([m[1], m[2]]);
    else
      parts.push([m[1], new TextDecoder().decode(Uint8Array.from(m[3], (c) => c.charCodeAt(0)))]);
  }
  return { parts, files };
}

/** The platform's server as the REST client's transport: answers by path, records requests. */
export class FakeProfileServer implements HttpTransport {
  readonly seen: Seen[] = [];
  /** Answers before the defaults; return undefined to fall through. */
  answer: (path: string, query: Record<string, string>) => Answer | undefined = () => undefined;
  private readonly holds = new Map<string, Promise<void>>();

  /** Holds requests to `path` until the returned release is called. */
  hold(path: string): () => void {
    // The promise runs its callback at once, so release is already the real resolver when hold
    // returns.
    let release = () => {};
    this.holds.set(path, new Promise<void>((r) => (release = r)));
    return () => {
      // Removed before resolving, so later requests pass freely; those already waiting keep the
      // promise itself and go on when it resolves.
      this.holds.delete(path);
      release();
    };
  }

  paths(): string[] {
    return this.seen.map((s) => s.path);
  }

  /**
   * The newest request to the path; throws when there was none, so a test fails with the path
   * named.
   */
  last(path: string): Seen {
    const found = this.seen.filter((s) => s.path === path).at(-1);
    if (!found) throw new Error(`No request to ${path}`);
    return found;
  }

  async send(request: TransportRequest): Promise<TransportReply> {
    const url = new URL(request.url);
    const path = url.pathname.replace(/^\/secure\/deliveryboyapi\//, "");
    const query = Object.fromEntries(url.searchParams.entries());
    // Recorded before the wait, so a test can inspect a request that is still held.
    this.seen.push({ path, query, ...readParts(request.body) });
    await this.holds.get(path);
    // Looked up after the hold, so a test may change answer while the request waits.
    const answer = this.answer(path, query) ?? defaultAnswer(path, query);
    // Rejects as fetch does when no connection is made, unlike an error status, which is a normal
    // reply.
    if (answer === "down") throw new TypeError("Failed to fetch");
    return {
      status: answer.status ?? 200,
      statusText: answer.statusText ?? "OK",
      headers: { "content-type": "application/json" },
      bodyText: answer.text ?? JSON.stringify(answer.body ?? { status: 200 }),
    };
  }
}

export type Bed = {
  server: FakeProfileServer;
  services: FakePlatform;
  /** Every toast asked for, as "Title: message". */
  toasts: string[];
  logLines: string[];
  /** Dialogs on the navigation stack now. */
  dialogs(): number;
};

export const TEST_ENV = [
  "GOOGLE_API_KEY=google-key",
  "GMAP_PLACES_API_KEY=places-key",
  "AUTO_COMPLETE_API=https://places.test/autocomplete/json",
  "PLACE_DETAIL_API=https://places.test/details/json",
  "GEOCODE_API=https://places.test/geocode/json",
].join("\n");

/** A fresh process: a signed-in driver (user 12), the REST client over the fake server. */
export async function startBed(stored: Record<string, string> = {}): Promise<Bed> {
  resetFramework();
  const logLines: string[] = [];
  setLogSink((line) => logLines.push(line));
  PrefUtils.unload();
  const services = setPlatformForTests(fakePlatform({ env: TEST_ENV }));
  await loadConfiguration();
  // Entries in stored override the defaults: { id: "7" } gives user 7 with the same token. The
  // token goes to the secure store, the rest to the preferences, all before PrefUtils is
  // initialised.
  for (const [key, value] of Object.entries({ token: "t0k3n", id: "12", ...stored })) {
    if (key === "token") services.secureStore.data.set(key, value);
    else services.preferences.data.set(key, value);
  }
  registry.put(PrefUtils, new PrefUtils(), { permanent: true });
  await registry.find(PrefUtils).init();
  const server = new FakeProfileServer();
  CommonRepository.setApiServiceForTests(
    new _ApiClient(getNetworkClient(server), "https://server.test/secure/", appFiles),
  );
  installFailureReport();
  const shown: string[] = [];
  // Bound before the spy replaces it; otherwise the mock would call itself without end.
  const show = toasts.show.bind(toasts);
  // Calls render only to read the title and message from the element's props, then passes the spec
  // on, so the toast is still shown.
  vi.spyOn(toasts, "show").mockImplementation((spec) => {
    const { title, message } = (spec.render() as ReactElement<{ title: string; message: string }>)
      .props;
    shown.push(`${title}: ${message}`);
    return show(spec);
  });
  userData.value = new UserData();
  // The pages draw nothing: tests can navigate by name without loading the screens.
  navigator.setRoutes(
    [
      "/login",
      "/create-profile",
      "/personal-info",
      "/driving-license",
      "/pan-card",
      "/uae-identity-doc",
      "/confirm-address",
    ].map((name) => ({ name, page: () => null })),
  );
  return {
    server,
    services,
    toasts: shown,
    logLines,
    dialogs: () => navigator.stack.value.filter((e) => e.kind === "dialog").length,
  };
}

export function stopBed(): void {
  CommonRepository.setApiServiceForTests(undefined);
  setFailureToast(() => {});
  // Puts the real toasts.show back, and undoes spies the test itself set with vi.spyOn.
  vi.restoreAllMocks();
  resetFramework();
}

/** Lets every pending reply and its continuations run. */
export async function settle(rounds = 5): Promise<void> {
  // A reply may start another request, so one pass is not enough. Each round drains microtasks,
  // then yields to the timer queue. Under fake timers the setTimeout would wait until the clock is
  // advanced.
  for (let i = 0; i < rounds; i++) {
    await flushMicrotasks();
    await new Promise((r) => setTimeout(r, 0));
  }
}
