import { existsSync } from "node:fs";
import { resolve } from "node:path";
import { type BrowserContext, chromium, type Page } from "playwright-core";
import { inject } from "vitest";
import { type PlatformServer, startPlatformServer } from "../dev/platform-server/server";
import {
  chromiumArgs,
  findChromium,
  freshProfileDir,
  PHONE_CONTEXT,
} from "../scripts/chromium.mjs";
import { createUi, type Ui } from "./ui";

export interface Position {
  latitude: number;
  longitude: number;
  accuracy?: number;
}

export interface OpenOptions {
  /** Where the phone says it is; geolocation is granted. */
  position: Position;
  /** Path to open; default "/". */
  path?: string;
  /** Permissions beside geolocation, e.g. "notifications". */
  permissions?: string[];
}

export interface AppSession {
  page: Page;
  context: BrowserContext;
  ui: Ui;
  /** Uncaught page errors and console errors, for failure messages. */
  errors: string[];
  setPosition(position: Position): Promise<void>;
  close(): Promise<void>;
}

export interface Harness {
  server: PlatformServer;
  open(options: OpenOptions): Promise<AppSession>;
  close(): Promise<void>;
}

const LOOPBACK = new Set(["127.0.0.1", "localhost", "[::1]"]);

export function chromiumPath(): string {
  const path = findChromium();
  if (!path) {
    throw new Error(
      "No Chromium found: install Debian's chromium or set CHROMIUM_PATH to a Chromium binary.",
    );
  }
  return path;
}

/** Starts the stand-in server with the built app on a free loopback port. */
export async function startHarness(options: { distDir?: string } = {}): Promise<Harness> {
  const distDir = resolve(options.distDir ?? process.env.E2E_DIST ?? "dist");
  if (!existsSync(resolve(distDir, "index.html"))) {
    throw new Error(`No built app in ${distDir}: run npm run build first.`);
  }
  const executablePath = chromiumPath();
  const server = await startPlatformServer({ port: 0, distDir });
  const sessions = new Set<AppSession>();

  const open = async (opts: OpenOptions): Promise<AppSession> => {
    // A persistent context is the only way to hand Chromium a profile directory
    // of our own; Playwright refuses --user-data-dir among the args.
    const profile = freshProfileDir();
    let context: BrowserContext;
    try {
      context = await chromium.launchPersistentContext(profile.dir, {
        executablePath,
        headless: true,
        args: chromiumArgs(),
        ...PHONE_CONTEXT,
        viewport: { ...PHONE_CONTEXT.viewport },
        geolocation: { accuracy: 10, ...opts.position },
        permissions: ["geolocation", ...(opts.permissions ?? [])],
        timeout: 60_000,
      });
    } catch (err) {
      profile.remove();
      throw err;
    }
    // Nothing leaves the machine: requests to other hosts fail at once.
    await context.route(
      (url) => !LOOPBACK.has(url.hostname) && url.protocol.startsWith("http"),
      (route) => route.abort("addressunreachable"),
    );
    const page = context.pages()[0] ?? (await context.newPage());
    const errors: string[] = [];
    page.on("pageerror", (err) => errors.push(`pageerror: ${err.message}`));
    page.on("console", (msg) => {
      if (msg.type() === "error") errors.push(`console: ${msg.text()}`);
    });
    await page.goto(server.url + (opts.path ?? "/"), { timeout: 30_000 });
    const session: AppSession = {
      page,
      context,
      ui: createUi(page),
      errors,
      setPosition: (position) => context.setGeolocation({ accuracy: 10, ...position }),
      close: async () => {
        sessions.delete(session);
        await context.close().catch(() => {});
        profile.remove();
      },
    };
    sessions.add(session);
    return session;
  };

  return {
    server,
    open,
    close: async () => {
      for (const session of [...sessions]) await session.close();
      await server.close();
    },
  };
}

/** A harness over the e2e build that the run made once (see global_setup.ts). */
export function startE2eHarness(): Promise<Harness> {
  return startHarness({ distDir: inject("e2eDist") });
}
