/*
 * Runs three ways of logging out against a fake platform and checks that each leaves "/login"
 * alone on the navigator, no picked files in memory, and one forget and one sign-out call on the
 * services. The setup before each test signs a driver in, opens "/home" and stores two files, so
 * there is something to lose. The last case makes the sign-out fail and expects the driver to
 * leave all the same.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { PrefUtils } from "@/app/core/utils/pref_utils";
import { appFiles } from "@/app/data/apiClients/common_repository";
import { UserData } from "@/app/domain/entities/profile/user_data";
import { HomeController } from "@/app/modules/home/controllers/home_controller";
import { logoutWithOffDutyReport, plainLogout } from "@/app/modules/home/views/logout";
import { logOutToLogin } from "@/app/widgets/app_bar/build_log_out_app_bar";
import { flushMicrotasks, navigator, registry, resetFramework, setLogSink } from "@/framework";
import { type FakePlatform, fakePlatform, setPlatformForTests } from "@/platform/select";
import { userData } from "./constants";

let services: FakePlatform;

beforeEach(async () => {
  resetFramework();
  setLogSink(() => {});
  PrefUtils.unload();
  services = setPlatformForTests(fakePlatform());
  registry.put(PrefUtils, new PrefUtils(), { permanent: true });
  // The lookup needs the registration one line up, so the two cannot be swapped.
  await registry.find(PrefUtils).init();
  userData.value = UserData.fromJson({ id: 12, status: 1, delivery_boy: { id: 5 } });
  navigator.setRoutes(["/home", "/login"].map((name) => ({ name, page: () => null })));
  void navigator.replaceAll("/home");
  appFiles.put("picked/licence.jpg", new Uint8Array([1, 2, 3]));
  appFiles.put("picked/avatar.jpg", new Uint8Array([4]));
});
afterEach(() => {
  appFiles.clear();
  resetFramework();
});

describe("every logout forgets the photos and the phone sign-in", () => {
  it.each<[string, () => Promise<void> | void]>([
    [
      "the drawer's logout of an approved driver",
      () => logoutWithOffDutyReport(new HomeController()),
    ],
    ["the drawer's plain logout", plainLogout],
    ["the registration screens' logout (and a rejected driver's logout bar)", logOutToLogin],
  ])("%s", async (_, logout) => {
    await logout();
    // The service calls are spawned, not awaited by the logout, so pending microtasks run first.
    await flushMicrotasks();
    expect(navigator.stack.value.map((e) => e.name)).toEqual(["/login"]);
    expect(appFiles.size).toBe(0);
    await expect(appFiles.readBytes("picked/licence.jpg")).rejects.toThrow();
    // The exact count also catches a logout that cleans up twice.
    expect(services.mediaPicker.forgets).toBe(1);
    expect(services.phoneAuth.signOuts).toBe(1);
  });

  it("a sign-out that fails still lets the driver out", async () => {
    // Replaced on the object the platform hands out, so the logout picks up this failing version.
    services.phoneAuth.signOut = async () => {
      throw new Error("offline");
    };
    logOutToLogin();
    await flushMicrotasks();
    expect(navigator.stack.value.map((e) => e.name)).toEqual(["/login"]);
    expect(appFiles.size).toBe(0);
  });
});
