/*
 * Checks what the app gets for the device's push token and for the unread badge, with the fallback
 * for failing or odd answers. The set-up resets the framework, gathers log lines in `lines`, and
 * puts in a fake platform and a fresh PrefUtils, which the tests steer through `services` and the
 * registry. The badge tests pass their own stub as the request and then read the shared
 * total_notification_count.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { DataFailed, DataSuccess } from "@/app/core/network/data_state";
import { HttpClientError } from "@/app/core/network/http_client";
import { registry, resetFramework, setLogSink } from "@/framework";
import { type FakePlatform, fakePlatform, setPlatformForTests } from "@/platform/select";
import { getNotificationCount, getToken } from "../core/utils/app_utils";
import { PrefUtils } from "../core/utils/pref_utils";
import { GetNotificationResponse } from "../domain/entities/get_notifications_response/get_notifications_response";
import { total_notification_count } from "../main_values";

let services: FakePlatform;
let lines: string[];

beforeEach(async () => {
  resetFramework();
  lines = [];
  setLogSink((line) => lines.push(line));
  PrefUtils.unload();
  services = setPlatformForTests(fakePlatform());
  registry.put(PrefUtils, new PrefUtils(), { permanent: true });
  // Runs after the registration because the instance is fetched back from the registry; it is
  // awaited so that no test starts on half-initialised preferences.
  await registry.find(PrefUtils).init();
});
afterEach(() => resetFramework());

describe("getToken", () => {
  it("gives the push service's device token, and never writes it to the log", async () => {
    services.push.token = async () => "device-token-123";
    expect(await getToken()).toBe("device-token-123");
    expect(lines.join("\n")).not.toContain("device-token-123");
  });

  it.each<[string, () => Promise<string>]>([
    ["the service fails", async () => Promise.reject(new Error("offline"))],
    ["the service gives none", async () => ""],
  ])("%s: the empty text", async (_, token) => {
    services.push.token = token;
    expect(await getToken()).toBe("");
  });

  it("a port that throws: the empty text, logged as err", async () => {
    // Replaces the port's method itself, where the cases above swap the fake's token source, so
    // the error is thrown at the call and does not come as a rejected promise.
    services.push.getToken = () => {
      throw new Error("no messaging");
    };
    expect(await getToken()).toBe("");
    expect(lines.some((l) => l.startsWith("err "))).toBe(true);
  });
});

describe("getNotificationCount", () => {
  const failed = () =>
    new DataFailed<GetNotificationResponse>(
      new HttpClientError("transport", { method: "GET", url: "x", headers: {} }),
    );
  const reply = (text: string) => new DataSuccess(GetNotificationResponse.fromText(text));

  // Columns: case, stored id, answer, expected badge, expected [id, page] requests. The badge
  // starts at 9, so 9 means left alone and 0 means written: a missing count resets it, a count of
  // the wrong type does not. The 4.0 row needs the raw text, since JSON.parse gives the same
  // number for 4 and 4.0.
  it.each<[string, string, () => unknown, number, number[][]]>([
    ["an unread count", "5", () => reply('{"unreadNotification":4}'), 4, [[5, 1]]],
    ["no count in the reply", "5", () => reply('{"success":true}'), 0, [[5, 1]]],
    ["a failed request", "5", failed, 0, [[5, 1]]],
    ["a count as text", "5", () => reply('{"unreadNotification":"4"}'), 9, [[5, 1]]],
    ["a real count", "5", () => reply('{"unreadNotification":4.0}'), 9, [[5, 1]]],
    ["no stored delivery-partner id", "", () => reply('{"unreadNotification":4}'), 9, []],
  ])("%s", async (_, storedId, answer, badge, asked) => {
    if (storedId) registry.find(PrefUtils).saveDeliveryBoyId(storedId);
    total_notification_count.value = 9;
    const requests: number[][] = [];
    await getNotificationCount({
      getNotifications: async (id?: number, page?: number) => {
        // An omitted argument is recorded as -1, so a call without a page would show as [5, -1]
        // and fail the comparison.
        requests.push([id ?? -1, page ?? -1]);
        return answer() as DataSuccess<GetNotificationResponse>;
      },
    });
    expect(requests).toEqual(asked);
    expect(total_notification_count.value).toBe(badge);
  });
});
