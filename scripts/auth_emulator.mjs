// The Firebase Auth emulator for phone sign-in: firebase-tools' own, offline, on free loopback
// ports, with its configuration in a temporary directory. Uses node: built-ins only.
import { spawn } from "node:child_process";
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { createServer } from "node:net";
import { tmpdir } from "node:os";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";

export const AUTH_EMULATOR_PROJECT = "demo-lumvex";
const HOST = "127.0.0.1";
const root = resolve(dirname(fileURLToPath(import.meta.url)), "..");
const READY_TIMEOUT_MS = 90_000;
const STOP_TIMEOUT_MS = 10_000;

/** A loopback port nobody listens on right now. */
function freePort() {
  return new Promise((ok, fail) => {
    const probe = createServer();
    probe.unref();
    probe.on("error", fail);
    probe.listen(0, HOST, () => {
      const { port } = probe.address();
      probe.close(() => ok(port));
    });
  });
}

/** The emulator's "…, use the code NNNNNN." sentence of a line of its output, else null. */
export function codeLine(line) {
  const m = /To verify the phone number \+\d+, use the code \d+\./.exec(line);
  return m ? m[0] : null;
}

async function answers(url) {
  try {
    const res = await fetch(url, { signal: AbortSignal.timeout(2_000) });
    return res.ok;
  } catch {
    return false;
  }
}

/**
 * Starts `firebase emulators:start --only auth` and resolves once it answers. `port` 0 (the
 * default) picks a free one. `onCode` gets every "use the code" sentence it prints.
 */
export async function startAuthEmulator({ port = 0, onCode } = {}) {
  const [authPort, hubPort, loggingPort] = [
    port || (await freePort()),
    await freePort(),
    await freePort(),
  ];
  const dir = mkdtempSync(join(tmpdir(), "lumvex-auth-emulator-"));
  const config = join(dir, "firebase.json");
  writeFileSync(
    config,
    JSON.stringify({
      emulators: {
        auth: { host: HOST, port: authPort },
        hub: { host: HOST, port: hubPort },
        logging: { host: HOST, port: loggingPort },
        ui: { enabled: false },
        singleProjectMode: true,
      },
    }),
  );
  const child = spawn(
    join(root, "node_modules", ".bin", "firebase"),
    ["emulators:start", "--only", "auth", "--project", AUTH_EMULATOR_PROJECT, "--config", config],
    {
      cwd: dir,
      stdio: ["ignore", "pipe", "pipe"],
      env: { ...process.env, NO_UPDATE_NOTIFIER: "1", FORCE_COLOR: "0" },
    },
  );
  let output = "";
  let exited = null;
  const read = (chunk) => {
    const text = chunk.toString();
    output = (output + text).slice(-20_000);
    for (const line of text.split("\n")) {
      const code = codeLine(line);
      if (code) onCode?.(code);
    }
  };
  child.stdout.on("data", read);
  child.stderr.on("data", read);
  // A run that ends without stop() (a failed setup, an uncaught error) takes the emulator along.
  const orphanGuard = () => {
    try {
      if (exited === null && child.pid !== undefined) process.kill(child.pid, "SIGKILL");
    } catch {}
  };
  process.once("exit", orphanGuard);
  const gone = new Promise((ok) => {
    child.on("exit", (code, signal) => {
      exited = signal ?? code;
      process.off("exit", orphanGuard);
      ok();
    });
  });

  const url = `http://${HOST}:${authPort}`;
  const emulator = {
    url,
    pid: child.pid,
    projectId: AUTH_EMULATOR_PROJECT,
    /** The codes sent so far, oldest first: [{ phoneNumber, code, sessionInfo }]. */
    async verificationCodes() {
      const res = await fetch(
        `${url}/emulator/v1/projects/${AUTH_EMULATOR_PROJECT}/verificationCodes`,
      );
      if (!res.ok) throw new Error(`verification codes: HTTP ${res.status}`);
      return (await res.json()).verificationCodes ?? [];
    },
    /** Stops the emulator by its pid and removes its directory. */
    async stop() {
      if (exited === null && child.pid !== undefined) {
        try {
          process.kill(child.pid, "SIGINT");
        } catch {}
        const timer = setTimeout(() => {
          try {
            process.kill(child.pid, "SIGKILL");
          } catch {}
        }, STOP_TIMEOUT_MS);
        await gone;
        clearTimeout(timer);
      }
      rmSync(dir, { recursive: true, force: true });
    },
  };

  const deadline = Date.now() + READY_TIMEOUT_MS;
  while (!(await answers(`${url}/`))) {
    if (exited !== null || Date.now() > deadline) {
      await emulator.stop();
      throw new Error(
        `The Auth emulator did not start (${exited === null ? "no answer" : `exit ${exited}`}).\n${output}`,
      );
    }
    await new Promise((r) => setTimeout(r, 250));
  }
  return emulator;
}
