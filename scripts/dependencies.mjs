// Installs the dependencies before npm start and npm test use them. These run before anything
// is installed, so this file imports node: built-ins only.
import { spawnSync } from "node:child_process";
import { existsSync, statSync, utimesSync } from "node:fs";
import { join } from "node:path";

const mtime = (path) => statSync(path).mtimeMs;

/**
 * The install that `root` needs, or null when node_modules is up to date. npm writes
 * node_modules/.package-lock.json at the end of every install: it stands for "installed at".
 */
export function neededInstall(root) {
  const lock = join(root, "package-lock.json");
  const hasLock = existsSync(lock);
  const args = hasLock ? ["ci"] : ["install"];
  const wanted = hasLock ? lock : join(root, "package.json");
  const modules = join(root, "node_modules");
  const installed = join(modules, ".package-lock.json");
  if (!existsSync(modules)) return { args, reason: "node_modules is missing" };
  if (!existsSync(installed)) return { args, reason: "node_modules is incomplete" };
  if (existsSync(wanted) && mtime(installed) < mtime(wanted)) {
    return {
      args,
      reason: `node_modules is older than ${hasLock ? "package-lock.json" : "package.json"}`,
    };
  }
  return null;
}

/** npm itself: the one running this script when started by npm, else the one on PATH. */
function npmCommand(args, env) {
  const cli = env.npm_execpath;
  if (cli && /npm-cli\.[cm]?js$/.test(cli)) return [process.execPath, [cli, ...args]];
  return [process.platform === "win32" ? "npm.cmd" : "npm", args];
}

/**
 * Runs `npm ci` (or `npm install` without a lock file) when node_modules is missing or older
 * than the lock file. Returns false, having said why, when the install failed.
 */
export function ensureDependencies(root, { run = spawnSync, env = process.env } = {}) {
  const need = neededInstall(root);
  if (!need) return true;
  console.log(`${need.reason}: running npm ${need.args.join(" ")}`);
  const [command, args] = npmCommand(need.args, env);
  const r = run(command, args, {
    cwd: root,
    stdio: "inherit",
    env,
    shell: process.platform === "win32",
  });
  if (r.error || r.status !== 0) {
    console.error(
      `npm ${need.args.join(" ")} failed${r.error ? `: ${r.error.message}` : ""}; nothing was started.`,
    );
    return false;
  }
  // An install that changed nothing may leave npm's record as it was: mark it as current.
  const installed = join(root, "node_modules", ".package-lock.json");
  if (existsSync(installed)) {
    const now = new Date();
    utimesSync(installed, now, now);
  }
  return true;
}
