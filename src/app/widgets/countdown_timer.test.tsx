// @vitest-environment jsdom
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeFrameClock, resetFramework, setFrameClock } from "@/framework";
import { OrderListResponse } from "../domain/entities/order_response/order_list_response";
import { CountdownTimer, countdownText } from "./countdown_timer";

/**
 * A fresh fake clock per test, so frames requested in one test cannot be drawn by another.
 */
let frames: FakeFrameClock;

beforeEach(() => {
  resetFramework();
  // Installed after the reset and before any render, because the countdown asks for the frame
  // clock once, in its mount effect.
  frames = new FakeFrameClock();
  setFrameClock(frames);
});
afterEach(() => {
  cleanup();
  resetFramework();
});

/**
 * Builds a new object on every call, so an identity check can tell one offer from another with
 * equal contents.
 */
const offer = () => OrderListResponse.fromJson({ status: 200, msg: "offered" });

const shown = () => screen.getByText(/^\d\d:\d\d$/).textContent;

/**
 * Draws `count` frames, `dtMs` apart, inside `act` so the progress set by a frame is rendered
 * before the next expectation.
 */
async function draw(count: number, dtMs = 16): Promise<void> {
  await act(() => frames.frames(count, dtMs));
}

describe("countdownText", () => {
  it.each([
    [60_000_000, "01:00"],
    [59_999_999, "00:59"],
    [59_984_000, "00:59"],
    [1_000_000, "00:01"],
    [999_999, "00:00"],
    [0, "00:00"],
    [754_000_000, "12:34"],
    // Minutes are taken modulo 60, as the seconds are.
    [3_661_000_000, "01:01"],
  ])("%i µs reads %s", (micros, text) => {
    expect(countdownText(micros)).toBe(text);
  });
});

describe("CountdownTimer", () => {
  // The first frame only fixes the start, leaving progress at 0. The second comes 16 ms later:
  // 59,984,000 µs remain, and flooring shows 00:59. Another 1,000 ms leaves 58,984,000 µs, hence
  // 00:58.
  it("opens at 01:00, starts with the frame that first draws it, and reads 00:59 from the next", async () => {
    render(<CountdownTimer orderListResponse={offer()} />);
    expect(shown()).toBe("01:00");
    await draw(1);
    expect(shown()).toBe("01:00");
    await draw(1);
    expect(shown()).toBe("00:59");
    await draw(1, 1_000);
    expect(shown()).toBe("00:58");
  });

  it("ends on the first frame at 60 s: 00:00, the held offer handed over once, no more frames", async () => {
    const onTimeUp = vi.fn();
    const first = offer();
    const { rerender } = render(<CountdownTimer orderListResponse={first} onTimeUp={onTimeUp} />);
    await draw(1);
    // Later props change nothing: the countdown ends the offer it was opened with.
    rerender(<CountdownTimer orderListResponse={offer()} onTimeUp={() => {}} />);
    // The earlier frame set the start, so these 59 frames reach 59 s with one second left.
    await draw(59, 1_000);
    expect(shown()).toBe("00:01");
    // At 59,999 ms the text already floors to 00:00, yet progress is below 1, so the offer must
    // not end yet.
    await draw(1, 999);
    expect(shown()).toBe("00:00");
    expect(onTimeUp).not.toHaveBeenCalled();
    await draw(1, 1);
    expect(shown()).toBe("00:00");
    expect(onTimeUp).toHaveBeenCalledTimes(1);
    // `toBe` compares identity: the offer from the first render is handed over, not the one from
    // the rerender.
    expect(onTimeUp.mock.calls[0][0]).toBe(first);
    expect(frames.pending).toBe(0);
    await draw(5, 1_000);
    expect(onTimeUp).toHaveBeenCalledTimes(1);
  });

  it("counts only while frames are drawn, and ends on the first frame drawn after 60 s", async () => {
    vi.useFakeTimers();
    try {
      const onTimeUp = vi.fn();
      render(<CountdownTimer orderListResponse={offer()} onTimeUp={onTimeUp} />);
      await draw(1);
      // Two minutes pass with nothing drawn (the app in the background): nothing moves.
      await act(() => vi.advanceTimersByTimeAsync(120_000));
      expect(shown()).toBe("01:00");
      expect(onTimeUp).not.toHaveBeenCalled();
      // One late frame jumps to 90 s; progress is capped at 1, so the remaining time is 0 rather
      // than negative.
      await draw(1, 90_000);
      expect(shown()).toBe("00:00");
      expect(onTimeUp).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it("closed before the end, it lets go of the frame clock and never ends the offer", async () => {
    const onTimeUp = vi.fn();
    const { unmount } = render(<CountdownTimer orderListResponse={offer()} onTimeUp={onTimeUp} />);
    // The first frame is the start, so 29 s have passed at unmount; the 40 later frames would
    // cross 60 s if the countdown still ran.
    await draw(30, 1_000);
    unmount();
    expect(frames.pending).toBe(0);
    await draw(40, 1_000);
    expect(onTimeUp).not.toHaveBeenCalled();
  });
});
