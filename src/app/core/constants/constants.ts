import type { CountryModel } from "@/app/domain/entities/profile/get_country";
import { UserData } from "@/app/domain/entities/profile/user_data";
import { Rx, RxList } from "@/framework";
import type { AudioPlayer } from "@/platform/audio/port";
import { AppConfig, type ConfigSource, parseDotenv } from "@/platform/config/port";
import { GEOCODING_ENDPOINT } from "@/platform/geocoding/port";
import { platform } from "@/platform/select";

export { willPop } from "./will_pop";

/** The signed-in driver's record; empty until a profile is fetched. */
export const userData = new Rx<UserData>(new UserData());

// The job in progress, handed from the home screen to the order and return screens.
export const onGoingOrderid = new Rx(0);
/** 3: the pickup screen's, 4: the drop-off screen's. */
export const onGoingOrderStatusId = new Rx(0);
export const onGoingReturnid = new Rx(0);
export const onGoingOrderPickupAddress = new Rx("");
export const onGoingOrderDropAddress = new Rx("");
export const isReturn = new Rx(false);

/** A plain process-wide value: read when used, observed by nothing. */
export type Plain<T> = { value: T };

/** The countries served; no list when their request failed. */
export const countryList: Plain<CountryModel[] | undefined> = { value: [] };

/** The country choices of the registration forms. */
export const kDropdownForCountry = new RxList<CountryModel>();

/** A country of the country picker. */
export type PickerCountry = { name: string; isoCode: string; phoneCode: string };

export const defaultPickerCountry: PickerCountry = {
  name: "Guyana",
  isoCode: "GY",
  phoneCode: "592",
};

/** The country chosen on the login screen. */
export const selectedCountryGlobalConstant = new Rx<PickerCountry>(defaultPickerCountry);

/** The delivery-partner id; -1 until known. */
export const delivery_boy_id_Constant: Plain<number> = { value: -1 };

/** Labels of the vehicle type ids. */
export const userVehicleType: ReadonlyMap<number, string> = new Map([
  [-1, " "],
  [0, " "],
  [1, "CAR"],
  [2, "BIKE"],
  [3, "CYCLE"],
  [4, "EV-BIKES"],
  [5, "OTHERS"],
]);

/** The one player of the alert sound: the platform's, taken at its first use. */
export const audioPlayer: AudioPlayer = {
  play: (asset) => platform().audio.play(asset),
  stop: () => platform().audio.stop(),
  setLoop: (loop) => platform().audio.setLoop(loop),
};

let config: AppConfig | null = null;

/** Loads ".env"; start-up does this before anything reads a setting. */
export async function loadConfiguration(source: ConfigSource = platform().config): Promise<void> {
  config = new AppConfig(parseDotenv(await source.loadText()));
}

function setting(key: string): string {
  if (!config) throw new Error('Configuration ".env" is not loaded yet');
  return config.require(key);
}

/** Key of the driving-directions requests. */
export function googleApiKey(): string {
  return setting("GOOGLE_API_KEY");
}

/** Key of the place search. */
export function kPlacespiKey(): string {
  return setting("GMAP_PLACES_API_KEY");
}

/** Address of the place-details endpoint. */
export function kPlaceDetailApi(): string {
  return setting("PLACE_DETAIL_API");
}

/** Address of the place-autocomplete endpoint. */
export function kAutoCompleteApi(): string {
  return setting("AUTO_COMPLETE_API");
}

/** Address of the web build's geocoding service ("GEOCODE_API"); Google's when ".env" has none. */
export function kGeocodeApi(): string {
  try {
    return setting("GEOCODE_API");
  } catch {
    return GEOCODING_ENDPOINT;
  }
}
