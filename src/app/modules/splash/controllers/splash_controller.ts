/*
 * Runs the start of the app and picks the route that follows the splash. `onInit` goes through its
 * steps in a fixed order: preferences, country list, location service, profile, and last a timer
 * that calls `decide`. The results go into shared constants, the preferences and `profileStatus`,
 * which `decide` reads. A failed country or profile load is logged and does not stop the sequence,
 * while a location service that is switched off holds it up.
 */
import { countryList, delivery_boy_id_Constant, userData } from "@/app/core/constants/constants";
import { DataFailed, DataSuccess } from "@/app/core/network/data_state";
import { type PrefUtils, prefUtils } from "@/app/core/utils/pref_utils";
import { routeForStep } from "@/app/core/utils/screen_map";
import { UserData } from "@/app/domain/entities/profile/user_data";
import type { IProfileRepository } from "@/app/domain/irepository/iprofile_registration_repository";
import { Routes } from "@/app/routes/app_routes";
import {
  Controller,
  debugLog,
  delay,
  getClock,
  navigator,
  parseStrictInt,
  type TimerHandle,
} from "@/framework";
import type { GeolocationPort } from "@/platform/geolocation/port";
import { platform } from "@/platform/select";

/**
 * Counted from the end of the loads, so it comes on top of the time they took.
 */
export const DECISION_DELAY_MS = 1_000;
/**
 * The pause after each check in the waiting loop.
 */
export const LOCATION_RECHECK_MS = 2_000;

export type SplashServices = {
  profiles: Pick<IProfileRepository, "getProfile" | "getAllCounters">;
  geolocation: GeolocationPort;
  prefs: PrefUtils;
  /** False where the device has no location switch to turn (a browser). */
  hasLocationSwitch: boolean;
};

// The REST client and its records are fetched once the first screen is drawn, not with it.
const repository = () =>
  import("@/app/data/repository/profile_repository_impl").then((m) => m.profileRepository);
/**
 * Each call goes through the dynamic import; the module is loaded on the first one and reused
 * afterwards.
 */
const profilesOnDemand: SplashServices["profiles"] = {
  getProfile: async (userId) => (await repository()).getProfile(userId),
  getAllCounters: async () => (await repository()).getAllCounters(),
};

function defaultServices(): SplashServices {
  return {
    profiles: profilesOnDemand,
    geolocation: platform().geolocation,
    prefs: prefUtils(),
    hasLocationSwitch: platform().kind !== "web",
  };
}

/** The first route: loads what every screen needs, then decides where the driver goes on. */
export class SplashController extends Controller {
  /** The registration step ("verify") of the fetched profile. */
  profileStatus = 0;
  private decisionTimer: TimerHandle | null = null;
  private readonly services: () => SplashServices;

  constructor(services?: Partial<SplashServices>) {
    super();
    // Filled on first use, so constructing the controller does not touch the platform yet.
    // Services given to the constructor replace the defaults one by one.
    let made: SplashServices | null = null;
    this.services = () => {
      made ??= { ...defaultServices(), ...services };
      return made;
    };
  }

  override async onInit(): Promise<void> {
    const { prefs } = this.services();
    // Has to come first: the user id is read from these preferences right after it.
    await this.whileOpen(prefs.init());
    const userId = prefs.getID();
    debugLog("splash ids", userId, prefs.getDeliveryBoyID());

    await this.whileOpen(this.loadCountries());
    await this.whileOpen(this.isLocationEnabled());
    // An empty id and "-1" both stand for no stored user. The profile is then not fetched and
    // `profileStatus` stays 0.
    if (userId !== "" && userId !== "-1") await this.whileOpen(this.loadProfile(userId));
    this.decisionTimer = getClock().setTimeout(() => this.decide(), DECISION_DELAY_MS);
  }

  override onClose(): void {
    // The handle is still null if the controller closes before the sequence has reached the timer.
    getClock().clearTimeout(this.decisionTimer);
  }

  /** Returns once the device's location service is on; until then keeps opening its settings. */
  async isLocationEnabled(): Promise<void> {
    if (await this.serviceOn()) {
      debugLog("location service is enabled fr");
      return;
    }
    const { geolocation } = this.services();
    await geolocation.openLocationSettings();
    for (;;) {
      const on = await this.serviceOn();
      await delay(LOCATION_RECHECK_MS);
      // The check for closing ends the loop once the screen is gone, so the settings are not
      // opened again.
      if (on || this.isClosed) break;
      await geolocation.openLocationSettings();
    }
    debugLog("location service is disabled fr");
  }

  private async serviceOn(): Promise<boolean> {
    const { geolocation, hasLocationSwitch } = this.services();
    // Without a switch, waiting could never end, so the service counts as on.
    if (!hasLocationSwitch) return true;
    try {
      return await geolocation.isLocationServiceEnabled();
    } catch (err) {
      // A check that cannot answer must not keep the driver on the splash for good.
      debugLog("location service check failed", err);
      return true;
    }
  }

  private async loadCountries(): Promise<void> {
    try {
      const reply = await this.services().profiles.getAllCounters();
      // A reported failure clears the list, whereas a thrown error leaves the earlier value as it
      // was.
      if (reply instanceof DataSuccess) countryList.value = reply.data.data;
      else if (reply instanceof DataFailed) countryList.value = undefined;
    } catch (err) {
      debugLog("countries unreadable", err);
    }
  }

  private async loadProfile(storedId: string): Promise<void> {
    const { profiles, prefs } = this.services();
    try {
      const id = parseStrictInt(storedId);
      // Caught below like a failed request, so an unreadable id ends with status 0.
      if (id === null) throw new Error(`stored user id is not a number: ${storedId}`);
      const reply = await profiles.getProfile(id);
      // A failed or empty reply becomes a blank record, so later readers find an object in
      // `userData`.
      const user = (reply instanceof DataSuccess ? reply.data.data : undefined) ?? new UserData();
      userData.value = user;
      const deliveryBoyId = user.deliveryBoy?.id;
      // Without a delivery record the stored id is overwritten with an empty text; the shared
      // constant changes only when there is an id.
      prefs.saveDeliveryBoyId(deliveryBoyId === undefined ? "" : String(deliveryBoyId));
      if (deliveryBoyId !== undefined) delivery_boy_id_Constant.value = deliveryBoyId;
      this.profileStatus = user.verify ?? 0;
    } catch (err) {
      debugLog("err ", err);
      this.profileStatus = 0;
    }
  }

  private decide(): void {
    if (this.isClosed) return;
    const { prefs } = this.services();
    // Comes before the profile step: without a token the driver goes to login, whatever the
    // profile says.
    if (prefs.getToken() === "") {
      void navigator.replaceAll(Routes.LOGIN);
      return;
    }
    // From step 5 on, the online and alarm settings of the profile are copied to the preferences.
    // A value the profile lacks leaves the stored one unchanged.
    if (this.profileStatus > 4) {
      const deliveryBoy = userData.value.deliveryBoy;
      if (deliveryBoy?.online !== undefined) prefs.setDriverStatusSPref(deliveryBoy.online);
      if (deliveryBoy?.isAlarm !== undefined) prefs.setAlarm(deliveryBoy.isAlarm);
    }
    // With a token but no readable profile, this asks for the route of step 0.
    void navigator.replaceAll(routeForStep(this.profileStatus));
  }
}
