import { debugLog, parseStrictInt, registry, setLoggedToken } from "@/framework";
import type { PreferenceStore } from "@/platform/preferences/port";
import type { SecureStore } from "@/platform/secure_store/port";
import { platform } from "@/platform/select";
import { setStoredSignedIn } from "@/sw/counter_store";
import { spawn } from "./spawn";

const TOKEN = "token";
const ID = "id";
const DELIVERY_BOY_ID = "getDeliveryBoyID";
const DRIVER_STATUS = "driverStatus";
const ALARM = "alarm";
const COUNTRY_CODE = "code";
const COUNTRY_NAME = "name";
const NOTIFICATION_COUNT = "notification-count";

/**
 * The loaded values and the one write queue. Getters read the mirror; every write changes the
 * mirror at once and reaches the stores in call order, so a clear never overtakes later writes.
 */
class LoadedPrefs {
  private queue: Promise<void> = Promise.resolve();

  constructor(
    readonly values: Map<string, string>,
    private readonly store: PreferenceStore,
    private readonly secure: SecureStore,
  ) {}

  set(key: string, value: string): void {
    this.values.set(key, value);
    // The token is a secret: it lives in the secure store only.
    if (key === TOKEN) this.enqueue(() => this.secure.set(TOKEN, value));
    else this.enqueue(() => this.store.set(key, value));
  }

  clear(): void {
    this.values.clear();
    this.enqueue(async () => {
      await this.store.clear();
      await this.secure.remove(TOKEN);
    });
  }

  written(): Promise<void> {
    return this.queue;
  }

  private enqueue(op: () => Promise<void>): void {
    this.queue = this.queue.then(op).catch((err) => debugLog("preference write failed", err));
  }
}

async function readToken(secure: SecureStore): Promise<string | null> {
  try {
    return await secure.get(TOKEN);
  } catch (err) {
    debugLog("stored token unreadable", err);
    return null;
  }
}

/** The preference accessor: every stored key of the app, with its default. */
export class PrefUtils {
  private static slot: LoadedPrefs | null = null;
  private static loading: Promise<LoadedPrefs> | null = null;

  /** Starts loading the stores without waiting for them. */
  constructor() {
    spawn("preferences load", PrefUtils.load());
  }

  /** Waits until the stores are loaded (at once when they are). */
  async init(): Promise<void> {
    await PrefUtils.load();
    debugLog("SharedPreference Initialized");
  }

  /** Resolves when every write made so far has reached the stores. */
  static whenWritten(): Promise<void> {
    return PrefUtils.slot?.written() ?? Promise.resolve();
  }

  /** Forgets the loaded values, so the next accessor loads the current platform's stores. */
  static unload(): void {
    PrefUtils.slot = null;
    PrefUtils.loading = null;
  }

  private static load(): Promise<LoadedPrefs> {
    if (PrefUtils.slot) return Promise.resolve(PrefUtils.slot);
    PrefUtils.loading ??= (async () => {
      const { preferences, secureStore } = platform();
      const [stored, token] = await Promise.all([preferences.readAll(), readToken(secureStore)]);
      const values = new Map(Object.entries(stored));
      values.delete(TOKEN);
      if (token !== null) values.set(TOKEN, token);
      return new LoadedPrefs(values, preferences, secureStore);
    })().then(
      (slot) => {
        PrefUtils.slot = slot;
        setLoggedToken(slot.values.get(TOKEN));
        tellPushWorker((slot.values.get(TOKEN) ?? "") !== "");
        return slot;
      },
      (err) => {
        PrefUtils.loading = null;
        throw err;
      },
    );
    return PrefUtils.loading;
  }

  private get prefs(): LoadedPrefs {
    const slot = PrefUtils.slot;
    if (!slot) throw new Error("Preferences are not loaded yet: await PrefUtils.init() first");
    return slot;
  }

  private read(key: string, fallback: string): string {
    return this.prefs.values.get(key) ?? fallback;
  }

  getToken(): string {
    return this.read(TOKEN, "");
  }

  saveToken(value: string): void {
    this.prefs.set(TOKEN, value);
    setLoggedToken(value);
    tellPushWorker(value !== "");
  }

  getID(): string {
    return this.read(ID, "-1");
  }

  saveId(value: string): void {
    this.prefs.set(ID, value);
  }

  getDeliveryBoyID(): string {
    return this.read(DELIVERY_BOY_ID, "");
  }

  saveDeliveryBoyId(value: string): void {
    this.prefs.set(DELIVERY_BOY_ID, value);
  }

  async getDriverStatusSPref(): Promise<string> {
    return this.read(DRIVER_STATUS, "0");
  }

  setDriverStatusSPref(value: string): void {
    this.prefs.set(DRIVER_STATUS, value);
  }

  async getAlarm(): Promise<string> {
    return this.read(ALARM, "0");
  }

  setAlarm(value: string): void {
    this.prefs.set(ALARM, value);
  }

  getCountryIsoCode(): string {
    debugLog("getCountryIsoCode prefutil ");
    return this.read(COUNTRY_CODE, "GY");
  }

  saveCountryIsoCode(value: string): void {
    debugLog(`saveCountryIsoCode ${value}`);
    this.prefs.set(COUNTRY_CODE, value);
  }

  saveCountryName(value: string): void {
    this.prefs.set(COUNTRY_NAME, value);
  }

  /** The push-message counter; a stored text that is not a whole number counts as 0. */
  getNotificationCount(): number {
    return parseStrictInt(this.prefs.values.get(NOTIFICATION_COUNT)) ?? 0;
  }

  saveNotificationCount(): void {
    this.prefs.set(NOTIFICATION_COUNT, String(this.getNotificationCount() + 1));
  }

  /** Logout: every key goes, the token included. */
  async clearPreferencesData(): Promise<void> {
    this.prefs.clear();
    tellPushWorker(false);
  }
}

/** The web push worker shows nothing after logout; it learns the state from here. */
function tellPushWorker(signedIn: boolean): void {
  if (typeof indexedDB === "undefined") return;
  spawn("telling the push worker of sign-in", setStoredSignedIn(signedIn));
}

/** The `PrefUtils` registered at start-up. */
export function prefUtils(): PrefUtils {
  return registry.find(PrefUtils);
}

// The language store: a second store, holding only "lng".
let languageValues: ReadonlyMap<string, string> | null = null;

/** Loads the language store; start-up does this first. */
export async function openLanguageStore(
  store: PreferenceStore = platform().languageStore,
): Promise<void> {
  languageValues = new Map(Object.entries(await store.readAll()));
}

/** The language name stored under "lng", or null when none is (or the store is not open). */
export function getStoredLanguage(): string | null {
  return languageValues?.get("lng") ?? null;
}
