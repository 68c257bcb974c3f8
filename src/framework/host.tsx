import { observer } from "mobx-react-lite";
import { createContext, type ReactNode, useContext, useEffect, useRef } from "react";
import { navigator, registry, toasts } from "./get";
import type { StackEntry } from "./navigator";
import type { Key } from "./registry";

const EntryContext = createContext<StackEntry | null>(null);

/** A view's controller, found by type in the registry (created and started on first lookup). */
export function useFind<T>(type: Key<T>): T {
  const ref = useRef<T | null>(null);
  if (ref.current === null) ref.current = registry.find(type);
  return ref.current;
}

/** The stack entry this view belongs to. */
export function useStackEntry(): StackEntry | null {
  return useContext(EntryContext);
}

/** Lets a page answer the back key (true = leave). */
export function useWillPop(handler: (() => Promise<boolean>) | undefined): void {
  const entry = useContext(EntryContext);
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => {
    if (!entry) return;
    entry.willPop = latest.current ? () => latest.current?.() ?? Promise.resolve(true) : undefined;
    return () => {
      entry.willPop = undefined;
    };
  }, [entry]);
}

const EntryView = observer(function EntryView({ entry }: { entry: StackEntry }) {
  const built = useRef<ReactNode>(null);
  if (built.current === null) built.current = entry.view();
  return <EntryContext.Provider value={entry}>{built.current}</EntryContext.Provider>;
});

const DialogLayer = observer(function DialogLayer({ entry }: { entry: StackEntry }) {
  const dismissible = entry.dialog?.barrierDismissible ?? true;
  return (
    <div
      className="fw-dialog-barrier"
      data-dialog=""
      role="presentation"
      style={{
        position: "fixed",
        inset: 0,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        background: entry.dialog?.barrierColor ?? "rgba(0,0,0,0.54)",
        zIndex: 100,
      }}
      onClick={(e) => {
        if (e.target === e.currentTarget && dismissible) navigator.remove(entry, undefined);
      }}
    >
      <EntryView entry={entry} />
    </div>
  );
});

const ToastLayer = observer(function ToastLayer() {
  const toast = toasts.current.value;
  if (!toast) return null;
  return (
    <div
      key={toast.id}
      className="fw-toast"
      role="status"
      aria-live="polite"
      style={{
        position: "fixed",
        left: 0,
        right: 0,
        [toast.position]: 0,
        zIndex: 200,
        pointerEvents: "none",
      }}
    >
      <div style={{ pointerEvents: "auto" }}>{toast.render()}</div>
    </div>
  );
});

/** Renders the stack: pages stay mounted beneath the top one, dialogs over it, toasts above all. */
export const Host = observer(function Host() {
  const stack = navigator.stack.value;
  const top = navigator.topPage();
  return (
    <>
      {stack.map((entry) =>
        entry.kind === "dialog" ? (
          <DialogLayer key={entry.id} entry={entry} />
        ) : (
          <div
            key={entry.id}
            className="fw-page"
            data-route={entry === top ? (entry.name ?? "") : undefined}
            hidden={entry !== top}
            style={{ position: "fixed", inset: 0, overflow: "hidden" }}
          >
            <EntryView entry={entry} />
          </div>
        ),
      )}
      <ToastLayer />
    </>
  );
});

/** Routes the device's and the browser's back to the navigator. */
export function connectBackButton(addNativeListener?: (fn: () => void) => void): () => void {
  addNativeListener?.(() => void navigator.backKey());
  if (typeof window === "undefined") return () => {};
  // A sentinel history entry turns the browser's back into the app's back key.
  window.history.pushState({ fwSentinel: true }, "");
  const onPop = () => {
    window.history.pushState({ fwSentinel: true }, "");
    void navigator.backKey();
  };
  window.addEventListener("popstate", onPop);
  return () => window.removeEventListener("popstate", onPop);
}
