import { getFrameClock } from "./clock";
import { Controller, ControllerClosed, MARK_CLOSED } from "./controller";
import { debugLog } from "./log";

export type Key<T> = abstract new (...args: any[]) => T;

type Hooks = { onInit?: () => unknown; onReady?: () => unknown; onClose?: () => unknown };

type Entry = {
  factory?: () => unknown;
  instance?: unknown;
  started: boolean;
  permanent: boolean;
  /** The route entry that owns the registration; null = lives for the process. */
  owner: number | null;
  /** Whether `owner` was fixed by a lookup (a bare factory is re-owned at first lookup). */
  ownerFixed: boolean;
  closed?: boolean;
};

export type PutOptions = { permanent?: boolean };

/** Instances by type, tied to routes: a registration goes with the route it was first used on. */
export class Registry {
  private readonly entries = new Map<unknown, Entry>();
  /** Supplies the id of the current route, or null before the first route. */
  currentOwner: () => number | null = () => null;

  lazyPut<T>(type: Key<T>, factory: () => T, options: PutOptions = {}): void {
    if (this.entries.has(type)) return;
    this.entries.set(type, {
      factory,
      started: false,
      permanent: options.permanent ?? false,
      owner: this.currentOwner(),
      ownerFixed: false,
    });
  }

  /** Registers `obj` (replacing any other) and starts it. */
  put<T>(type: Key<T>, obj: T, options: PutOptions = {}): T {
    if (this.entries.has(type)) this.delete(type);
    this.entries.set(type, {
      instance: obj,
      started: false,
      permanent: options.permanent ?? false,
      owner: this.currentOwner(),
      ownerFixed: false,
    });
    return this.find(type);
  }

  /** Keeps (and starts) a registered instance; otherwise registers and starts `obj`. */
  putIfAbsent<T>(type: Key<T>, obj: T, options: PutOptions = {}): T {
    if (this.entries.has(type)) return this.find(type);
    return this.put(type, obj, options);
  }

  isRegistered<T>(type: Key<T>): boolean {
    return this.entries.has(type);
  }

  /** Whether an instance exists (a lazy factory alone does not count). */
  isPrepared<T>(type: Key<T>): boolean {
    const e = this.entries.get(type);
    return !!e && e.instance !== undefined;
  }

  /** The registered instance, created and started on first lookup; throws when none is registered. */
  find<T>(type: Key<T>): T {
    const e = this.entries.get(type);
    if (!e) throw new Error(`${type.name} is not registered`);
    if (e.instance === undefined) e.instance = e.factory?.();
    if (!e.ownerFixed) {
      e.ownerFixed = true;
      if (!e.permanent) e.owner = this.currentOwner();
    }
    if (!e.started) {
      e.started = true;
      this.start(e);
    }
    return e.instance as T;
  }

  /** The instance when one is registered, else undefined; never creates a missing registration. */
  maybeFind<T>(type: Key<T>): T | undefined {
    return this.entries.has(type) ? this.find(type) : undefined;
  }

  delete<T>(type: Key<T>): boolean {
    const e = this.entries.get(type);
    if (!e) return false;
    this.entries.delete(type);
    this.close(e);
    return true;
  }

  /** Removes what belongs to a removed route. */
  routeRemoved(owner: number): void {
    for (const [type, e] of [...this.entries]) {
      if (!e.permanent && e.owner === owner) {
        this.entries.delete(type);
        this.close(e);
      }
    }
  }

  clear(): void {
    const all = [...this.entries.values()];
    this.entries.clear();
    for (const e of all) this.close(e);
  }

  private start(e: Entry): void {
    const obj = e.instance as Hooks;
    const guard = (what: string, r: unknown) => {
      if (r && typeof (r as Promise<unknown>).then === "function") {
        (r as Promise<unknown>).catch((err) => {
          // A start-up cut short because its controller closed is not a failure.
          if (!(err instanceof ControllerClosed)) debugLog(`${what} failed`, err);
        });
      }
    };
    if (typeof obj?.onInit === "function") guard("onInit", obj.onInit());
    if (typeof obj?.onReady === "function") {
      getFrameClock().requestFrame(() => {
        if (!e.closed) guard("onReady", obj.onReady?.());
      });
    }
  }

  private close(e: Entry): void {
    e.closed = true;
    if (!e.started) return;
    const obj = e.instance as Hooks;
    if (obj instanceof Controller) obj[MARK_CLOSED]();
    try {
      obj?.onClose?.();
    } catch (err) {
      debugLog("onClose failed", err);
    }
  }
}
