import type { ReactNode } from "react";
import { debugLog } from "./log";
import type { Registry } from "./registry";
import { Rx } from "./rx";
import type { ToastQueue } from "./toasts";

export interface Binding {
  dependencies(): void;
}

export type GetPage = {
  name: string;
  page: () => ReactNode;
  binding?: Binding;
  /** Child pages; their names are joined to the parent's. */
  children?: GetPage[];
};

export type EntryKind = "named" | "page" | "dialog";

export type DialogOptions = { barrierDismissible: boolean; barrierColor?: string };

export type StackEntry = {
  readonly id: number;
  readonly kind: EntryKind;
  readonly name: string | undefined;
  readonly args: unknown;
  readonly view: () => ReactNode;
  readonly dialog?: DialogOptions;
  /** Settled when the entry leaves the stack. */
  readonly done: (result: unknown) => void;
  /** A page's answer to the back key; false keeps it. */
  willPop?: () => Promise<boolean>;
};

export interface DialogHandle<T = unknown> {
  readonly isOpen: boolean;
  readonly result: Promise<T | undefined>;
  /** Removes this dialog, and only it, if it is still open. */
  close(result?: T): void;
}

let nextId = 1;

/** The navigation stack: named routes, page objects and unnamed dialogs. */
export class Navigator {
  readonly stack = new Rx<readonly StackEntry[]>([]);
  private readonly routes = new Map<string, GetPage>();
  /** Called when the back key leaves the bottom page (the app exits). */
  onExit: () => void = () => {};

  constructor(
    private readonly registry: Registry,
    private readonly toasts: ToastQueue,
  ) {
    registry.currentOwner = () => this.topPage()?.id ?? null;
  }

  setRoutes(pages: readonly GetPage[]): void {
    this.routes.clear();
    const add = (page: GetPage, prefix: string) => {
      const name = prefix + page.name;
      this.routes.set(name, { ...page, name });
      for (const child of page.children ?? []) add(child, name);
    };
    for (const p of pages) add(p, "");
  }

  hasRoute(name: string): boolean {
    return this.routes.has(name);
  }

  pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    const page = this.routes.get(name);
    if (!page) {
      debugLog("unknown route", name);
      return Promise.resolve(undefined);
    }
    return this.pushEntry("named", name, args, page.page, undefined, page.binding);
  }

  pushPage<T = unknown>(
    view: () => ReactNode,
    name?: string,
    args?: unknown,
  ): Promise<T | undefined> {
    return this.pushEntry("page", name, args, view);
  }

  /** Removes every entry, dialogs included, with their controllers, then opens `name`. */
  replaceAll<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    const page = this.routes.get(name);
    if (!page) {
      debugLog("unknown route", name);
      return Promise.resolve(undefined);
    }
    const removed = [...this.stack.value].reverse();
    this.stack.value = [];
    for (const e of removed) this.dispose(e, undefined);
    return this.pushEntry("named", name, args, page.page, undefined, page.binding);
  }

  showDialog<T = unknown>(
    view: (handle: DialogHandle<T>) => ReactNode,
    options: DialogOptions,
  ): DialogHandle<T> {
    let entry: StackEntry | undefined;
    const handle: DialogHandle<T> = {
      get isOpen() {
        return !!entry && nav.stack.value.includes(entry);
      },
      result: undefined as unknown as Promise<T | undefined>,
      close: (result?: T) => {
        if (entry) this.remove(entry, result);
      },
    };
    const nav = this;
    (handle as { result: Promise<T | undefined> }).result = this.pushEntry<T>(
      "dialog",
      undefined,
      undefined,
      () => view(handle),
      options,
      undefined,
      (e) => {
        entry = e;
      },
    );
    return handle;
  }

  /** The shared back step: a showing toast first, else the top entry when another lies beneath. */
  back(result?: unknown): void {
    if (this.toasts.isShowing) {
      this.toasts.closeCurrent();
      return;
    }
    const stack = this.stack.value;
    if (stack.length > 1) this.remove(stack[stack.length - 1], result);
  }

  /** The device's back key: asks the top page when it guards its leaving. */
  async backKey(): Promise<void> {
    if (this.toasts.isShowing) {
      this.toasts.closeCurrent();
      return;
    }
    const stack = this.stack.value;
    const top = stack[stack.length - 1];
    if (!top) return;
    if (top.kind === "dialog") {
      // As on Android: the back key pops a dialog even when taps beside it do not.
      this.remove(top, undefined);
      return;
    }
    if (top.willPop && !(await top.willPop())) return;
    if (stack.length > 1) this.remove(top, undefined);
    else if (top.willPop) this.onExit();
  }

  /** Removes an entry wherever it lies, if it is still there. */
  remove(entry: StackEntry, result: unknown): void {
    const stack = this.stack.value;
    if (!stack.includes(entry)) return;
    this.stack.value = stack.filter((e) => e !== entry);
    this.dispose(entry, result);
  }

  get isDialogOnTop(): boolean {
    const stack = this.stack.value;
    return stack[stack.length - 1]?.kind === "dialog";
  }

  /** Name of the top page (dialogs are not routes of their own here). */
  get currentRoute(): string | undefined {
    return this.topPage()?.name;
  }

  /** Name of the entry right beneath the top one. */
  get routeBeneath(): string | undefined {
    const stack = this.stack.value;
    return stack[stack.length - 2]?.name;
  }

  get arguments(): unknown {
    return this.topPage()?.args;
  }

  get length(): number {
    return this.stack.value.length;
  }

  topPage(): StackEntry | undefined {
    const stack = this.stack.value;
    for (let i = stack.length - 1; i >= 0; i--) if (stack[i].kind !== "dialog") return stack[i];
    return undefined;
  }

  clear(): void {
    const removed = [...this.stack.value].reverse();
    this.stack.value = [];
    for (const e of removed) this.dispose(e, undefined);
  }

  private pushEntry<T>(
    kind: EntryKind,
    name: string | undefined,
    args: unknown,
    view: () => ReactNode,
    dialog?: DialogOptions,
    binding?: Binding,
    created?: (e: StackEntry) => void,
  ): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const entry: StackEntry = {
        id: nextId++,
        kind,
        name,
        args,
        view,
        dialog,
        done: (r) => resolve(r as T | undefined),
      };
      created?.(entry);
      this.stack.value = [...this.stack.value, entry];
      // The binding runs with the new route current, so what it registers belongs to it.
      binding?.dependencies();
    });
  }

  private dispose(entry: StackEntry, result: unknown): void {
    this.registry.routeRemoved(entry.id);
    entry.done(result);
  }
}
