// Port checks for npm start; node: built-ins only (runs before the install).
import { createServer } from "node:net";

/** The port named by the variable `name` (default `fallback`); throws a one-line message. */
export function portFromEnv(name, fallback, env = process.env) {
  const text = env[name];
  if (text === undefined || text === "") return fallback;
  const port = /^\d+$/.test(text.trim()) ? Number(text) : Number.NaN;
  if (!Number.isInteger(port) || port > 65535) {
    throw new Error(`${name} must be a port number (0-65535), got "${text}".`);
  }
  return port;
}

/** Whether nothing listens on `port` of `host`. Port 0 (any free port) is always free. */
export function isPortFree(port, host = "127.0.0.1") {
  if (port === 0) return Promise.resolve(true);
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once("error", (err) => {
      if (err.code === "EADDRINUSE") resolve(false);
      else reject(err);
    });
    probe.listen({ port, host, exclusive: true }, () => probe.close(() => resolve(true)));
  });
}

/** The one line for a port that is taken, naming the variable that moves it. */
export function portInUseLine(port, name, what) {
  const other = port === 65535 ? port - 1 : port + 1;
  return `Port ${port} is in use, so ${what} cannot start: stop what uses it, or choose another with ${name}= (e.g. ${name}=${other} npm start).`;
}
