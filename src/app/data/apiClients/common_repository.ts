import { HttpClient } from "@/app/core/network/http_client";
import { PrefUtils } from "@/app/core/utils/pref_utils";
import { debugLog, registry } from "@/framework";
import { MemoryFiles } from "@/platform/files/port";
import type { HttpTransport } from "@/platform/http/port";
import { platform } from "@/platform/select";
import type { ApiClient } from "./api_client";
import { _ApiClient } from "./api_client.g";

/** The files the uploads read: picked photos are put here until the media picker has its own. */
export const appFiles = new MemoryFiles();

/**
 * The server's base URL, a build setting (VITE_API_BASE_URL). In the browser it defaults to the
 * app's own origin, where the stand-in server serves "/secure/"; the Android app's origin is the
 * WebView's, so there it must be set.
 */
export function apiBaseUrl(
  configured: string | undefined = import.meta.env.VITE_API_BASE_URL,
  origin: string | undefined = globalThis.location?.origin,
  native: boolean = platform().kind === "native",
): string {
  let base = configured?.trim();
  if (!base) {
    if (native || !origin) throw new Error("The server's address is not set (VITE_API_BASE_URL)");
    base = `${origin}/secure/`;
  }
  // Every path is joined to it directly.
  return base.endsWith("/") ? base : `${base}/`;
}

/** The stored access token, read when a request is sent; empty before preferences exist. */
export async function currentToken(): Promise<string> {
  if (!registry.isRegistered(PrefUtils)) return "";
  const prefs = registry.find(PrefUtils);
  try {
    return prefs.getToken();
  } catch {
    // Not loaded yet: wait for the store rather than send without the token.
    try {
      await prefs.init();
      return prefs.getToken();
    } catch (err) {
      debugLog("token unreadable", err);
      return "";
    }
  }
}

/** The HTTP client of the REST client: the driver's token on every request, no time-outs. */
export function getNetworkClient(transport: HttpTransport = platform().http): HttpClient {
  return new HttpClient(transport, currentToken);
}

/** Holds the process's one REST client, made at its first use. */
export class CommonRepository {
  private static _apiService: ApiClient | undefined;

  static get apiService(): ApiClient {
    CommonRepository._apiService ??= new _ApiClient(getNetworkClient(), apiBaseUrl(), appFiles);
    return CommonRepository._apiService;
  }

  /** Tests: a client of their own; undefined makes the app's own again at the next use. */
  static setApiServiceForTests(client: ApiClient | undefined): void {
    CommonRepository._apiService = client;
  }
}
