import { observer } from "mobx-react-lite";
import { Component, type ReactNode, useEffect, useRef, useState } from "react";
import { type Binding, debugLog, navigator, useStackEntry } from "@/framework";
import { ColorConstant } from "../core/utils/color_constant";
import { tr } from "../localization";
import { CustomButton } from "../widgets/custom_button";

/** Shown in place of a screen that could not be loaded or drawn; "Try Again" starts it anew. */
export function PageFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <div
      role="alert"
      style={{
        height: "100%",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: 16,
        padding: 24,
        boxSizing: "border-box",
        backgroundColor: ColorConstant.whiteA700.css,
        fontFamily: "var(--font-poppins)",
        textAlign: "center",
      }}
    >
      <p style={{ margin: 0, fontSize: 16 }}>{tr("something_went_wrong")}</p>
      <CustomButton text={tr("Try_Again")} width={200} onTap={onRetry} />
    </div>
  );
}

type BoundaryProps = { children: ReactNode; onRetry: () => void };

/** Keeps a screen that throws while drawing from taking the whole app down with it. */
class PageBoundary extends Component<BoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    debugLog("screen failed to draw", error);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return <PageFailed onRetry={this.props.onRetry} />;
  }
}

type Render = (module: unknown) => ReactNode;

/** Fetches a view module (and its binding) once; a failed fetch is tried again next time. */
class ViewLoader {
  module: { loaded: unknown; binding?: Binding } | null = null;
  private pending: Promise<unknown> | null = null;

  constructor(
    private readonly load: () => Promise<unknown>,
    readonly render: Render,
    private readonly loadBinding?: () => Promise<Binding>,
  ) {}

  fetch(): Promise<unknown> {
    this.pending ??= Promise.all([this.load(), this.loadBinding?.()]).then(
      ([loaded, binding]) => {
        this.module = { loaded, binding };
        return loaded;
      },
      (err: unknown) => {
        this.pending = null;
        throw err;
      },
    );
    return this.pending;
  }
}

const LoadOnce = observer(function LoadOnce({
  loader,
  onRetry,
}: {
  loader: ViewLoader;
  onRetry: () => void;
}) {
  const entry = useStackEntry();
  const [ready, setReady] = useState(loader.module !== null);
  const [failed, setFailed] = useState(false);
  const bound = useRef<"no" | "yes" | "failed">("no");
  useEffect(() => {
    if (ready) return;
    let live = true;
    loader.fetch().then(
      () => live && setReady(true),
      (err: unknown) => {
        debugLog("screen failed to load", err);
        if (live) setFailed(true);
      },
    );
    return () => {
      live = false;
    };
  }, [ready, loader]);

  if (failed) return <PageFailed onRetry={onRetry} />;
  if (!ready || !loader.module) return <div aria-busy="true" style={{ height: "100%" }} />;
  if (bound.current === "no") {
    // Pages beneath the top one stay mounted, and what a binding registers (or a view first
    // looks up) belongs to the top page: a page whose code arrives while it is covered waits
    // until it is on top again. A page removed before that registers nothing.
    if (entry && navigator.topPage() !== entry) {
      return <div aria-busy="true" style={{ height: "100%" }} />;
    }
    try {
      loader.module.binding?.dependencies();
      bound.current = "yes";
    } catch (err) {
      debugLog("screen binding failed", err);
      bound.current = "failed";
    }
  }
  if (bound.current === "failed") return <PageFailed onRetry={onRetry} />;
  return <PageBoundary onRetry={onRetry}>{loader.render(loader.module.loaded)}</PageBoundary>;
});

// A new attempt starts from scratch: fetch again if needed, and draw the view anew.
function LazyPage({ loader }: { loader: ViewLoader }) {
  const [attempt, setAttempt] = useState(0);
  return <LoadOnce key={attempt} loader={loader} onRetry={() => setAttempt((n) => n + 1)} />;
}

/**
 * A page builder whose view module is fetched at the first visit, so the first route's bundle
 * carries none of the other screens. A failed fetch (offline) can be tried again.
 *
 * `binding` loads the page's binding with its view, for the same reason: a binding imports its
 * controllers, and with them their records and mixins. It runs once the code is here, each
 * time the page is drawn anew, before the view looks its controllers up.
 */
export function lazyPage<M>(
  load: () => Promise<M>,
  render: (module: M) => ReactNode,
  binding?: () => Promise<Binding>,
): () => ReactNode {
  const loader = new ViewLoader(load, render as Render, binding);
  return () => <LazyPage loader={loader} />;
}
