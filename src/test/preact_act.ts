import { setImmediate } from "node:timers";
import { act as preactAct } from "preact/test-utils";

export * from "preact/test-utils";

/**
 * The testing library's act on Preact. An awaited act lets the promise chains its scope started
 * settle (one task, as React's act does) before it draws: a view whose code "arrives" inside it
 * is drawn once it returns. The task is taken from node:timers, which fake timers leave alone.
 */
export function act(scope: () => unknown): Promise<void> {
  return preactAct(() => {
    const result = scope();
    if (!(result instanceof Promise)) return result as undefined;
    return result.then(() => new Promise<void>((done) => setImmediate(done)));
  });
}
