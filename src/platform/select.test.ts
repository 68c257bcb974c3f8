// @vitest-environment jsdom
import { describe, expect, it, vi } from "vitest";
import { CapacitorConnectivity } from "./connectivity/capacitor";
import { WebConnectivity } from "./connectivity/web";
import { CapacitorGeolocation } from "./geolocation/capacitor";
import { WebGeolocation } from "./geolocation/web";
import { CapacitorTransport } from "./http/capacitor";
import { FetchTransport } from "./http/fetch";
import { fakePlatform, platform, selectPlatform, setPlatformForTests } from "./select";

describe("the platform services", () => {
  it.each([
    [
      "the Android app",
      true,
      "native",
      CapacitorTransport,
      CapacitorGeolocation,
      CapacitorConnectivity,
    ],
    ["a browser", false, "web", FetchTransport, WebGeolocation, WebConnectivity],
  ])(
    "in %s: HTTP, location and network state of that platform",
    async (_n, native, kind, http, geo, net) => {
      // Made, never opened: jsdom has no IndexedDB.
      vi.stubGlobal("indexedDB", {});
      const services = await selectPlatform(native);
      expect(services.kind).toBe(kind);
      expect(services.http).toBeInstanceOf(http);
      expect(services.geolocation).toBeInstanceOf(geo);
      expect(services.connectivity).toBeInstanceOf(net);
    },
  );

  it("a test's services are the ones every caller gets", () => {
    const services = setPlatformForTests(fakePlatform());
    expect(platform()).toBe(services);
    expect(platform().geolocation).toBe(services.geolocation);
  });

  it("the fake network has no server: a request fails as with no connection", async () => {
    const { http } = fakePlatform();
    await expect(
      http.send({ method: "GET", url: "https://server.test/x", headers: {} }),
    ).rejects.toThrow("Failed to fetch");
    expect(http.requests.map((r) => r.url)).toEqual(["https://server.test/x"]);
  });
});
