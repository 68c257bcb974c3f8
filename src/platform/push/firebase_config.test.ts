/*
 * Checks how build settings turn into the Firebase web config, the VAPID key and the choice of
 * push channel. Each case passes its own env object, so the import.meta.env defaults stay out of
 * the results.
 */
import { describe, expect, it } from "vitest";
import {
  DEMO_FIREBASE_CONFIG,
  firebaseWebConfig,
  vapidKeySetting,
  webPushChoice,
} from "./firebase_config";

describe("firebaseWebConfig", () => {
  it("starts on the dummies when nothing is set, blank settings included", () => {
    expect(firebaseWebConfig({})).toEqual(DEMO_FIREBASE_CONFIG);
    // Two spaces trim to nothing, so the project id falls back to its dummy just as a missing key
    // does.
    expect(firebaseWebConfig({ VITE_FIREBASE_PROJECT_ID: "  " })).toEqual(DEMO_FIREBASE_CONFIG);
    expect(vapidKeySetting({ VITE_FIREBASE_VAPID_KEY: "" })).toBeUndefined();
  });

  it("takes the deployment's project from its settings", () => {
    const env = {
      VITE_FIREBASE_API_KEY: "AIza-deploy",
      VITE_FIREBASE_PROJECT_ID: "lumvex-prod",
      VITE_FIREBASE_MESSAGING_SENDER_ID: "998877",
      VITE_FIREBASE_APP_ID: "1:998877:web:ab",
      VITE_FIREBASE_AUTH_DOMAIN: "lumvex-prod.example.test",
      VITE_FIREBASE_VAPID_KEY: "BPublicKey",
    };
    // The match fails on an extra key too, which shows that the VAPID key stays out of the config
    // object.
    expect(firebaseWebConfig(env)).toEqual({
      apiKey: "AIza-deploy",
      projectId: "lumvex-prod",
      messagingSenderId: "998877",
      appId: "1:998877:web:ab",
      authDomain: "lumvex-prod.example.test",
    });
    expect(vapidKeySetting(env)).toBe("BPublicKey");
  });
});

describe("webPushChoice", () => {
  // A valid push query beats VITE_PUSH, while an unknown value on either side falls through, so
  // ?push=nonsense over an empty env ends at "local".
  it.each([
    [{}, "", "local"],
    [{ VITE_PUSH: "firebase" }, "", "firebase"],
    [{ VITE_PUSH: "something-else" }, "", "local"],
    [{}, "?push=firebase", "firebase"],
    [{ VITE_PUSH: "firebase" }, "?push=local", "local"],
    [{}, "?push=nonsense", "local"],
  ])("%j with %j listens to %s", (env, search, choice) => {
    expect(webPushChoice(env, search)).toBe(choice);
  });
});
