import { debugLog } from "../../framework";
import type { PushListener, PushMessage } from "./port";

/** A set of listeners; one listener's failure does not keep the message from the others. */
export class Listeners {
  private readonly fns = new Set<PushListener>();

  add(fn: PushListener): () => void {
    this.fns.add(fn);
    return () => this.fns.delete(fn);
  }

  get size(): number {
    return this.fns.size;
  }

  emit(message: PushMessage): void {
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
