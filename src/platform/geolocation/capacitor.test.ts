/*
 * Checks how the geolocation adapter treats the plugin's answers: permission pairs, a location
 * service that is off, the options of a position request and the stopping of a watch. The
 * geolocation and app launcher plugins are replaced by mock functions. Each test sets what a
 * plugin returns, then looks at the adapter's result or at the call it made.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";

/**
 * Vitest moves `vi.mock` calls to the top of the file, so the functions their factories use must
 * be hoisted as well to exist by then.
 */
const plugin = vi.hoisted(() => ({
  checkPermissions: vi.fn(),
  requestPermissions: vi.fn(),
  getCurrentPosition: vi.fn(),
  watchPosition: vi.fn(),
  clearWatch: vi.fn(async () => {}),
}));
const openUrl = vi.hoisted(() => vi.fn());
vi.mock("@capacitor/geolocation", () => ({ Geolocation: plugin }));
vi.mock("@capacitor/app-launcher", () => ({ AppLauncher: { openUrl } }));

/**
 * Loaded once the mocks are registered, so the adapter's plugin imports resolve to them.
 */
const { CapacitorGeolocation } = await import("./capacitor");

const disabled = Object.assign(new Error("Location services are not enabled."), {
  code: "OS-PLUG-GLOC-0007",
});

beforeEach(() => {
  // Clears the calls and answers of the previous test; `clearWatch` then gets its resolved promise
  // set again.
  for (const fn of Object.values(plugin)) fn.mockReset();
  plugin.clearWatch.mockResolvedValue(undefined);
});

describe("CapacitorGeolocation", () => {
  it.each([
    ["granted", "granted", "whileInUse"],
    ["denied", "granted", "whileInUse"],
    ["prompt", "prompt", "denied"],
    ["prompt-with-rationale", "prompt-with-rationale", "denied"],
    // Android's "denied" is the one after which the system no longer asks.
    ["denied", "denied", "deniedForever"],
  ])("reads fine %s, coarse %s as %s", async (location, coarseLocation, expected) => {
    // A grant of either kind is enough: fine denied with coarse granted still reads as
    // "whileInUse".
    plugin.checkPermissions.mockResolvedValue({ location, coarseLocation });
    expect(await new CapacitorGeolocation().checkPermission()).toBe(expected);
  });

  it("tells a location service that is off apart from other failures", async () => {
    const geo = new CapacitorGeolocation();
    plugin.checkPermissions.mockRejectedValueOnce(disabled);
    expect(await geo.isLocationServiceEnabled()).toBe(false);
    // A denied permission is no sign that the service is off, so the answer here is true.
    plugin.checkPermissions.mockResolvedValueOnce({ location: "denied", coarseLocation: "denied" });
    expect(await geo.isLocationServiceEnabled()).toBe(true);
    plugin.getCurrentPosition.mockRejectedValueOnce(disabled);
    await expect(geo.getCurrentPosition({ highAccuracy: true })).rejects.toMatchObject({
      name: "LocationError",
      code: "serviceDisabled",
    });
  });

  it("asks for a fix with a time limit the plugin accepts but nobody reaches", async () => {
    plugin.getCurrentPosition.mockResolvedValue({
      timestamp: 7,
      coords: {
        latitude: 1,
        longitude: 2,
        accuracy: 3,
        altitude: null,
        heading: null,
        speed: null,
      },
    });
    const p = await new CapacitorGeolocation().getCurrentPosition({ highAccuracy: true });
    expect(p).toMatchObject({ latitude: 1, longitude: 2, timestamp: 7 });
    // The limit is the largest signed 32-bit number, 2147483647 milliseconds or nearly 25 days.
    expect(plugin.getCurrentPosition.mock.calls[0][0]).toMatchObject({
      enableHighAccuracy: true,
      timeout: 2 ** 31 - 1,
    });
  });

  it("clears a watch stopped before the plugin answered with its id", async () => {
    let answer: (id: string) => void = () => {};
    // The promise stays open until `answer` is called, so `stop` runs while there is no id to
    // clear yet.
    plugin.watchPosition.mockReturnValue(new Promise<string>((ok) => (answer = ok)));
    const stop = new CapacitorGeolocation().watchPosition(() => {}, { distanceFilter: 10 });
    stop();
    answer("w-1");
    // Clearing can only follow once the id has arrived, after this code has moved on, so the test
    // waits for the call.
    await vi.waitFor(() => expect(plugin.clearWatch).toHaveBeenCalledWith({ id: "w-1" }));
  });

  it("opens the system's location settings", async () => {
    openUrl.mockResolvedValue({ completed: true });
    expect(await new CapacitorGeolocation().openLocationSettings()).toBe(true);
    expect(openUrl).toHaveBeenCalledWith({ url: "android.settings.LOCATION_SOURCE_SETTINGS" });
  });
});
