// @vitest-environment jsdom
import { act, cleanup, render, screen } from "@testing-library/react";
import { observer } from "mobx-react-lite";
import { afterEach, expect, it } from "vitest";
import { AppLocalization } from "./app_localization";
import { startLocalization } from "./device_language";
import { tr, translations } from "./translation_store";

const AcceptButton = observer(function AcceptButton() {
  return <button type="button">{tr("Accept")}</button>;
});

function setDeviceLanguage(tag: string): void {
  // The own property hides the browser's getter. It must stay configurable, or defining it again
  // with another tag would throw.
  Object.defineProperty(window.navigator, "language", { value: tag, configurable: true });
  window.dispatchEvent(new Event("languagechange"));
}

let stop: () => void = () => {};
afterEach(() => {
  stop();
  cleanup();
  translations.locale.value = null;
});

it("re-renders looked-up texts when the browser's language changes and its table arrives", async () => {
  // The device is set to Bengali, yet the button starts in English: the start reads the stored
  // language, and the device's tag counts only from the first languagechange on.
  Object.defineProperty(window.navigator, "language", { value: "bn-IN", configurable: true });
  stop = startLocalization(new AppLocalization(() => null));
  render(<AcceptButton />);
  expect(screen.getByRole("button").textContent).toBe("Accept");
  act(() => setDeviceLanguage("hi-IN"));
  expect(await screen.findByText("स्वीकार करें")).toBeTruthy();
  stop();
  // The event still fires, but its listener is gone, so the store keeps Hindi. The async act gives
  // a wrongly started table fetch a chance to show.
  await act(async () => setDeviceLanguage("bn-IN"));
  expect(screen.getByRole("button").textContent).toBe("स्वीकार करें");
});
