/*
 * Packages the web build in dist as a native app; with CapacitorHttp enabled, fetch and
 * XMLHttpRequest go through native HTTP code on a device.
 */
import type { CapacitorConfig } from "@capacitor/cli";

const config: CapacitorConfig = {
  appId: "com.lumvex.deliverypartner",
  appName: "Lumvex Delivery Partner",
  webDir: "dist",
  plugins: {
    CapacitorHttp: { enabled: true },
  },
};

export default config;
