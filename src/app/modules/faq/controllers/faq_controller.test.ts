/*
 * Checks the FAQ search as a pure function, then the load on a controller whose repository is a
 * stub. The load tests call getHelpCenterFaqs themselves instead of going through onInit, so they
 * can act while it is still running.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { DataFailed, DataSuccess } from "@/app/core/network/data_state";
import { HttpClientError } from "@/app/core/network/http_client";
import { FaqData } from "@/app/domain/entities/faqresp/faqresponse/FaqDaat";
import { Faqresponse } from "@/app/domain/entities/faqresp/faqresponse/faqresponse";
import { resetFramework, setLogSink } from "@/framework";
import { fakePlatform, setPlatformForTests } from "@/platform/select";
import { FAQController, matchingFaqs } from "./faq_controller";

const faqs = (...questions: Array<string | undefined>) =>
  questions.map((question) => FaqData.fromJson({ question, answer: "a" }));
/**
 * Mixed case, a question without a space and a missing question: each separates one search rule
 * from another in the table below.
 */
const ALL = faqs("When is my payout?", "PAYMENT issues", "Refunds", undefined, "Go online");

beforeEach(() => {
  resetFramework();
  setLogSink(() => {});
  setPlatformForTests(fakePlatform());
});
afterEach(resetFramework);

describe("the FAQ search", () => {
  // "pay" finds both "payout" and "PAYMENT". An empty search keeps even the entry without a
  // question, while a single space is not trimmed: it drops that entry and "Refunds", which has no
  // space.
  it.each([
    ["pay", ["When is my payout?", "PAYMENT issues"]],
    ["zzz", []],
    ["", ["When is my payout?", "PAYMENT issues", "Refunds", undefined, "Go online"]],
    [" ", ["When is my payout?", "PAYMENT issues", "Go online"]],
  ])("%j matches %j", (text, questions) => {
    expect(matchingFaqs(ALL, text).map((f) => f.question)).toEqual(questions);
  });
});

describe("the FAQ load", () => {
  // A failed request comes back as a DataFailed value, not as an exception, so it tests the
  // controller's instanceof check and not its catch block.
  const controller = (answer: "failed" | object) => {
    const c = new FAQController();
    c.profileRepo = {
      async getfaq() {
        if (answer === "failed") {
          const request = { method: "GET" as const, url: "faq", headers: {} };
          return new DataFailed<Faqresponse>(
            new HttpClientError("transport", request, undefined, "down"),
          );
        }
        return new DataSuccess(Faqresponse.fromJson(answer));
      },
    };
    return c;
  };

  it("fills both lists and keeps the search typed while it ran", async () => {
    const c = controller({ status: 200, data: ALL.map((f) => f.toJson()) });
    // Not awaited yet: the method runs up to its first await at once, so isLoading is already true
    // on the next line.
    const load = c.getHelpCenterFaqs();
    expect(c.isLoading.value).toBe(true);
    // Typed while both lists are empty. The load must filter with this text when it ends, giving 5
    // questions in allFaqList but 2 in faqList.
    c.onSearchChanged("pay");
    await load;
    expect(c.isLoading.value).toBe(false);
    expect(c.allFaqList.length).toBe(5);
    expect(c.faqList.value.map((f) => f.question)).toEqual([
      "When is my payout?",
      "PAYMENT issues",
    ]);
    // Clearing the search refills the shown list from allFaqList, without a second load.
    c.onSearchChanged("");
    expect(c.faqList.length).toBe(5);
  });

  it.each<[string, "failed" | object]>([
    ["a failed request", "failed"],
    ["a reply without data", { status: 200 }],
    ["an empty list", { status: 200, data: [] }],
  ])("ends with no questions after %s", async (_name, answer) => {
    const c = controller(answer);
    await c.getHelpCenterFaqs();
    expect([c.isLoading.value, c.faqList.length, c.allFaqList.length]).toEqual([false, 0, 0]);
  });
});
