// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  isReturn,
  onGoingOrderDropAddress,
  onGoingOrderid,
  onGoingOrderPickupAddress,
  onGoingOrderStatusId,
  onGoingReturnid,
  userData,
} from "@/app/core/constants/constants";
import { UserData } from "@/app/domain/entities/profile/user_data";
import { AppLocalization, EN_US, translations } from "@/app/localization";
import { navigator, Rx, registry, resetFramework, setLogSink } from "@/framework";
import { HomeController } from "../controllers/home_controller";
import { BuildOrder } from "./build_order";

/**
 * The pages registered under these names render nothing, because the tests look at the navigation
 * stack alone.
 */
const ROUTES = [
  "/home",
  "/ongoing-order",
  "/order-pickup",
  "/order-drop-off-view",
  "/return-pickup",
  "/return-drop",
];
/**
 * Lists the stack from bottom to top; an entry without a name appears as "dialog".
 */
const names = () => navigator.stack.value.map((e) => e.name ?? "dialog");

/**
 * Holds just the members these tests need from a home controller. `lookups` counts how often the
 * card hands the job over.
 */
let home: { isDriverBusy: Rx<boolean>; lookups: number; goToOngoingJob(): Promise<void> };

/**
 * Fills the shared values the card reads. A `ret` of 0 stands for an order and any other number
 * for a return, and `isReturn` is kept in step with it.
 */
function job(order: number, ret: number, status: number) {
  onGoingOrderid.value = order;
  onGoingReturnid.value = ret;
  onGoingOrderStatusId.value = status;
  isReturn.value = ret !== 0;
  onGoingOrderPickupAddress.value = "12 Store St";
  onGoingOrderDropAddress.value = "4 Home Rd";
}

beforeEach(() => {
  resetFramework();
  setLogSink(() => {});
  // Real translations are needed because the buttons are found by their English names.
  translations.install(new AppLocalization().keys);
  translations.locale.value = EN_US;
  // The `delivery_boy` id matters: without it, `continueOngoingJob` stops before choosing a route.
  userData.value = UserData.fromJson({ id: 12, status: 1, delivery_boy: { id: 5 } });
  navigator.setRoutes(ROUTES.map((name) => ({ name, page: () => null })));
  act(() => void navigator.replaceAll("/home"));
  home = {
    isDriverBusy: new Rx(false),
    lookups: 0,
    goToOngoingJob() {
      this.lookups++;
      return Promise.resolve();
    },
  };
  // Registered for every test, so those about the card's own values must delete it first.
  registry.put(HomeController, home as unknown as HomeController);
});
afterEach(() => {
  cleanup();
  translations.locale.value = null;
  resetFramework();
});

const go = () =>
  act(() => fireEvent.click(screen.getByRole("button", { name: "Go to Order Screen" })));

describe("Go to Order Screen", () => {
  it("with a home controller, leaves it to the home screen to read the job again", () => {
    job(101, 0, 3);
    render(<BuildOrder />);
    go();
    // The card itself leaves the stack alone here; moving on is up to the home controller.
    expect([home.lookups, names()]).toEqual([1, ["/home"]]);
  });

  // Without a home controller the card's own values lead.
  it.each<[string, number, number, number, string[]]>([
    ["an order to pick up", 101, 0, 3, ["/order-pickup"]],
    ["an order to drop off", 101, 0, 4, ["/order-drop-off-view"]],
    ["an order in status 2: nothing", 101, 0, 2, ["/home", "/ongoing-order"]],
    ["a return to pick up", 101, 9, 3, ["/return-pickup"]],
    ["a return to drop off", 101, 9, 4, ["/return-drop"]],
    ["a return in status 2: nothing", 101, 9, 2, ["/home", "/ongoing-order"]],
    ["no order id: back to home", 0, 0, 3, ["/home"]],
    ["no status: back to home", 101, 9, 0, ["/home"]],
  ])("%s", (_, order, ret, status, stack) => {
    // This has to happen before the render, since the card looks the controller up while
    // rendering.
    registry.delete(HomeController);
    // With two entries the three outcomes can be told apart: a job route replaces both, going back
    // leaves "/home", and doing nothing keeps both.
    act(() => void navigator.pushNamed("/ongoing-order"));
    job(order, ret, status);
    render(<BuildOrder />);
    go();
    expect(names()).toEqual(stack);
  });

  it("does nothing without a delivery-partner record", () => {
    registry.delete(HomeController);
    // The same user without the `delivery_boy` record, so the early return is taken although order
    // 101 in status 3 would otherwise lead to the pickup screen.
    userData.value = UserData.fromJson({ id: 12, status: 1 });
    act(() => void navigator.pushNamed("/ongoing-order"));
    job(101, 0, 3);
    render(<BuildOrder />);
    go();
    expect([names(), home.isDriverBusy.value]).toEqual([["/home", "/ongoing-order"], false]);
  });

  it("with no order id on the home screen alone, changes nothing", () => {
    registry.delete(HomeController);
    // An order id of 0 takes the go-back step, which must not remove the last remaining screen.
    job(0, 0, 0);
    render(<BuildOrder />);
    go();
    expect(names()).toEqual(["/home"]);
  });

  it("continues a job even when no home controller is registered", () => {
    registry.delete(HomeController);
    job(101, 0, 4);
    render(<BuildOrder />);
    go();
    expect(names()).toEqual(["/order-drop-off-view"]);
    // Rendering and clicking must not create a home controller as a side effect.
    expect(registry.isRegistered(HomeController)).toBe(false);
  });
});

describe("the card", () => {
  it.each<[string, number]>([
    ["an order shows both addresses", 0],
    ["a return shows both addresses", 9],
  ])("%s", (_, ret) => {
    job(101, ret, 4);
    render(<BuildOrder />);
    expect(document.querySelector("[data-pickup-address]")?.textContent).toBe("12 Store St");
    expect(document.querySelector("[data-drop-address]")?.textContent).toBe("4 Home Rd");
    // `getByText` and `getByRole` throw when nothing matches, so these calls are checks in
    // themselves.
    screen.getByText("Drop-off");
    screen.getByRole("button", { name: "Picked up" });
  });

  it("shows the status table's fallback for an unknown status", () => {
    // 99 has no entry in the status table, and the chip must still have a label.
    job(101, 0, 99);
    render(<BuildOrder />);
    screen.getByRole("button", { name: "No Status" });
  });

  it("its status chip takes the go-back step", () => {
    act(() => void navigator.pushNamed("/ongoing-order"));
    job(101, 0, 3);
    render(<BuildOrder />);
    // The chip's name is the label for status 3, but its click ignores the status and steps back
    // from "/ongoing-order".
    act(() => fireEvent.click(screen.getByRole("button", { name: "Ready to dispatch" })));
    expect(names()).toEqual(["/home"]);
  });
});
