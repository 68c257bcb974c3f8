/*
 * Serves the HTTP control routes with which tests steer the platform state, the request log, the
 * fault table and the push hub. A request is matched on method plus path, its JSON body is parsed
 * and checked, and the reply goes out through one JSON helper. Errors thrown by parsers or steps
 * are caught in one place and become a 400 carrying their message. Scenario requests are first
 * brought into one name-and-args form, then looked up in the step table and run in order against
 * the shared state.
 */
import type { IncomingMessage, ServerResponse } from "node:http";
import { FaultTable } from "./faults";
import { takeJobAway } from "./jobs";
import { type PushHub, parsePushMessage } from "./push";
import { type RequestLog, readBody } from "./request_log";
import type { PlatformState } from "./state";
import type { PushMessage, ScenarioStep } from "./types";

const MAX_STEPS = 100;

export interface ControlContext {
  state: PlatformState;
  log: RequestLog;
  faults: FaultTable;
  hub: PushHub;
  steps: Record<string, ScenarioStep>;
  push(message: PushMessage): number;
}

/**
 * Content-Length is counted in UTF-8 bytes, not characters: "é" has length 1 but takes 2 bytes,
 * and a count that is too small would cut the body short.
 */
export function sendJson(res: ServerResponse, status: number, value: unknown): void {
  const body = JSON.stringify(value);
  res.writeHead(status, {
    "Content-Type": "application/json",
    "Content-Length": Buffer.byteLength(body),
    "Cache-Control": "no-store",
  });
  res.end(body);
}

/** Steps every stand-in knows; the endpoint table adds its own. */
export const builtInSteps: Record<string, ScenarioStep> = {
  reset: (state) => state.reset(),
  // The block body returns nothing, so the delivered count from ctx.push is dropped here; POST
  // /dev/push is the route that reports it.
  push: (_state, args, ctx) => {
    ctx.push(parsePushMessage(args));
  },
  /** {how: "cancel" | "reassign"}: the platform takes the job in hand from the driver. */
  takeJobAway: (state, args) => {
    if (args.how !== "cancel" && args.how !== "reassign") {
      throw new Error('how must be "cancel" or "reassign"');
    }
    takeJobAway(state, args.how);
  },
};

/**
 * A blank body reads as {}, so a missing field is reported by the parser that needs it rather than
 * as a JSON syntax error.
 */
async function readJson(req: IncomingMessage): Promise<unknown> {
  const text = (await readBody(req)).toString("utf8");
  return text.trim() === "" ? {} : JSON.parse(text);
}

type StepCall = { name: string; args: Record<string, unknown> };

/**
 * A step is a name, `{name, args}`, or `{step: name, ...args}`; a body holds one step or
 * `{steps: [...]}`.
 */
function parseSteps(input: unknown): StepCall[] {
  // A null body becomes {}, and a bare JSON string such as "reset" has no steps property, so it is
  // wrapped below as a single step.
  const body = (input ?? {}) as { steps?: unknown; name?: unknown; args?: unknown };
  const raw = Array.isArray(body.steps) ? body.steps : [body];
  if (raw.length > MAX_STEPS) throw new Error(`at most ${MAX_STEPS} steps`);
  return raw.map((step) => {
    if (step !== null && typeof step === "object" && "step" in step) {
      // Everything beside step becomes the arguments: {step: "takeJobAway", how: "cancel"} gives
      // name "takeJobAway" and args {how: "cancel"}.
      const { step: name, ...args } = step as Record<string, unknown>;
      if (typeof name !== "string") throw new Error("every step needs a name");
      return { name, args };
    }
    const s =
      typeof step === "string" ? { name: step } : (step as { name?: unknown; args?: unknown });
    if (typeof s?.name !== "string") throw new Error("every step needs a name");
    const args = s.args ?? {};
    if (typeof args !== "object" || args === null) throw new Error("step args must be an object");
    return { name: s.name, args: args as Record<string, unknown> };
  });
}

/** The control API under /dev/ that tests drive. */
export async function handleControl(
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  ctx: ControlContext,
): Promise<void> {
  const route = `${req.method} ${url.pathname}`;
  try {
    switch (route) {
      case "GET /dev/push":
        return ctx.hub.listen(req, res);
      case "POST /dev/push":
        return sendJson(res, 200, { delivered: ctx.push(parsePushMessage(await readJson(req))) });
      case "POST /dev/reset":
        ctx.state.reset();
        ctx.log.clear();
        ctx.faults.clear();
        return sendJson(res, 200, { ok: true });
      case "POST /dev/fault": {
        const input = await readJson(req);
        const list = Array.isArray(input) ? input : [input];
        // map parses the whole list before the first add, so one malformed fault among three
        // leaves the table unchanged.
        for (const fault of list.map(FaultTable.parse)) ctx.faults.add(fault);
        return sendJson(res, 200, { faults: ctx.faults.list() });
      }
      case "DELETE /dev/fault":
        ctx.faults.clear(url.searchParams.get("path") ?? undefined);
        return sendJson(res, 200, { faults: ctx.faults.list() });
      case "GET /dev/fault":
        return sendJson(res, 200, { faults: ctx.faults.list() });
      case "GET /dev/log": {
        const path = url.searchParams.get("path");
        const since = Number(url.searchParams.get("since") ?? 0);
        // The bound is exclusive: a caller passes the last seq it has seen, and since=5 yields
        // entries from 6 on.
        const entries = (path ? ctx.log.forPath(path) : ctx.log.entries).filter(
          (e) => e.seq > since,
        );
        return sendJson(res, 200, { entries });
      }
      case "DELETE /dev/log":
        ctx.log.clear();
        return sendJson(res, 200, { ok: true });
      case "GET /dev/state":
        return sendJson(res, 200, ctx.state);
      case "POST /dev/scenario": {
        const steps = parseSteps(await readJson(req));
        // Names are checked before any step runs, so a misspelt one cannot leave a scenario half
        // applied. A step that throws later still ends the run, with the effects of earlier steps
        // kept.
        const unknown = steps.filter((s) => !ctx.steps[s.name]).map((s) => s.name);
        if (unknown.length > 0) {
          return sendJson(res, 400, {
            msg: `Unknown scenario step: ${unknown.join(", ")}`,
            known: Object.keys(ctx.steps),
          });
        }
        const results: unknown[] = [];
        // Steps run one after another because each may rely on the state the previous one left;
        // results therefore line up with applied by index.
        for (const step of steps)
          results.push(await ctx.steps[step.name](ctx.state, step.args, ctx));
        const applied = steps.map((s) => s.name);
        return sendJson(
          res,
          200,
          results.some((r) => r !== undefined) ? { applied, results } : { applied },
        );
      }
      default:
        return sendJson(res, 404, { msg: "Not found" });
    }
  } catch (err) {
    // Once headers are out, a second writeHead would throw, so only an error raised before the
    // reply starts turns into a 400.
    if (!res.headersSent) sendJson(res, 400, { msg: (err as Error).message });
  }
}
