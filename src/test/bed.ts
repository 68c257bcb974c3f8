/*
 * Sets up and tears down the surroundings in which the home controller's order handling is tested.
 * `startBed` swaps the app's process-wide services for fakes and returns handles to them; a test
 * then builds a controller, drives it with `checkOffer` and reads the outcome from the bed or from
 * `stack`. Because those services are global, only one bed can be live at a time, and `stopBed`
 * must run before the next one starts.
 */
import type { ReactElement } from "react";
import { vi } from "vitest";
import { onGoingOrderid, onGoingReturnid, userData } from "@/app/core/constants/constants";
import { setFailureToast } from "@/app/core/network/data_state";
import { PrefUtils } from "@/app/core/utils/pref_utils";
import { _ApiClient } from "@/app/data/apiClients/api_client.g";
import { CommonRepository, getNetworkClient } from "@/app/data/apiClients/common_repository";
import { installFailureReport } from "@/app/data/apiClients/failure_report";
import { UserData } from "@/app/domain/entities/profile/user_data";
import { HomeController } from "@/app/modules/home/controllers/home_controller";
import { resetOpenAlerts } from "@/app/modules/home/controllers/new_order_mixin";
import {
  FakeClock,
  FakeFrameClock,
  navigator,
  registry,
  resetFramework,
  type StackEntry,
  setClock,
  setFrameClock,
  setLogSink,
  toasts,
} from "@/framework";
import { MemoryFiles } from "@/platform/files/port";
import { type FakePlatform, fakePlatform, setPlatformForTests } from "@/platform/select";
import { APPROVED, FakeOrderServer } from "./fake_order_server";

/**
 * `shownToasts` and `logLines` are the very arrays the hooks push to, so they keep growing after
 * `startBed` returns.
 */
export type Bed = {
  server: FakeOrderServer;
  clock: FakeClock;
  frames: FakeFrameClock;
  services: FakePlatform;
  /** Every toast asked for, as "top Error: message". */
  shownToasts: string[];
  logLines: string[];
};

/**
 * A fresh process with a signed-in, approved driver on duty, the REST client over the fake
 * server, fake time, and the routes an answer leads to.
 */
export async function startBed(stored: Record<string, string> = {}): Promise<Bed> {
  resetFramework();
  resetOpenAlerts();
  const logLines: string[] = [];
  setLogSink((line) => logLines.push(line));
  const clock = new FakeClock();
  setClock(clock);
  const frames = new FakeFrameClock();
  setFrameClock(frames);
  PrefUtils.unload();
  const services = setPlatformForTests(fakePlatform());
  const prefs = { token: "t0k3n", id: "12", getDeliveryBoyID: "5", driverStatus: "1", alarm: "1" };
  // `stored` is spread last and wins: passing `{ driverStatus: "0" }` replaces the "1" and keeps
  // the other defaults. The stores are filled before `init()` loads the preferences.
  for (const [key, value] of Object.entries({ ...prefs, ...stored })) {
    if (key === "token") services.secureStore.data.set(key, value);
    else services.preferences.data.set(key, value);
  }
  registry.put(PrefUtils, new PrefUtils(), { permanent: true });
  await registry.find(PrefUtils).init();
  const server = new FakeOrderServer();
  CommonRepository.setApiServiceForTests(
    new _ApiClient(getNetworkClient(server), "https://server.test/secure/", new MemoryFiles()),
  );
  installFailureReport();
  const shownToasts: string[] = [];
  // Bound before the spy goes in: calling `toasts.show` inside the mock would call the mock again,
  // without end.
  const show = toasts.show.bind(toasts);
  vi.spyOn(toasts, "show").mockImplementation((request) => {
    const { title, message } = (
      request.render() as ReactElement<{ title: string; message: string }>
    ).props;
    shownToasts.push(`${request.position} ${title}: ${message}`);
    return show(request);
  });
  userData.value = UserData.fromJson(APPROVED);
  // These values live at module level, so an id left by an earlier test would otherwise carry
  // over.
  onGoingOrderid.value = 0;
  onGoingReturnid.value = 0;
  navigator.setRoutes(
    ["/home", "/order-pickup", "/return-pickup"].map((name) => ({ name, page: () => null })),
  );
  void navigator.replaceAll("/home");
  return { server, clock, frames, services, shownToasts, logLines };
}

export function stopBed(): void {
  CommonRepository.setApiServiceForTests(undefined);
  setFailureToast(() => {});
  // Removes the toast spy; left in place, the next `startBed` would bind the spy as `show` and
  // recurse.
  vi.restoreAllMocks();
  resetOpenAlerts();
  resetFramework();
}

/** What an entry of the stack is: a route's name, or "spinner", "notice" or "alert". */
export function describeEntry(entry: StackEntry): string {
  if (entry.kind !== "dialog") return entry.name ?? "page";
  const type = (entry.view() as ReactElement).type as
    | { name?: string; type?: { name?: string } }
    | undefined;
  // A memo (observer) names the component it wraps.
  const name = type?.type?.name || type?.name;
  const known: Record<string, string> = {
    CircularProgress: "spinner",
    NoticeCard: "notice",
    IncomingOrderAlertDialog: "alert",
  };
  // The lookup goes by component name, so a renamed or unlisted dialog `Foo` comes out as "dialog
  // Foo".
  return known[name ?? ""] ?? `dialog ${name}`;
}

export const stack = () => navigator.stack.value.map(describeEntry);

/** Runs the new-order check of a refresh with `offered` as the order-list reply, once. */
export async function checkOffer(bed: Bed, c: HomeController, offered?: unknown): Promise<void> {
  // Only undefined leaves the server's answers alone; null is still queued as a body.
  if (offered !== undefined) {
    bed.server.answer("order-list", { body: offered }, { body: { status: 200 } });
  }
  // Not awaited yet: a timer on the fake clock fires only when `advance` moves it, so waiting here
  // first could hang.
  const done = c.refreshList();
  await bed.clock.advance(1_000);
  await done;
  await bed.clock.advance(0);
}

export function newHome(): HomeController {
  return new HomeController();
}
