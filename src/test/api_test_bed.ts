import { setFailureToast } from "@/app/core/network/data_state";
import { PrefUtils } from "@/app/core/utils/pref_utils";
import { _ApiClient } from "@/app/data/apiClients/api_client.g";
import { getNetworkClient } from "@/app/data/apiClients/common_repository";
import { registry, resetFramework, setLogSink } from "@/framework";
import { MemoryFiles } from "@/platform/files/port";
import { FetchTransport } from "@/platform/http/fetch";
import { fakePlatform, setPlatformForTests } from "@/platform/select";
import { type Fault, type PlatformServer, startPlatformServer } from "../../dev/platform-server";
import type { LogEntry } from "../../dev/platform-server/types";

/**
 * The REST client over fetch against the stand-in server on loopback, with no endpoint
 * handlers: replies come from injected faults, requests are read from the server's log.
 */
export class ApiTestBed {
  readonly files = new MemoryFiles();
  /** Every failure toast, as "title: message". */
  readonly toasts: string[] = [];
  /** Every debug line. */
  readonly logLines: string[] = [];
  readonly api: _ApiClient;

  private constructor(readonly server: PlatformServer) {
    this.api = new _ApiClient(
      getNetworkClient(new FetchTransport()),
      `${server.url}/secure/`,
      this.files,
    );
  }

  static async start(): Promise<ApiTestBed> {
    return new ApiTestBed(await startPlatformServer({ port: 0, endpoints: [] }));
  }

  /** A fresh process: framework, preferences (registered and loaded), toasts, logs. */
  async reset(): Promise<PrefUtils> {
    resetFramework();
    this.server.faults.clear();
    this.server.log.clear();
    this.toasts.length = 0;
    this.logLines.length = 0;
    setLogSink((line) => this.logLines.push(line));
    setFailureToast((title, message) => this.toasts.push(`${title}: ${message}`));
    PrefUtils.unload();
    setPlatformForTests(fakePlatform());
    const prefs = new PrefUtils();
    registry.put(PrefUtils, prefs, { permanent: true });
    await prefs.init();
    return prefs;
  }

  /** The next request to `path` (below /secure/) answers with this. */
  reply(path: string, fault: Omit<Fault, "path">): void {
    this.server.faults.add({ path, ...fault });
  }

  /** The one JSON reply `body` with status 200 to `path`. */
  ok(path: string, body: unknown = { status: 200 }): void {
    this.reply(path, { status: 200, body: JSON.stringify(body) });
  }

  /** The last request the server received. */
  last(): LogEntry {
    const entries = this.server.log.entries;
    if (entries.length === 0) throw new Error("The server received no request");
    return entries[entries.length - 1];
  }

  close(): Promise<void> {
    return this.server.close();
  }
}

/** Waits for a call that may fail; the request is what the test looks at. */
export async function settled(call: Promise<unknown>): Promise<void> {
  await call.catch(() => {});
}
