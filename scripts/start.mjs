// npm start: install what is missing, build the app, then run the services it talks to.
// On a fresh clone nothing is installed yet: only node: built-ins (and scripts that use only
// them) are imported statically; the rest is imported once the install is done.
import { dirname, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { ensureDependencies } from "./dependencies.mjs";
import { isPortFree, portFromEnv, portInUseLine } from "./ports.mjs";

const root = resolve(dirname(fileURLToPath(import.meta.url)), "..");
process.chdir(root);

function fail(line) {
  console.error(line);
  process.exit(1);
}

let port;
let authPort;
try {
  port = portFromEnv("PORT", 8787);
  authPort = portFromEnv("AUTH_EMULATOR_PORT", 9099);
} catch (err) {
  fail(err.message);
}

/**
 * What npm start runs, started in this order and stopped in reverse. A service names its port
 * (checked before the install and the build) and its start() gives back the lines to print and
 * its stop(). Modules that need the dependencies are imported inside start().
 */
const services = [
  {
    name: "the stand-in platform server",
    port,
    portVariable: "PORT",
    async start({ importTs }) {
      const { startPlatformServer } = await importTs("dev/platform-server/server.ts");
      const server = await startPlatformServer({ port, distDir: resolve(root, "dist") });
      return {
        lines: [
          `Lumvex Delivery Partner: ${server.url}/`,
          `Push channel: ${server.url}/dev/push  Request log: ${server.url}/dev/log`,
        ],
        stop: () => server.close(),
      };
    },
  },
  {
    name: "the Firebase Auth emulator",
    port: authPort,
    portVariable: "AUTH_EMULATOR_PORT",
    async start() {
      const { startAuthEmulator } = await import("./auth_emulator.mjs");
      const emulator = await startAuthEmulator({
        port: authPort,
        onCode: (line) => console.log(`Auth emulator: ${line}`),
      });
      return { lines: [`Phone sign-in: Auth emulator ${emulator.url}/`], stop: emulator.stop };
    },
  },
];

for (const s of services) {
  if (s.port !== undefined && !(await isPortFree(s.port))) {
    fail(portInUseLine(s.port, s.portVariable, s.name));
  }
}
if (!ensureDependencies(root)) process.exit(1);

const { build } = await import("vite");
const { importTs } = await import("./ts_import.mjs");

// The app signs in on the Auth emulator started below.
process.env.VITE_AUTH_EMULATOR = `http://127.0.0.1:${authPort}`;
try {
  await build({ root, logLevel: "warn" });
} catch (err) {
  fail(`The build failed.\n${err.message}`);
}

const running = [];
let closing = false;
async function stopAll(code) {
  if (closing) return;
  closing = true;
  for (const s of running.reverse()) {
    await Promise.resolve()
      .then(s.stop)
      .catch((err) => console.error(`Stopping ${s.name} failed: ${err.message}`));
  }
  process.exit(code);
}
process.on("SIGINT", () => stopAll(0));
process.on("SIGTERM", () => stopAll(0));

for (const s of services) {
  try {
    const started = await s.start({ importTs });
    running.push({ name: s.name, stop: started.stop });
    for (const line of started.lines ?? []) console.log(line);
  } catch (err) {
    console.error(
      err?.code === "EADDRINUSE" && s.port !== undefined
        ? portInUseLine(s.port, s.portVariable, s.name)
        : `${s.name} did not start: ${err?.message ?? err}`,
    );
    await stopAll(1);
  }
}
