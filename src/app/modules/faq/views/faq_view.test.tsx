// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, expect, it } from "vitest";
import { DataSuccess } from "@/app/core/network/data_state";
import { setWindowMetrics } from "@/app/core/utils/size_utils";
import { Faqresponse } from "@/app/domain/entities/faqresp/faqresponse/faqresponse";
import {
  flushMicrotasks,
  Host,
  navigator,
  registry,
  resetFramework,
  setLogSink,
} from "@/framework";
import { fakePlatform, setPlatformForTests } from "@/platform/select";
import { FakeWindowMetrics } from "@/platform/window_metrics/fake";
import { FAQController } from "../controllers/faq_controller";
import { FAQView } from "./faq_view";

/**
 * "Refunds" stands third, so a search that leaves only it shows whether the numbering starts
 * again.
 */
const QUESTIONS = ["When is my payout?", "PAYMENT issues", "Refunds"];

// Opens the real view on a stubbed controller. Flushing the microtasks inside act lets the load
// finish, so the test starts with the questions shown and not the loading placeholders.
beforeEach(async () => {
  resetFramework();
  setLogSink(() => {});
  setWindowMetrics(new FakeWindowMetrics());
  setPlatformForTests(fakePlatform());
  navigator.setRoutes([
    {
      name: "/frequently-asked-questions",
      page: () => <FAQView />,
      binding: {
        dependencies() {
          // The stub repository goes in before the controller is registered, so the load that
          // onInit starts reads these three questions.
          const c = new FAQController();
          c.profileRepo = {
            getfaq: async () =>
              new DataSuccess(
                Faqresponse.fromJson({
                  status: 200,
                  data: QUESTIONS.map((question) => ({ question, answer: `About ${question}` })),
                }),
              ),
          };
          registry.put(FAQController, c);
        },
      },
    },
  ]);
  render(<Host />);
  await act(async () => {
    void navigator.replaceAll("/frequently-asked-questions");
    await flushMicrotasks();
  });
});
// Unmounts the screen before the framework it depends on is reset.
afterEach(() => {
  cleanup();
  resetFramework();
});

/**
 * The titles in document order, including the number the view puts before each question.
 */
const titles = () =>
  [...document.querySelectorAll("[data-faq] .lv-accordion-title")].map((t) => t.textContent);

it("numbers the matches of a search from 1; the clear icon shows every question again", () => {
  expect(titles()).toEqual(["1. When is my payout?", "2. PAYMENT issues", "3. Refunds"]);
  const field = screen.getByRole("searchbox", { name: "Search" });
  // "ref" matches only the third question, which must now be numbered 1 and not keep its 3.
  fireEvent.change(field, { target: { value: "ref" } });
  expect(titles()).toEqual(["1. Refunds"]);
  // Clicking the title opens the tile and brings its answer into view.
  fireEvent.click(screen.getByText("1. Refunds"));
  expect(screen.getByText("About Refunds")).toBeTruthy();
  fireEvent.change(field, { target: { value: "zzz" } });
  expect(screen.getByText("No_FAQs_Found")).toBeTruthy();
  // Clearing must reach the controller as well as the field: the value is empty and all three
  // tiles are back, although "zzz" had left none.
  fireEvent.click(screen.getByRole("button", { name: "Clear" }));
  expect((field as HTMLInputElement).value).toBe("");
  expect(titles()).toHaveLength(3);
});
