// The Android app's implementations, fetched by `selectPlatform` only inside the app: the web
// build's first route carries none of them, nor their plugins.

import { CapacitorAppInfo } from "./app_info/capacitor";
import { WebAudioPlayer } from "./audio/web";
import { FetchConfigSource } from "./config/web";
import { CapacitorConnectivity } from "./connectivity/capacitor";
import { HttpDirections } from "./directions/web";
import { CapacitorGeocoding } from "./geocoding/capacitor";
import { CapacitorGeolocation } from "./geolocation/capacitor";
import { CapacitorTransport } from "./http/capacitor";
import { CapacitorImageCodec } from "./image_codec/capacitor";
import { CapacitorLifecycle } from "./lifecycle/capacitor";
import { CapacitorLinkLauncher } from "./link_launcher/capacitor";
import { CapacitorLocalNotifications } from "./local_notifications/capacitor";
import { CapacitorMediaPicker } from "./media_picker/capacitor";
import { CapacitorOrientation } from "./orientation/capacitor";
import { CapacitorPermission } from "./permission/capacitor";
import { CapacitorPhoneAuth } from "./phone_auth/capacitor";
import { CapacitorPlaces } from "./places/capacitor";
import { CapacitorPlainHttp } from "./plain_http/capacitor";
import { CapacitorPreferences } from "./preferences/capacitor";
import { CapacitorFirebasePush } from "./push/capacitor_firebase";
import { KeystoreSecureStore } from "./secure_store/capacitor";
import { LANGUAGE_PREFIX, type PlatformServices, PREFS_PREFIX } from "./select";

/** Capacitor's implementations inside the Android app. */
export function nativePlatform(): PlatformServices {
  // One transport serves `http`, `places` and `directions`, so the requests of all three go
  // through the same object. `plainHttp`, the GETs without the token, is built without it.
  const http = new CapacitorTransport();
  // Every port is built at once, with no `onFirstUse` wrapper as `webPlatform` has around
  // directions or places: this module is itself reached by a dynamic import, so deferring them
  // would spare the web's first route nothing. Audio, config and directions reuse the browser's
  // classes; the rest come from the capacitor modules. The two preference stores are of one class
  // and differ only in their prefix, so the prefixes must stay distinct. The return type makes the
  // compiler reject a port left out here. Each call makes a fresh set; the run's single set is the
  // one handed to `choosePlatform`.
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
    linkLauncher: new CapacitorLinkLauncher(),
    mediaPicker: new CapacitorMediaPicker(),
    places: new CapacitorPlaces(http),
    geocoding: new CapacitorGeocoding(),
    phoneAuth: new CapacitorPhoneAuth(),
    plainHttp: new CapacitorPlainHttp(),
    imageCodec: new CapacitorImageCodec(),
    appInfo: new CapacitorAppInfo(),
    geolocation: new CapacitorGeolocation(),
    connectivity: new CapacitorConnectivity(),
    http,
    directions: new HttpDirections(http),
  };
}
