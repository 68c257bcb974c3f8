// @vitest-environment jsdom
import { describe, expect, it, vi } from "vitest";
import { CapacitorConnectivity } from "./connectivity/capacitor";
import { WebConnectivity } from "./connectivity/web";
import { CapacitorGeolocation } from "./geolocation/capacitor";
import { WebGeolocation } from "./geolocation/web";
import { CapacitorTransport } from "./http/capacitor";
import { FetchTransport } from "./http/fetch";
import { fakePlatform, onFirstUse, platform, selectPlatform, setPlatformForTests } from "./select";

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
    // Identity, not equality: a copy would let a test change its own services while callers kept
    // using others.
    expect(platform()).toBe(services);
    expect(platform().geolocation).toBe(services.geolocation);
  });

  it("the fake network has no server: a request fails as with no connection", async () => {
    const { http } = fakePlatform();
    await expect(
      http.send({ method: "GET", url: "https://server.test/x", headers: {} }),
    ).rejects.toThrow("Failed to fetch");
    // The request is recorded even though it failed, so a test can check what was sent without any
    // server.
    expect(http.requests.map((r) => r.url)).toEqual(["https://server.test/x"]);
  });
});

describe("a port fetched at its first call", () => {
  type Port = { twice(n: number): Promise<number> };

  it("loads once, hands each call its arguments, and loads again after a failed fetch", async () => {
    let loads = 0;
    let offline = true;
    const port = onFirstUse<Port>(
      async () => {
        // Counted before the throw, so the failed fetch is load number 1.
        loads += 1;
        if (offline) throw new TypeError("Failed to fetch dynamically imported module");
        // A method that needs its object: the call must keep it.
        return new (class {
          factor = 2;
          async twice(n: number) {
            // Called detached from its object, this would be undefined and the read of factor
            // would throw.
            return n * this.factor;
          }
        })();
      },
      { twice: true },
    );
    // The loader's own error reaches the caller of the port's method.
    await expect(port.twice(1)).rejects.toThrow("Failed to fetch");
    offline = false;
    // Two calls overlap while the module is being fetched again; both must share that one load,
    // and each must keep its own argument: 2 * 2 = 4 and 3 * 2 = 6.
    expect(await Promise.all([port.twice(2), port.twice(3)])).toEqual([4, 6]);
    expect(await port.twice(4)).toBe(8);
    // One failed load plus one that succeeded and served the three later calls. A load per call
    // would give 4, and a remembered failure would have rejected the calls after the first.
    expect(loads).toBe(2);
  });

  it("is told every method of the port", () => {
    onFirstUse<{ a(): Promise<void>; b(): Promise<void> }>(
      async () => ({ a: async () => {}, b: async () => {} }),
      // @ts-expect-error: a method left out would be undefined on the port.
      { a: true },
    );
  });
});
