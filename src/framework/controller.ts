/** Thrown into a continuation that resumes after its controller was closed; `spawn` drops it. */
export class ControllerClosed extends Error {
  constructor() {
    super("controller closed");
    this.name = "ControllerClosed";
  }
}

/** The registry's key for marking a controller closed (not part of the screens' API). */
export const MARK_CLOSED = Symbol("markClosed");

/** Base of every screen controller; mixins are class factories over it. */
export abstract class Controller {
  #closed = false;

  /** Runs once when the registry first hands the controller out. */
  onInit(): void | Promise<void> {}
  /** Runs after the frame that follows `onInit`, when its view has been drawn. */
  onReady(): void {}
  /** Runs once when the registration is removed. */
  onClose(): void {}

  /** True once the registry removed this controller: its late continuations must do nothing. */
  get isClosed(): boolean {
    return this.#closed;
  }

  [MARK_CLOSED](): void {
    this.#closed = true;
  }

  /**
   * The task's value while the controller is open; once it is closed, a `ControllerClosed`
   * instead, so the continuation after `await` sends, shows and navigates nothing.
   */
  async whileOpen<T>(task: Promise<T> | T): Promise<T> {
    if (this.#closed) throw new ControllerClosed();
    const value = await task;
    if (this.#closed) throw new ControllerClosed();
    return value;
  }
}

export type Constructor<T = object> = abstract new (...args: any[]) => T;
