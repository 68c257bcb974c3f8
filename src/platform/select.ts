import { Capacitor } from "@capacitor/core";
import { FakeAudioPlayer } from "./audio/fake";
import type { AudioPlayer } from "./audio/port";
import { WebAudioPlayer } from "./audio/web";
import { FakeConfigSource } from "./config/fake";
import type { ConfigSource } from "./config/port";
import { FetchConfigSource } from "./config/web";
import { CapacitorLifecycle } from "./lifecycle/capacitor";
import { FakeLifecycle } from "./lifecycle/fake";
import type { LifecyclePort } from "./lifecycle/port";
import { WebLifecycle } from "./lifecycle/web";
import { CapacitorLocalNotifications } from "./local_notifications/capacitor";
import { FakeLocalNotifications } from "./local_notifications/fake";
import type { LocalNotificationsPort } from "./local_notifications/port";
import { WebLocalNotifications } from "./local_notifications/web";
import { CapacitorOrientation } from "./orientation/capacitor";
import { FakeOrientation } from "./orientation/fake";
import type { OrientationPort } from "./orientation/port";
import { WebOrientation } from "./orientation/web";
import { CapacitorPermission } from "./permission/capacitor";
import { FakePermission } from "./permission/fake";
import type { PermissionAnswer, PermissionPort } from "./permission/port";
import { WebPermission } from "./permission/web";
import { CapacitorPreferences } from "./preferences/capacitor";
import { MemoryPreferenceStore } from "./preferences/fake";
import type { PreferenceStore } from "./preferences/port";
import { LocalStoragePreferences } from "./preferences/web";
import { CapacitorFirebasePush } from "./push/capacitor_firebase";
import { DeferredPush } from "./push/deferred";
import { FakePush } from "./push/fake";
import { webPushChoice } from "./push/firebase_config";
import type { PushService } from "./push/port";
import { EventSourcePush } from "./push/web";
import { KeystoreSecureStore } from "./secure_store/capacitor";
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
}

const PREFS_PREFIX = "lumvex.prefs.";
const LANGUAGE_PREFIX = "lumvex.lng.";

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

/** Capacitor's implementations inside the Android app, the browser's elsewhere. */
export function selectPlatform(native = Capacitor.isNativePlatform()): PlatformServices {
  if (native) {
    return {
      kind: "native",
      preferences: new CapacitorPreferences(PREFS_PREFIX),
      languageStore: new CapacitorPreferences(LANGUAGE_PREFIX),
      secureStore: new KeystoreSecureStore(),
      // ".env" is one of the app's web assets on Android too.
      config: new FetchConfigSource(),
      permission: new CapacitorPermission(),
      push: new CapacitorFirebasePush(),
      localNotifications: new CapacitorLocalNotifications(),
      orientation: new CapacitorOrientation(),
      lifecycle: new CapacitorLifecycle(),
      audio: new WebAudioPlayer(),
    };
  }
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
  };
}

let chosen: PlatformServices | null = null;

/** Makes `services` the ones of this run (start-up, or a test). */
export function choosePlatform<T extends PlatformServices>(services: T): T {
  chosen = services;
  return services;
}

/** The services picked at start-up. */
export function platform(): PlatformServices {
  if (!chosen) throw new Error("No platform services chosen yet");
  return chosen;
}
