// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { showToastMessage } from "@/app/core/utils/app_utils";
import { AppLocalization, startLocalization, translations } from "@/app/localization";
import { Host, navigator, toasts } from "@/framework";
import { type Bed, checkOffer, newHome, stack, startBed, stopBed } from "@/test/bed";
import { offer, offered, returnOffer } from "@/test/fake_order_server";
import type { HomeController } from "../controllers/home_controller";

let bed: Bed;
let c: HomeController;
let stopLocalization: () => void;

beforeEach(async () => {
  bed = await startBed();
  stopLocalization = startLocalization(new AppLocalization(() => null));
  c = newHome();
  render(<Host />);
});
// The tree is unmounted before localization and the bed stop, so no mounted component outlives
// what it reads. The locale is shared module state and goes back to null for the next test.
afterEach(() => {
  cleanup();
  stopLocalization();
  translations.locale.value = null;
  stopBed();
});

/**
 * Waiting inside act lets React render the alert before the test queries it.
 */
async function open(data: Record<string, unknown>): Promise<void> {
  await act(() => checkOffer(bed, c, offered(data)));
}

/**
 * Two kinds of time are driven apart: draw delivers animation frames, which move the countdown,
 * and settle advances the fake clock, which lets replies land. draw(59, 1_000) is 59 frames one
 * second apart.
 */
const draw = (count: number, dtMs = 16) => act(() => bed.frames.frames(count, dtMs));
const settle = (ms = 0) => act(() => bed.clock.advance(ms));
/**
 * getByText throws unless exactly one element matches, so this also checks that a single countdown
 * is on screen.
 */
const shown = () => screen.getByText(/^\d\d:\d\d$/).textContent;
/**
 * An order is rejected with is_accept 2 and a return with 4; an accepted order carries 1 and is
 * left out.
 */
const rejects = () =>
  bed.server.requests.filter((r) => r.body?.is_accept === 2 || r.body?.is_accept === 4);
const chips = () => [...document.querySelectorAll("[data-chip]")].map((el) => el.textContent);

/** Runs the countdown to its end: the first frame starts it, the second is 60 s later. */
async function runOut(): Promise<void> {
  await draw(1);
  await draw(1, 60_000);
}

describe("IncomingOrderAlertDialog", () => {
  it.each([
    ["an order", offer(), ["New Order", "41"]],
    ["a return", returnOffer(), ["Return Order", "41"]],
    ["an offer without status", offer({ order_status_id: null }), ["", "41"]],
  ])("%s: its type and id, and the countdown from 01:00", async (_, data, texts) => {
    await open(data);
    expect(screen.getByText("Order Type")).toBeTruthy();
    expect(screen.getByText("Order ID")).toBeTruthy();
    expect(chips()).toEqual(texts);
    expect(shown()).toBe("01:00");
    // The first frame starts the count and the second comes 16 ms later: 59.984 s remain, shown as
    // 00:59, so part seconds are dropped.
    await draw(2);
    expect(shown()).toBe("00:59");
  });

  it("Reject sends the reject, then closes the alert with the answer", async () => {
    await open(offer());
    // Holding the reply back makes the state in between visible: the alert stays open under the
    // spinner until the server answers.
    const release = bed.server.hold("incoming-order");
    fireEvent.click(screen.getByRole("button", { name: "Reject" }));
    await settle();
    expect(stack()).toEqual(["/home", "alert", "spinner"]);
    release();
    await settle();
    expect(rejects().map((r) => r.body?.is_accept)).toEqual([2]);
    expect(stack()).toEqual(["/home"]);
    expect(document.querySelector("[data-incoming-order-alert]")).toBeNull();
  });

  it("left alone: at 00:00 the driver is free again and one reject is sent; the alert closes with its answer", async () => {
    await open(returnOffer());
    const release = bed.server.hold("accept-return-orders");
    await draw(1);
    // After the starting frame these make 59 s, one short of the end, so no reject may have gone
    // out yet.
    await draw(59, 1_000);
    expect(rejects()).toEqual([]);
    await draw(1, 1_000);
    expect(shown()).toBe("00:00");
    // The driver is free before the held reply arrives, so this does not wait for the server.
    expect(c.isDriverBusy.value).toBe(false);
    expect(stack()).toEqual(["/home", "alert", "spinner"]);
    release();
    await settle();
    // Three more frames after the end show that a finished countdown does not fire again.
    await draw(3, 1_000);
    expect(rejects().map((r) => [r.body?.is_accept, r.body?.return_id])).toEqual([[4, 9]]);
    expect(stack()).toEqual(["/home"]);
  });

  it("the countdown ending while an accept is on its way sends nothing; the accept goes on", async () => {
    await open(offer());
    const release = bed.server.hold("incoming-order");
    bed.server.answer("incoming-order", { body: { status: 200, is_accepted: true } });
    fireEvent.click(screen.getByRole("button", { name: "Accept" }));
    await runOut();
    expect(shown()).toBe("00:00");
    expect(rejects()).toEqual([]);
    // Still busy: the end of the countdown must not free a driver whose accept is unanswered.
    expect(c.isDriverBusy.value).toBe(true);
    release();
    await settle(1_000);
    // A request without is_accept is listed by its path, so this reads as the order fetch followed
    // by one accept.
    expect(bed.server.requests.map((r) => r.body?.is_accept ?? r.path)).toEqual(["order-list", 1]);
    expect(stack()).toEqual(["/order-pickup"]);
  });

  it("an incomplete offer runs out: nothing sent, the alert closes, a showing toast stays", async () => {
    await open(offer({ store_id: null }));
    // The toast is raised before the countdown ends, so closing the alert has to remove the dialog
    // and leave the toast alone.
    await act(async () => showToastMessage("Error", "No Internet Connection"));
    await runOut();
    expect(bed.server.paths()).toEqual(["order-list"]);
    expect(stack()).toEqual(["/home"]);
    expect(toasts.isShowing).toBe(true);
    expect(c.isDriverBusy.value).toBe(false);
  });

  it("a tap beside the alert closes it: nothing sent, the sound stopped, the countdown let go", async () => {
    await open(offer());
    await draw(1);
    const barrier = document.querySelector("[data-dialog]") as HTMLElement;
    fireEvent.click(barrier);
    await settle();
    expect(stack()).toEqual(["/home"]);
    expect(bed.services.audio.calls.at(-1)).toBe("stop");
    // No pending frame means the countdown has given up its callback; the extra minute below then
    // changes nothing.
    expect(bed.frames.pending).toBe(0);
    await draw(1, 60_000);
    expect(bed.server.paths()).toEqual(["order-list"]);
    // Dismissing is not an answer: the driver stays busy and no reject is sent.
    expect(c.isDriverBusy.value).toBe(true);
  });

  it("shows over any page: the alert is a dialog of the navigator", async () => {
    // Another page is put on top of home first, so the alert cannot depend on the home page being
    // the one in view.
    void navigator.pushNamed("/return-pickup");
    await open(offer());
    expect(screen.getByRole("button", { name: "Accept" })).toBeTruthy();
  });
});
