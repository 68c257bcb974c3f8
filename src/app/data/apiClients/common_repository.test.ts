/*
 * Checks how the REST client's base URL is chosen and that a single client is built lazily and
 * then reused. The URL cases call the function directly; the last test goes through the getter,
 * whose cached client is static and so is cleared after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { fakePlatform, setPlatformForTests } from "@/platform/select";
import { _ApiClient } from "./api_client.g";
import { apiBaseUrl, CommonRepository } from "./common_repository";

afterEach(() => {
  CommonRepository.setApiServiceForTests(undefined);
  vi.unstubAllEnvs();
});

describe("the REST client's settings", () => {
  it.each([
    [
      "the build setting",
      "https://api.example.test/secure/",
      "http://localhost:8787",
      false,
      "https://api.example.test/secure/",
    ],
    [
      "the build setting without its last slash",
      "https://api.example.test/secure",
      undefined,
      true,
      "https://api.example.test/secure/",
    ],
    [
      "the browser's own origin by default",
      undefined,
      "http://127.0.0.1:8787",
      false,
      "http://127.0.0.1:8787/secure/",
    ],
    [
      "a blank build setting",
      "  ",
      "http://127.0.0.1:8787",
      false,
      "http://127.0.0.1:8787/secure/",
    ],
  ])("base URL from %s", (_name, configured, origin, native, expected) => {
    // An undefined setting selects the parameter's default, so those rows rely on
    // VITE_API_BASE_URL being unset in the environment.
    expect(apiBaseUrl(configured, origin, native)).toBe(expected);
  });

  it("refuses to guess the server in the Android app, whose origin is the WebView's", () => {
    expect(() => apiBaseUrl(undefined, "https://localhost", true)).toThrow("VITE_API_BASE_URL");
  });

  it("makes the one client at its first use, on the configured server", () => {
    vi.stubEnv("VITE_API_BASE_URL", "http://127.0.0.1:9/secure/");
    // Needed even with the URL configured: the getter's default arguments read platform() for the
    // transport and the native flag.
    setPlatformForTests(fakePlatform());
    const api = CommonRepository.apiService;
    expect(api).toBeInstanceOf(_ApiClient);
    expect((api as _ApiClient).baseUrl).toBe("http://127.0.0.1:9/secure/");
    expect(CommonRepository.apiService).toBe(api);
  });
});
