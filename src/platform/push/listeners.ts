import { debugLog } from "@/framework";
import type { PushListener, PushMessage } from "./port";

/** Messages kept for a first listener at most; a flood before start-up must not grow memory. */
const MAX_HELD = 20;

/**
 * A set of listeners; one listener's failure does not keep the message from the others.
 * With `holdUntilFirst`, messages that come before anyone listens wait for the first listener
 * (a native plugin hands over what it kept as soon as the port subscribes, before the app does).
 */
export class Listeners {
  private readonly fns = new Set<PushListener>();
  private held: PushMessage[] | null;

  constructor(options: { holdUntilFirst?: boolean } = {}) {
    this.held = options.holdUntilFirst ? [] : null;
  }

  add(fn: PushListener): () => void {
    this.fns.add(fn);
    const held = this.held;
    if (held) {
      this.held = null;
      for (const message of held) this.emit(message);
    }
    return () => this.fns.delete(fn);
  }

  get size(): number {
    return this.fns.size;
  }

  emit(message: PushMessage): void {
    if (this.held) {
      if (this.held.length < MAX_HELD) this.held.push(message);
      else debugLog("push: message dropped, nobody listens yet");
      return;
    }
    for (const fn of [...this.fns]) {
      try {
        const r = fn(message);
        if (r instanceof Promise) r.catch((err) => debugLog("push listener failed", err));
      } catch (err) {
        debugLog("push listener failed", err);
      }
    }
  }
}
