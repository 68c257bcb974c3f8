import { type MouseEvent, type PointerEvent, type ReactNode, useRef, useState } from "react";
import { ColorConstant } from "@/app/core/utils/color_constant";
import "./notification_view.css";

/** How far the list must be dragged down, in pixels, to refresh. */
export const PULL_DISTANCE = 70;
const MAX_PULL = 100;

type Drag = { startY: number; pulled: number };

/**
 * A scrolling list that refreshes when dragged down from its top. The refresh is only started,
 * so the indicator goes as soon as the finger lifts.
 */
export function PullToRefresh({
  onRefresh,
  children,
}: {
  onRefresh: () => void;
  children: ReactNode;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | null>(null);
  // A drag that moved the list must not also count as a tap on a row.
  const swallowClick = useRef(false);
  const [pulled, setPulled] = useState(0);

  const begin = (y: number) => {
    swallowClick.current = false;
    if ((scroller.current?.scrollTop ?? 0) > 0) return;
    drag.current = { startY: y, pulled: 0 };
  };
  const move = (y: number) => {
    const d = drag.current;
    if (!d) return;
    d.pulled = Math.min(MAX_PULL, Math.max(0, y - d.startY));
    if (d.pulled > 5) swallowClick.current = true;
    setPulled(d.pulled);
  };
  const finish = (refresh: boolean) => {
    const d = drag.current;
    if (!d) return;
    drag.current = null;
    setPulled(0);
    if (refresh && d.pulled >= PULL_DISTANCE) onRefresh();
  };
  // Touch events keep coming while the browser pans; pointer events serve the mouse.
  const mouse = (e: PointerEvent<HTMLDivElement>) => e.pointerType === "mouse";
  const onClickCapture = (e: MouseEvent<HTMLDivElement>) => {
    if (!swallowClick.current) return;
    swallowClick.current = false;
    e.stopPropagation();
  };

  return (
    <div className="lv-pull">
      {pulled > 0 && (
        <div
          className="lv-pull-indicator"
          data-pull-indicator=""
          style={{ top: pulled / 2, opacity: Math.min(1, pulled / PULL_DISTANCE) }}
        >
          <svg
            width={24}
            height={24}
            viewBox="0 0 24 24"
            role="progressbar"
            aria-label="Refresh"
            style={{ transform: `rotate(${(pulled / PULL_DISTANCE) * 270}deg)` }}
          >
            <circle
              cx={12}
              cy={12}
              r={9}
              fill="none"
              stroke={ColorConstant.amber900.css}
              strokeWidth={2.5}
              strokeDasharray={`${Math.min(1, pulled / PULL_DISTANCE) * 45} 57`}
              strokeLinecap="round"
            />
          </svg>
        </div>
      )}
      <div
        ref={scroller}
        className="lv-pull-scroller"
        data-pull-to-refresh=""
        onTouchStart={(e) => begin(e.touches[0].clientY)}
        onTouchMove={(e) => move(e.touches[0].clientY)}
        onTouchEnd={() => finish(true)}
        onTouchCancel={() => finish(false)}
        onPointerDown={(e) => mouse(e) && begin(e.clientY)}
        onPointerMove={(e) => mouse(e) && move(e.clientY)}
        onPointerUp={(e) => mouse(e) && finish(true)}
        onPointerLeave={(e) => mouse(e) && finish(false)}
        onClickCapture={onClickCapture}
        style={{ transform: pulled > 0 ? `translateY(${pulled / 3}px)` : undefined }}
      >
        {children}
      </div>
    </div>
  );
}
