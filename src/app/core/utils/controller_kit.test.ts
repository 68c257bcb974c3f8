/*
 * Checks the helpers controllers use around asynchronous work: spawn for tasks nobody awaits,
 * OneAtATime against overlapping calls, and reportUnreadable for replies that can't be read.
 * Results are read from captured log lines and the shared toast state. The last group joins spawn
 * with a real controller and the navigator, to show that a step waiting on a reply stops once its
 * page is gone.
 */
import type { ReactElement } from "react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AppLocalization, startLocalization, translations } from "@/app/localization";
import {
  Controller,
  ControllerClosed,
  flushMicrotasks,
  navigator,
  registry,
  resetFramework,
  setLogSink,
  toasts,
} from "@/framework";
import { showToastMessage } from "./app_utils";
import { OneAtATime, reportUnreadable, spawn } from "./controller_kit";

/**
 * What the current test logged; beforeEach starts a new list and points the log sink at it.
 */
let lines: string[];

beforeEach(() => {
  resetFramework();
  lines = [];
  setLogSink((line) => lines.push(line));
});
afterEach(() => resetFramework());

/** A promise and the means to settle it from the test. */
function deferred<T>() {
  // The "!" is sound because a Promise runs its executor at once, so both functions are set before
  // deferred returns.
  let resolve!: (v: T) => void;
  let reject!: (err: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Calls the toast's render and reads the props of the ToastBar element it returns, so nothing has
 * to be mounted. Gives null when no toast is showing.
 */
function shownToast(): string | null {
  const toast = toasts.current.value;
  if (!toast) return null;
  const { title, message } = (toast.render() as ReactElement<{ title: string; message: string }>)
    .props;
  return `${title}: ${message}`;
}

describe("spawn", () => {
  it.each<[string, () => Promise<unknown> | (() => Promise<unknown>)]>([
    ["a rejected promise", () => Promise.reject(new Error("boom"))],
    ["a task that rejects", () => async () => Promise.reject(new Error("boom"))],
    [
      "a task that throws before its first await",
      () => () => {
        // Thrown before any promise exists, so running.catch could not see it; the try block
        // around task() in spawn does.
        throw new Error("boom");
      },
    ],
  ])("logs %s under its name, and nothing goes unhandled", async (_name, make) => {
    // The promise is made here and not in the table, where a rejected one would have no handler
    // until its test ran.
    spawn("refresh", make());
    await flushMicrotasks();
    expect(lines).toEqual([expect.stringMatching(/^refresh failed .*boom/)]);
  });

  it("logs nothing for a task that succeeds, or one stopped because its controller closed", async () => {
    spawn("fine", Promise.resolve(1));
    spawn("closed", Promise.reject(new ControllerClosed()));
    await flushMicrotasks();
    expect(lines).toEqual([]);
  });
});

describe("OneAtATime", () => {
  it("drops a second call while one runs, and is free again once it ended", async () => {
    const guard = new OneAtATime();
    const first = deferred<string>();
    let calls = 0;
    const running = guard.run(() => {
      calls++;
      return first.promise;
    });
    // No await is needed first: run sets busy before it calls the task, which is what shuts out a
    // second tap in the same turn.
    expect(guard.busy.value).toBe(true);
    const second = await guard.run(async () => {
      calls++;
      return "second";
    });
    // The dropped call resolves to undefined and its task never ran, so calls stays at 1.
    expect([second, calls]).toEqual([undefined, 1]);
    first.resolve("first");
    expect(await running).toBe("first");
    expect(guard.busy.value).toBe(false);
    expect(await guard.run(async () => "third")).toBe("third");
  });

  it("frees itself after a failure, which reaches the caller", async () => {
    const guard = new OneAtATime();
    await expect(guard.run(() => Promise.reject(new Error("down")))).rejects.toThrow("down");
    expect(guard.busy.value).toBe(false);
    expect(await guard.run(async () => "again")).toBe("again");
  });

  it("a task that throws before its first await frees it too", async () => {
    const guard = new OneAtATime();
    // The task is called inside run's try block, so finally frees the guard, and the async method
    // turns the throw into a rejection.
    await expect(
      guard.run(() => {
        throw new Error("at once");
      }),
    ).rejects.toThrow("at once");
    expect(guard.busy.value).toBe(false);
  });
});

describe("reportUnreadable", () => {
  let stopLocalization: () => void;
  beforeEach(() => {
    stopLocalization = startLocalization(new AppLocalization(() => null));
  });
  // The locale is shared state; left set, it would carry over into later tests.
  afterEach(() => {
    stopLocalization();
    translations.locale.value = null;
  });

  it("logs the error and shows the one translated Error toast", () => {
    reportUnreadable(new Error("bad reply"));
    expect(shownToast()).toBe("Error: The server's answer could not be read. Please try again.");
    expect(lines).toEqual([expect.stringMatching(/^reply unreadable .*bad reply/)]);
  });

  it("says nothing for a controller that closed", () => {
    reportUnreadable(new ControllerClosed());
    expect([shownToast(), lines]).toEqual([null, []]);
  });
});

describe("a controller that closed while it waited", () => {
  class Screen extends Controller {
    readonly sent: string[] = [];
    readonly reply = deferred<string>();

    /** Waits for a reply, then sends, shows and navigates, as a screen's step does. */
    async step(): Promise<void> {
      // Everything after this line depends on the controller still being open when the reply
      // comes.
      const answer = await this.whileOpen(this.reply.promise);
      this.sent.push(answer);
      showToastMessage("Done", answer);
      void navigator.pushNamed("/next");
    }
  }

  // Each test begins on "/screen", the page whose removal closes the controller.
  beforeEach(() => {
    navigator.setRoutes(["/screen", "/other", "/next"].map((name) => ({ name, page: () => null })));
    void navigator.replaceAll("/screen");
  });

  it("sends, shows and navigates nothing once its page is gone", async () => {
    registry.lazyPut(Screen, () => new Screen());
    const screen = registry.find(Screen);
    spawn("step", screen.step());
    // Leaves while step still waits for its reply. The next line checks, without awaiting, that
    // the controller is closed and unregistered.
    void navigator.replaceAll("/other");
    expect([screen.isClosed, registry.isRegistered(Screen)]).toEqual([true, false]);
    screen.reply.resolve("late");
    await flushMicrotasks();
    expect(screen.sent).toEqual([]);
    expect(toasts.isShowing).toBe(false);
    expect(navigator.currentRoute).toBe("/other");
    // spawn ignores ControllerClosed, so the stopped step must not appear as a failure; other log
    // lines are allowed.
    expect(lines.filter((l) => l.includes("failed"))).toEqual([]);
  });

  it("goes on while its page is still there", async () => {
    registry.lazyPut(Screen, () => new Screen());
    const screen = registry.find(Screen);
    // Awaited directly and not through spawn, so a failure in step would fail the test instead of
    // only being logged.
    const done = screen.step();
    screen.reply.resolve("in time");
    await done;
    expect([screen.sent, toasts.isShowing, navigator.currentRoute]).toEqual([
      ["in time"],
      true,
      "/next",
    ]);
  });
});
