import type { ReactElement, ReactNode } from "react";
import { getPadding } from "../core/utils/size_utils";
import "./widgets.css";

/** Placeholder content that shimmers while a list loads. */
export function BuildShimmer({ children }: { children: ReactNode }) {
  return (
    <div className="lv-shimmer" role="progressbar" aria-busy="true" aria-label="Loading">
      {children}
    </div>
  );
}

/** One placeholder bar (brand blue), as wide as its space; stack three or four in `BuildShimmer`. */
export function buildSkeltion(key?: string | number): ReactElement {
  const m = getPadding({ left: 16, top: 28, right: 16 });
  return (
    <div
      key={key}
      className="lv-skeleton"
      style={{
        height: 60,
        margin: `${m.top}px ${m.right}px 0 ${m.left}px`,
        borderRadius: 10,
      }}
    />
  );
}
