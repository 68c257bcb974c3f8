/** Base of every screen controller; mixins are class factories over it. */
export abstract class Controller {
  /** Runs once when the registry first hands the controller out. */
  onInit(): void | Promise<void> {}
  /** Runs after the frame that follows `onInit`, when its view has been drawn. */
  onReady(): void {}
  /** Runs once when the registration is removed. */
  onClose(): void {}
}

export type Constructor<T = object> = abstract new (...args: any[]) => T;
