import { runInAction } from "mobx";
import { DataSuccess } from "@/app/core/network/data_state";
import { reportUnreadable, spawn } from "@/app/core/utils/controller_kit";
import { ProfileRepoImpl } from "@/app/data/repository/profile_repository_impl";
import type { FaqData } from "@/app/domain/entities/faqresp/faqresponse/FaqDaat";
import { Controller, ControllerClosed, Rx, RxList } from "@/framework";

/** The questions of `all` whose question contains `text`, ignoring case; all for "". */
export function matchingFaqs(all: readonly FaqData[], text: string): FaqData[] {
  if (text === "") return [...all];
  const wanted = text.toLowerCase();
  return all.filter((faq) => faq.question?.toLowerCase().includes(wanted) ?? false);
}

/** The frequently asked questions, loaded once a visit, and the search over them. */
export class FAQController extends Controller {
  /** The questions shown: all, or those the search matches. */
  readonly faqList = new RxList<FaqData>();
  readonly isLoading = new Rx(false);
  readonly allFaqList = new RxList<FaqData>();
  profileRepo: Pick<ProfileRepoImpl, "getfaq"> = new ProfileRepoImpl();
  /** The search field's text. */
  readonly searchText = new Rx("");

  override onInit(): void {
    spawn("faq load", this.getHelpCenterFaqs());
  }

  async getHelpCenterFaqs(): Promise<void> {
    this.isLoading.value = true;
    try {
      const result = await this.whileOpen(this.profileRepo.getfaq());
      const list = result instanceof DataSuccess ? (result.data.data ?? []) : [];
      runInAction(() => {
        this.allFaqList.assignAll(list);
        this.faqList.assignAll(matchingFaqs(list, this.searchText.value));
        this.isLoading.value = false;
      });
    } catch (err) {
      if (err instanceof ControllerClosed) return;
      reportUnreadable(err);
      this.isLoading.value = false;
    }
  }

  /** Every change of the search text, the clear icon's included. */
  onSearchChanged(text: string): void {
    runInAction(() => {
      this.searchText.value = text;
      this.faqList.assignAll(matchingFaqs(this.allFaqList.value, text));
    });
  }
}
