/*
 * Starts a local HTTP server that answers API calls, development controls, map requests and the
 * built app's files on one port. The path prefix picks the handler, and whatever matches no prefix
 * is treated as a static file. An API request is read, logged, offered to the fault table, matched
 * and checked against the endpoint table, and only then handled. State, log, faults and push hub
 * are created once per started server and shared, so a control call acts on the same objects the
 * API uses.
 */
import { createServer, type IncomingMessage, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { resolve } from "node:path";
import { checkRequest } from "./checker";
import { builtInSteps, handleControl, sendJson } from "./control";
import { endpoints as defaultEndpoints, scenarioSteps } from "./endpoints";
import { FaultTable } from "./faults";
import { photoAt, sendPhoto } from "./photos";
import { handleMaps, MAPS_PREFIX, standInEnv } from "./places";
import { PushHub } from "./push";
import { decodeRequest, RequestLog, readBody } from "./request_log";
import { createState, type PlatformState } from "./state";
import { type ExtraFile, serveStatic } from "./static_files";
import type { ApiReply, ApiRequest, Endpoint, PushMessage, ScenarioStep } from "./types";

export interface PlatformServerOptions {
  /** 0 picks a free port. */
  port?: number;
  /** The built app; default "dist" under the working directory. */
  distDir?: string;
  /**
   * Replaces the default endpoint table entirely, unlike scenarioSteps, which are merged with the
   * existing ones.
   */
  endpoints?: Endpoint[];
  scenarioSteps?: Record<string, ScenarioStep>;
  /** Files served by exact path before the built app is looked at. */
  extraFiles?: Record<string, ExtraFile>;
}

/**
 * The state, log and faults here are the live objects the handlers use, so a change made through
 * them affects the next request.
 */
export interface PlatformServer {
  url: string;
  port: number;
  state: PlatformState;
  log: RequestLog;
  faults: FaultTable;
  push(message: PushMessage): number;
  close(): Promise<void>;
}

const HOST = "127.0.0.1";
/**
 * Endpoint paths in the table are written without this prefix.
 */
const API_PREFIX = "/secure/";

export async function startPlatformServer(
  options: PlatformServerOptions = {},
): Promise<PlatformServer> {
  const distDir = resolve(options.distDir ?? "dist");
  const table = options.endpoints ?? defaultEndpoints;
  // A copy, because an entry is added below and the caller's object must stay unchanged.
  const extraFiles: Record<string, ExtraFile> = { ...options.extraFiles };
  const state = createState();
  const log = new RequestLog();
  const faults = new FaultTable();
  const hub = new PushHub();
  // Records the message before sending, so it shows up in the state even when nobody is listening.
  const push = (message: PushMessage) => {
    state.pushed.push({ time: Date.now(), message });
    return hub.send(message);
  };
  // Later spreads win, so a step from the options replaces a default or built-in one of the same
  // name.
  const steps = { ...builtInSteps, ...scenarioSteps, ...options.scenarioSteps };
  const control = { state, log, faults, hub, steps, push };

  const handleApi = async (req: IncomingMessage, res: ServerResponse, url: URL) => {
    let body: Buffer;
    try {
      // A body that cannot be read is answered before the log entry exists, so such a request does
      // not appear in the log.
      body = await readBody(req);
    } catch (err) {
      return sendJson(res, 413, { msg: (err as Error).message });
    }
    const { entry, parts, bodyError } = decodeRequest(req, url, body);
    log.add(entry);
    // The status is known only once the response has been sent. If the connection is destroyed
    // first, "finish" does not fire and the entry keeps its earlier status.
    res.on("finish", () => {
      entry.status = res.statusCode;
    });
    // Faults come before endpoint matching, so one can also hit a path that no endpoint serves.
    // When apply returns false, the request goes on to its normal answer.
    const fault = faults.take(entry.method, entry.path);
    if (fault) {
      entry.fault = JSON.stringify(fault);
      if (await faults.apply(fault, res)) return;
    }
    const path = entry.path.slice(API_PREFIX.length);
    // Photos are looked up before the table, so for a GET a photo wins over an endpoint with the
    // same path.
    const photo = entry.method === "GET" ? photoAt(state, path) : undefined;
    if (photo) return sendPhoto(res, photo);
    const samePath = table.filter((e) => e.path === path);
    const candidates = samePath.filter((e) => e.method === entry.method);
    if (candidates.length === 0) {
      return samePath.length > 0
        ? sendJson(res, 405, { msg: "Method not allowed" })
        : sendJson(res, 404, { msg: "Not found" });
    }
    // One path may serve several operations told apart by their query ("state" with
    // "country_id" or "state_id"): the first that the request fits answers.
    const checked = candidates.map((e) => ({ e, problems: checkRequest(e, entry, bodyError) }));
    // If no candidate fits, the first one's problems are reported. The list cannot be empty here,
    // as that case was answered above.
    const best = checked.find((c) => c.problems.length === 0) ?? checked[0];
    const endpoint = best.e;
    entry.endpoint = endpoint.path;
    entry.problems = best.problems;
    if (entry.problems.length > 0) {
      // Problems containing " sent [" are left out of the message text but stay in the problems
      // list.
      const what = entry.problems.filter((p) => !/ sent \[/.test(p)).join("; ");
      return sendJson(res, 400, {
        msg: `Request does not match ${endpoint.method} ${endpoint.path}: ${what}`,
        problems: entry.problems,
      });
    }
    const auth = entry.authorization;
    // Parts without a filename become fields, where the last of a repeated name wins; parts with
    // one become files.
    const apiRequest: ApiRequest = {
      method: entry.method,
      path,
      query: url.searchParams,
      headers: entry.headers,
      token: auth === undefined ? undefined : bearerToken(auth),
      json: entry.json,
      fields: Object.fromEntries(
        parts.filter((p) => p.filename === undefined).map((p) => [p.name, p.value ?? ""]),
      ),
      files: parts.filter((p) => p.filename !== undefined),
      entry,
    };
    let reply: ApiReply;
    try {
      // The await makes a rejected promise land in this catch just like a direct throw. State
      // changes made before the failure stay.
      reply = await endpoint.handle(apiRequest, state);
    } catch (err) {
      return sendJson(res, 500, { msg: `Handler failed: ${(err as Error).message}` });
    }
    sendReply(res, reply);
  };

  const server = createServer((req, res) => {
    const url = new URL(req.url ?? "/", `http://${HOST}`);
    // Once headers are out, the status can no longer change, so the connection is cut instead.
    const done = (err: unknown) => {
      if (!res.headersSent) sendJson(res, 500, { msg: (err as Error)?.message ?? String(err) });
      else res.destroy();
    };
    // Nothing awaits the handlers, so each needs its own catch; a failure would otherwise be an
    // unhandled rejection and leave the client waiting.
    if (url.pathname.startsWith(API_PREFIX)) return void handleApi(req, res, url).catch(done);
    if (url.pathname.startsWith("/dev/")) {
      return void handleControl(req, res, url, control).catch(done);
    }
    if (url.pathname.startsWith(MAPS_PREFIX)) {
      return void handleMaps(req, res, url, { log, faults }).catch(done);
    }
    if (req.method !== "GET" && req.method !== "HEAD") {
      return sendJson(res, 405, { msg: "Method not allowed" });
    }
    void serveStatic(req, res, url.pathname, distDir, extraFiles).catch(done);
  });

  await new Promise<void>((ok, fail) => {
    server.once("error", fail);
    // The ?? keeps an explicit port 0, which || would turn into 8787.
    server.listen(options.port ?? 8787, HOST, () => {
      server.off("error", fail);
      ok();
    });
  });
  // With port 0 the real number exists only after listening, so the example settings are added
  // here. A caller's own "/env.example" is kept.
  const port = (server.address() as AddressInfo).port;
  // The app's example settings point the place and geocoding services here.
  extraFiles["/env.example"] ??= {
    body: standInEnv(`http://${HOST}:${port}`),
    contentType: "text/plain; charset=utf-8",
  };

  return {
    url: `http://${HOST}:${port}`,
    port,
    state,
    log,
    faults,
    push,
    // server.close waits for open connections, so event streams and hung faults are released first
    // and whatever remains is then dropped.
    close: () =>
      new Promise<void>((ok) => {
        hub.closeAll();
        faults.releaseHung();
        server.close(() => ok());
        server.closeAllConnections();
      }),
  };
}

/**
 * "Bearer abc" gives "abc", a bare "Bearer" gives an empty token, and another scheme gives
 * undefined, the same as no header.
 */
function bearerToken(header: string): string | undefined {
  if (header === "Bearer") return "";
  return header.startsWith("Bearer ") ? header.slice("Bearer ".length) : undefined;
}

function sendReply(res: ServerResponse, reply: ApiReply): void {
  const status = reply.status ?? 200;
  // raw is sent as it is and wins over body. An undefined body sends nothing, while null is sent
  // as the JSON text "null".
  const body = reply.raw ?? (reply.body === undefined ? "" : JSON.stringify(reply.body));
  const headers = {
    "Content-Type": reply.contentType ?? "application/json",
    "Content-Length": Buffer.byteLength(body),
    "Cache-Control": "no-store",
  };
  if (reply.reason) res.writeHead(status, reply.reason, headers);
  else res.writeHead(status, headers);
  res.end(body);
}
