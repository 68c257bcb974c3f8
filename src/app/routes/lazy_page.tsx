import { Component, type ReactNode, useEffect, useState } from "react";
import { debugLog } from "@/framework";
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

/** Fetches a view module once; a failed fetch is tried again at the next request. */
class ViewLoader {
  module: { loaded: unknown } | null = null;
  private pending: Promise<unknown> | null = null;

  constructor(
    private readonly load: () => Promise<unknown>,
    readonly render: Render,
  ) {}

  fetch(): Promise<unknown> {
    this.pending ??= this.load().then(
      (loaded) => {
        this.module = { loaded };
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

function LoadOnce({ loader, onRetry }: { loader: ViewLoader; onRetry: () => void }) {
  const [ready, setReady] = useState(loader.module !== null);
  const [failed, setFailed] = useState(false);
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
  return <PageBoundary onRetry={onRetry}>{loader.render(loader.module.loaded)}</PageBoundary>;
}

// A new attempt starts from scratch: fetch again if needed, and draw the view anew.
function LazyPage({ loader }: { loader: ViewLoader }) {
  const [attempt, setAttempt] = useState(0);
  return <LoadOnce key={attempt} loader={loader} onRetry={() => setAttempt((n) => n + 1)} />;
}

/**
 * A page builder whose view module is fetched at the first visit, so the first route's bundle
 * carries none of the other screens. A failed fetch (offline) can be tried again.
 */
export function lazyPage<M>(
  load: () => Promise<M>,
  render: (module: M) => ReactNode,
): () => ReactNode {
  const loader = new ViewLoader(load, render as Render);
  return () => <LazyPage loader={loader} />;
}
