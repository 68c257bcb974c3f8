// npm start: build the app, then serve it with the stand-in platform server.
import { dirname, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { build } from "vite";
import { importTs } from "./ts_import.mjs";

const root = resolve(dirname(fileURLToPath(import.meta.url)), "..");
process.chdir(root);

const port = Number(process.env.PORT ?? 8787);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, got ${process.env.PORT}`);
  process.exit(1);
}

try {
  await build({ root, logLevel: "warn" });
} catch (err) {
  console.error(`The build failed.\n${err.message}`);
  process.exit(1);
}
const { startPlatformServer } = await importTs("dev/platform-server/server.ts");
const server = await startPlatformServer({ port, distDir: resolve(root, "dist") });
console.log(`Lumvex Delivery Partner: ${server.url}/`);
console.log(`Push channel: ${server.url}/dev/push  Request log: ${server.url}/dev/log`);

let closing = false;
const stop = async () => {
  if (closing) return;
  closing = true;
  await server.close();
  process.exit(0);
};
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
