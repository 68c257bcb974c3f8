/*
 * Checks what the adapter passes to the plugin when it creates a channel, with the plugin replaced
 * by a mock.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { NotificationChannel } from "./port";

/**
 * `vi.mock` is moved above the other statements, so the function its factory uses has to be
 * hoisted as well.
 */
const createChannel = vi.hoisted(() => vi.fn(async (_channel: unknown) => {}));
vi.mock("@capacitor/local-notifications", () => ({ LocalNotifications: { createChannel } }));

const { CapacitorLocalNotifications } = await import("./capacitor");

const channel: NotificationChannel = {
  id: "high_importance_channel",
  name: "High Importance Notifications",
  importance: 4,
  sound: true,
  vibration: true,
  lights: false,
  badge: true,
};

// The cases share one mock; without clearing, a call from the first could satisfy the second.
beforeEach(() => createChannel.mockClear());

describe("CapacitorLocalNotifications.createChannel", () => {
  it.each([
    ["its own sound", { soundName: "alert" }, "alert"],
    ["the default sound", {}, undefined],
  ])("a channel with %s", async (_, change, sound) => {
    await new CapacitorLocalNotifications().createChannel({ ...channel, ...change });
    // `badge` and `soundName` are absent here: an extra key with a value would fail the match.
    expect(createChannel).toHaveBeenCalledWith({
      id: "high_importance_channel",
      name: "High Importance Notifications",
      description: undefined,
      importance: 4,
      sound,
      vibration: true,
      lights: false,
    });
  });
});
