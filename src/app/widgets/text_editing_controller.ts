import { debugLog, Rx } from "@/framework";

/** What the driver types, held by the screen and handed to a field. */
export class TextEditingController {
  /** The text as an observable box: observer views and reactions follow it. */
  readonly textRx: Rx<string>;
  private readonly listeners = new Set<() => void>();
  private disposed = false;

  constructor(text = "") {
    this.textRx = new Rx(text);
  }

  get text(): string {
    return this.textRx.value;
  }

  set text(next: string) {
    if (this.disposed) {
      // A field can still fire once while its route is being removed.
      debugLog("text written to a disposed controller");
      return;
    }
    if (next === this.textRx.value) return;
    this.textRx.value = next;
    for (const fn of [...this.listeners]) fn();
  }

  clear(): void {
    this.text = "";
  }

  /** Runs `fn` after every change of the text; returns the unsubscribe step. */
  addListener(fn: () => void): () => void {
    this.listeners.add(fn);
    return () => this.removeListener(fn);
  }

  removeListener(fn: () => void): void {
    this.listeners.delete(fn);
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}
