import { observer } from "mobx-react-lite";
import { createContext, type ReactNode, useContext, useEffect, useRef, useState } from "react";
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

/** Runs `step` once the next frame is drawn (at once where there are no frames). */
function afterNextFrame(step: () => void): { cancel(): void } {
  if (typeof requestAnimationFrame !== "function") {
    step();
    return { cancel() {} };
  }
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(step, 0);
  });
  return {
    cancel() {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    },
  };
}

/** The dialog that takes focus now: the top one, the only one not inert. */
function openDialog(): HTMLElement | null {
  const open = document.querySelectorAll<HTMLElement>(".fw-dialog-barrier:not([inert])");
  return open[open.length - 1] ?? null;
}

const DialogLayer = observer(function DialogLayer({
  entry,
  inert,
  onTop,
}: {
  entry: StackEntry;
  inert: boolean;
  onTop: boolean;
}) {
  const dismissible = entry.dialog?.barrierDismissible ?? true;
  const ref = useRef<HTMLDivElement>(null);
  // Read while rendering: once this commits, the page beneath is inert and has lost its focus.
  const [opened] = useState(() => ({ opener: document.activeElement, onTop }));
  useEffect(() => {
    const dialog = ref.current;
    // Moved once the dialog is on the screen, not before: focus() forces a style and layout pass
    // of the whole stack (the page beneath has just turned inert), which would hold back the
    // frame that shows the dialog. A dialog that closes before that frame never takes focus.
    const moveIn = afterNextFrame(() => {
      if (opened.onTop && dialog?.isConnected && !dialog.inert) {
        if (!dialog.contains(document.activeElement)) dialog.focus({ preventScroll: true });
      }
    });
    return () => {
      moveIn.cancel();
      // Only when focus went down with the dialog, never away from a dialog still open.
      afterNextFrame(() => {
        const now = document.activeElement;
        if (now && now !== document.body) return;
        const { opener } = opened;
        const back =
          opener instanceof HTMLElement && opener.isConnected && !opener.closest("[inert]")
            ? opener
            : openDialog();
        back?.focus({ preventScroll: true });
      });
    };
  }, [opened]);
  return (
    <div
      ref={ref}
      className="fw-dialog-barrier"
      data-dialog=""
      role="dialog"
      aria-modal="true"
      tabIndex={-1}
      inert={inert}
      style={{
        position: "fixed",
        inset: 0,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        background: entry.dialog?.barrierColor ?? "rgba(0,0,0,0.54)",
        zIndex: 100,
        outline: "none",
      }}
      onClick={(e) => {
        if (e.target === e.currentTarget && dismissible) navigator.remove(entry, undefined);
      }}
    >
      <EntryView entry={entry} />
    </div>
  );
});

/**
 * One live region for the life of the app: each toast is added to it, so screen readers
 * announce it (a region mounted with its text already inside is often not read).
 */
const ToastLayer = observer(function ToastLayer() {
  const toast = toasts.current.value;
  return (
    <div className="fw-toast-region" role="status" aria-live="polite" aria-atomic="true">
      {toast && (
        <div
          key={toast.id}
          className="fw-toast"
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
      )}
    </div>
  );
});

/**
 * Renders the stack: pages stay mounted beneath the top one, dialogs over it, toasts above all.
 * Beneath a dialog on top, everything is inert: no tap, key or focus reaches it.
 */
export const Host = observer(function Host() {
  const stack = navigator.stack.value;
  const top = navigator.topPage();
  const last = stack[stack.length - 1];
  const modal = last?.kind === "dialog";
  return (
    <>
      {stack.map((entry) =>
        entry.kind === "dialog" ? (
          <DialogLayer
            key={entry.id}
            entry={entry}
            inert={modal && entry !== last}
            onTop={entry === last}
          />
        ) : (
          <div
            key={entry.id}
            className="fw-page"
            data-route={entry === top ? (entry.name ?? "") : undefined}
            hidden={entry !== top}
            inert={modal}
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
