import { useEffect, useState } from "react";
import { getFrameClock, type TimerHandle } from "@/framework";
import type { OrderListResponse } from "../domain/entities/order_response/order_list_response";
import { AppColors } from "../theme/app_colors";

/** How long the driver has to answer an offered order. */
export const COUNTDOWN_DURATION_MS = 60_000;

const MICROS_PER_SECOND = 1_000_000;

const pad = (n: number) => String(n).padStart(2, "0");

/** "mm:ss" of a remaining time in microseconds: whole units, each modulo 60. */
export function countdownText(remainingMicros: number): string {
  const minutes = Math.floor(remainingMicros / (60 * MICROS_PER_SECOND)) % 60;
  const seconds = Math.floor(remainingMicros / MICROS_PER_SECOND) % 60;
  return `${pad(minutes)}:${pad(seconds)}`;
}

export type CountdownTimerTextProps = {
  /** The time left, in microseconds. */
  remaining: number;
};

export function CountdownTimerText({ remaining }: CountdownTimerTextProps) {
  return (
    // Not scaled with the screen: the alert's circle around it is.
    <span style={{ color: AppColors.white.css, fontSize: 20, textAlign: "center" }}>
      {countdownText(remaining)}
    </span>
  );
}

export type CountdownTimerProps = {
  /** The offer the alert shows; held unchanged for the whole countdown. */
  orderListResponse: OrderListResponse;
  /** Runs once, with the held offer, on the first frame drawn at or after the 60 seconds. */
  onTimeUp?: (orderListResponse: OrderListResponse) => void;
};

/**
 * The new-order alert's countdown. It runs on the frame clock: it starts with the first frame
 * that draws it and moves on only while frames are drawn, so an app in the background neither
 * counts down nor ends the offer until it draws again.
 */
export function CountdownTimer({ orderListResponse, onTimeUp }: CountdownTimerProps) {
  // What the countdown was opened with; later props do not change the offer it ends.
  const [held] = useState(() => ({ offer: orderListResponse, onTimeUp }));
  const [progress, setProgress] = useState(0);

  useEffect(() => {
    const frames = getFrameClock();
    let start: number | null = null;
    let handle: TimerHandle | null = null;
    const step = (timeMs: number) => {
      start ??= timeMs;
      const next = Math.min(1, (timeMs - start) / COUNTDOWN_DURATION_MS);
      setProgress(next);
      if (next < 1) {
        handle = frames.requestFrame(step);
        return;
      }
      handle = null;
      held.onTimeUp?.(held.offer);
    };
    handle = frames.requestFrame(step);
    return () => frames.cancelFrame(handle);
  }, [held]);

  const remaining = Math.round(COUNTDOWN_DURATION_MS * 1000 * (1 - progress));
  return <CountdownTimerText remaining={remaining} />;
}
