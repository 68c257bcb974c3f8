import type { FirebaseOptions } from "firebase/app";

type Env = Readonly<Record<string, unknown>>;

/** Dummies that let the SDK start; a deployment sets the VITE_FIREBASE_* values of its project. */
export const DEMO_FIREBASE_CONFIG = Object.freeze({
  apiKey: "demo-key",
  projectId: "lumvex-demo",
  messagingSenderId: "1234567890",
  appId: "1:1234567890:web:0",
});

function setting(env: Env, key: string): string | undefined {
  const value = env[key];
  return typeof value === "string" && value.trim() !== "" ? value.trim() : undefined;
}

/** The Firebase web app of this build (page and service worker read the same settings). */
export function firebaseWebConfig(env: Env = import.meta.env): FirebaseOptions {
  const d = DEMO_FIREBASE_CONFIG;
  const config: FirebaseOptions = {
    apiKey: setting(env, "VITE_FIREBASE_API_KEY") ?? d.apiKey,
    projectId: setting(env, "VITE_FIREBASE_PROJECT_ID") ?? d.projectId,
    messagingSenderId: setting(env, "VITE_FIREBASE_MESSAGING_SENDER_ID") ?? d.messagingSenderId,
    appId: setting(env, "VITE_FIREBASE_APP_ID") ?? d.appId,
  };
  const authDomain = setting(env, "VITE_FIREBASE_AUTH_DOMAIN");
  if (authDomain) config.authDomain = authDomain;
  return config;
}

/** The web-push key pair's public half; without one the SDK uses its own default key. */
export function vapidKeySetting(env: Env = import.meta.env): string | undefined {
  return setting(env, "VITE_FIREBASE_VAPID_KEY");
}

/**
 * Which push service a browser build listens to: the real one when VITE_PUSH=firebase or the
 * page is opened with ?push=firebase; else the stand-in server's channel, which needs no network.
 */
export function webPushChoice(env: Env, search: string): "firebase" | "local" {
  const flag = new URLSearchParams(search).get("push");
  if (flag === "firebase" || flag === "local") return flag;
  return setting(env, "VITE_PUSH") === "firebase" ? "firebase" : "local";
}
