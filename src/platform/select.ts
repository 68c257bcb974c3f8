import { FakeAppInfo } from "./app_info/fake";
import type { AppInfo } from "./app_info/port";
import { WebAppInfo } from "./app_info/web";
import { FakeAudioPlayer } from "./audio/fake";
import type { AudioPlayer } from "./audio/port";
import { WebAudioPlayer } from "./audio/web";
import { FakeConfigSource } from "./config/fake";
import type { ConfigSource } from "./config/port";
import { FetchConfigSource } from "./config/web";
import { FakeConnectivity } from "./connectivity/fake";
import type { ConnectivityMonitor } from "./connectivity/port";
import { WebConnectivity } from "./connectivity/web";
import { FakeDirections } from "./directions/fake";
import type { DirectionsPort } from "./directions/port";
import { FakeGeocoding } from "./geocoding/fake";
import type { GeocodingPort } from "./geocoding/port";
import { FakeGeolocation } from "./geolocation/fake";
import type { GeolocationPort } from "./geolocation/port";
import { WebGeolocation } from "./geolocation/web";
import { FakeTransport } from "./http/fake";
import { FetchTransport } from "./http/fetch";
import type { HttpTransport } from "./http/port";
import { FakeImageCodec } from "./image_codec/fake";
import type { ImageCodec } from "./image_codec/port";
import { FakeLifecycle } from "./lifecycle/fake";
import type { LifecyclePort } from "./lifecycle/port";
import { WebLifecycle } from "./lifecycle/web";
import { FakeLinkLauncher } from "./link_launcher/fake";
import type { LinkLauncher } from "./link_launcher/port";
import { WebLinkLauncher } from "./link_launcher/web";
import { FakeLocalNotifications } from "./local_notifications/fake";
import type { LocalNotificationsPort } from "./local_notifications/port";
import { WebLocalNotifications } from "./local_notifications/web";
import { FakeMediaPicker } from "./media_picker/fake";
import type { MediaPickerPort } from "./media_picker/port";
import { WebMediaPicker } from "./media_picker/web";
import { FakeOrientation } from "./orientation/fake";
import type { OrientationPort } from "./orientation/port";
import { WebOrientation } from "./orientation/web";
import { FakePermission } from "./permission/fake";
import type { PermissionAnswer, PermissionPort } from "./permission/port";
import { WebPermission } from "./permission/web";
import { FakePhoneAuth } from "./phone_auth/fake";
import type { PhoneAuthPort } from "./phone_auth/port";
import { FakePlaces } from "./places/fake";
import type { PlacesPort } from "./places/port";
import { FakePlainHttp } from "./plain_http/fake";
import type { PlainHttp } from "./plain_http/port";
import { MemoryPreferenceStore } from "./preferences/fake";
import type { PreferenceStore } from "./preferences/port";
import { LocalStoragePreferences } from "./preferences/web";
import { DeferredPush } from "./push/deferred";
import { FakePush } from "./push/fake";
import { webPushChoice } from "./push/firebase_config";
import type { PushService } from "./push/port";
import { EventSourcePush } from "./push/web";
import { MemorySecureStore } from "./secure_store/fake";
import { IndexedDbKeyStore } from "./secure_store/key_store";
import type { SecureStore } from "./secure_store/port";
import { WebCryptoSecureStore } from "./secure_store/web";

/** The device and cloud services of one run, picked once at start-up. */
export interface PlatformServices {
  readonly kind: "native" | "web" | "fake";
  /** The preference store of `PrefUtils`. */
  readonly preferences: PreferenceStore;
  /** The second store: the language choice "lng". */
  readonly languageStore: PreferenceStore;
  readonly secureStore: SecureStore;
  readonly config: ConfigSource;
  readonly permission: PermissionPort;
  readonly push: PushService;
  readonly localNotifications: LocalNotificationsPort;
  readonly orientation: OrientationPort;
  readonly lifecycle: LifecyclePort;
  readonly audio: AudioPlayer;
  readonly geolocation: GeolocationPort;
  readonly connectivity: ConnectivityMonitor;
  /** The REST client's and the directions' HTTP: native on Android, where CORS does not apply. */
  readonly http: HttpTransport;
  readonly directions: DirectionsPort;
  readonly linkLauncher: LinkLauncher;
  readonly mediaPicker: MediaPickerPort;
  /** Place autocomplete and details: plain GETs over `http`. */
  readonly places: PlacesPort;
  readonly geocoding: GeocodingPort;
  readonly phoneAuth: PhoneAuthPort;
  /** GET without the token: the legal texts and document photos. */
  readonly plainHttp: PlainHttp;
  readonly imageCodec: ImageCodec;
  readonly appInfo: AppInfo;
}

export const PREFS_PREFIX = "lumvex.prefs.";
export const LANGUAGE_PREFIX = "lumvex.lng.";

/** The real push service when the build or the address asks for it, else the local channel. */
function webPush(): PushService {
  if (webPushChoice(import.meta.env, globalThis.location?.search ?? "") !== "firebase") {
    return new EventSourcePush();
  }
  // A player of its own: the background handler's context has its own, as on the phone.
  const alertPlayer = new WebAudioPlayer();
  return new DeferredPush(() =>
    import("./push/firebase_entry").then(({ createFirebasePush }) =>
      createFirebasePush((asset) => void alertPlayer.play(asset)),
    ),
  );
}

/**
 * Inside the Android app its bridge has set up `window.Capacitor` before any page script runs.
 * Read from there, not through @capacitor/core, which the web's first route would then carry.
 */
function insideNativeApp(): boolean {
  const bridge = (globalThis as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
  return bridge?.isNativePlatform?.() === true;
}

/**
 * Capacitor's implementations inside the Android app, the browser's elsewhere. The Android
 * ones (and their plugins) are fetched only there, so the web's first route carries none.
 */
export async function selectPlatform(native = insideNativeApp()): Promise<PlatformServices> {
  if (native) return (await import("./select_native")).nativePlatform();
  return webPlatform();
}

type AsyncMethods<T> = {
  [K in keyof T]: T[K] extends (...args: infer A) => Promise<infer R>
    ? (...args: A) => Promise<R>
    : never;
};

/**
 * A port whose implementation is fetched at its first call, so the first route carries none of
 * its code; `methods` names every method (the compiler checks that none is left out). A fetch
 * that failed (offline) fails that call and is tried again at the next.
 */
export function onFirstUse<T extends AsyncMethods<T>>(
  load: () => Promise<T>,
  methods: { readonly [K in keyof T]-?: true },
): T {
  let pending: Promise<T> | null = null;
  const target = () => {
    pending ??= load().catch((err: unknown) => {
      pending = null;
      throw err;
    });
    return pending;
  };
  const port: Partial<Record<keyof T, unknown>> = {};
  for (const name of Object.keys(methods) as (keyof T)[]) {
    port[name] = async (...args: unknown[]) => {
      const impl = await target();
      return (impl[name] as (...a: unknown[]) => Promise<unknown>).apply(impl, args);
    };
  }
  return port as T;
}

const onDemand = () => import("./web_on_demand");

/** The browser's implementations. */
export function webPlatform(): PlatformServices {
  const http = new FetchTransport();
  return {
    kind: "web",
    preferences: new LocalStoragePreferences(PREFS_PREFIX),
    languageStore: new LocalStoragePreferences(LANGUAGE_PREFIX),
    secureStore: new WebCryptoSecureStore(new IndexedDbKeyStore()),
    config: new FetchConfigSource(),
    permission: new WebPermission(),
    push: webPush(),
    localNotifications: new WebLocalNotifications(),
    orientation: new WebOrientation(),
    lifecycle: new WebLifecycle(),
    audio: new WebAudioPlayer(),
    linkLauncher: new WebLinkLauncher(),
    mediaPicker: new WebMediaPicker(),
    // The media picker and the link launcher stay at hand: a browser lets them open a chooser
    // or a window only close to the tap, with no fetch in between.
    places: onFirstUse(() => onDemand().then((m) => new m.HttpPlaces(http)), {
      autocomplete: true,
      details: true,
    }),
    geocoding: onFirstUse(() => onDemand().then((m) => new m.HttpGeocoding(http)), {
      placemarksAt: true,
      locationsOf: true,
    }),
    phoneAuth: onFirstUse(() => onDemand().then((m) => new m.WebPhoneAuth()), {
      verifyPhoneNumber: true,
      signInWithCode: true,
      signOut: true,
    }),
    plainHttp: onFirstUse(() => onDemand().then((m) => new m.FetchPlainHttp()), {
      getText: true,
      getBytes: true,
    }),
    imageCodec: onFirstUse(() => onDemand().then((m) => new m.CanvasImageCodec()), {
      compressToJpeg: true,
    }),
    appInfo: new WebAppInfo(),
    geolocation: new WebGeolocation(),
    connectivity: new WebConnectivity(),
    http,
    directions: onFirstUse(() => onDemand().then((m) => new m.HttpDirections(http)), {
      routePoints: true,
    }),
  };
}

export type FakePlatform = PlatformServices & {
  readonly preferences: MemoryPreferenceStore;
  readonly languageStore: MemoryPreferenceStore;
  readonly secureStore: MemorySecureStore;
  readonly permission: FakePermission;
  readonly push: FakePush;
  readonly localNotifications: FakeLocalNotifications;
  readonly orientation: FakeOrientation;
  readonly lifecycle: FakeLifecycle;
  readonly audio: FakeAudioPlayer;
  readonly geolocation: FakeGeolocation;
  readonly connectivity: FakeConnectivity;
  readonly http: FakeTransport;
  readonly directions: FakeDirections;
  readonly linkLauncher: FakeLinkLauncher;
  readonly mediaPicker: FakeMediaPicker;
  readonly places: FakePlaces;
  readonly geocoding: FakeGeocoding;
  readonly phoneAuth: FakePhoneAuth;
  readonly plainHttp: FakePlainHttp;
  readonly imageCodec: FakeImageCodec;
  readonly appInfo: FakeAppInfo;
};

export type FakePlatformOptions = {
  /** Receives every port call, in order, as "port.operation". */
  record?: (call: string) => void;
  env?: string;
  permissionAnswers?: PermissionAnswer[];
  orientationError?: Error;
};

/** Every port faked, for tests. */
export function fakePlatform(options: FakePlatformOptions = {}): FakePlatform {
  const record = options.record ?? (() => {});
  return {
    kind: "fake",
    preferences: new MemoryPreferenceStore({}, record, "prefs"),
    languageStore: new MemoryPreferenceStore({}, record, "lng"),
    secureStore: new MemorySecureStore(record),
    config: new FakeConfigSource(options.env ?? "", record),
    permission: new FakePermission(options.permissionAnswers ?? ["granted"], record),
    push: new FakePush(record),
    localNotifications: new FakeLocalNotifications(record),
    orientation: new FakeOrientation(record, options.orientationError),
    lifecycle: new FakeLifecycle(record),
    audio: new FakeAudioPlayer(),
    linkLauncher: new FakeLinkLauncher({ record }),
    mediaPicker: new FakeMediaPicker(),
    places: new FakePlaces(),
    geocoding: new FakeGeocoding(),
    phoneAuth: new FakePhoneAuth(record),
    plainHttp: new FakePlainHttp(record),
    imageCodec: new FakeImageCodec(record),
    appInfo: new FakeAppInfo("1.0.0", record),
    geolocation: new FakeGeolocation(),
    connectivity: new FakeConnectivity(),
    http: new FakeTransport(),
    directions: new FakeDirections(),
  };
}

let chosen: PlatformServices | null = null;

/** Start-up: makes `services` the ones of this run. */
export function choosePlatform(services: PlatformServices): void {
  chosen = services;
}

/** Tests: makes `services` (mostly `fakePlatform()`) the ones of this run. */
export function setPlatformForTests<T extends PlatformServices>(services: T): T {
  chosen = services;
  return services;
}

/** The services picked at start-up. */
export function platform(): PlatformServices {
  if (!chosen) throw new Error("No platform services chosen yet");
  return chosen;
}
