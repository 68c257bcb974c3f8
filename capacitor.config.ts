import type { CapacitorConfig } from "@capacitor/cli";

// scripts/android_check.mjs fails when one of the plugin settings below is missing from the
// synced android/app/src/main/assets/capacitor.config.json.
const config: CapacitorConfig = {
  appId: "com.lumvex.deliverypartner",
  appName: "Lumvex Delivery Partner",
  webDir: "dist",
  plugins: {
    // The app calls CapacitorHttp.request itself; the global patch would also send the page's own
    // fetch and XHR (the maps script's among them) through native HTTP, and nothing needs that.
    CapacitorHttp: { enabled: false },
    FirebaseAuthentication: {
      // Without "phone" the native plugin has no phone handler and every phone call throws.
      providers: ["phone"],
      // The native sign-in with the verification id and code is what checks the code: skipped,
      // confirmVerificationCode hands back a credential for any code. The app reads nothing of
      // the result (its own server signs the driver in), so the native session is harmless.
      skipNativeAuth: false,
    },
  },
};

export default config;
