import { runInAction, when } from "mobx";
import {
  isReturn,
  onGoingOrderDropAddress,
  onGoingOrderid,
  onGoingOrderPickupAddress,
  onGoingOrderStatusId,
  onGoingReturnid,
} from "@/app/core/constants/constants";
import { type DataState, failureMessage } from "@/app/core/network/data_state";
import { type HttpClientError, noAnswer } from "@/app/core/network/http_client";
import { showToastMessage } from "@/app/core/utils/app_utils";
import type { OneAtATime } from "@/app/core/utils/controller_kit";
import type { ApiClient } from "@/app/data/apiClients/api_client";
import { tr } from "@/app/localization";
import { Routes } from "@/app/routes/app_routes";
import { type DialogHandle, navigator } from "@/framework";

// The job as the server holds it: which screen a status belongs to, a job that ended or is
// gone, and requests whose answer was lost.

/** A request that got no answer; unlike a failed request, nothing has been told yet. */
export class AnswerLost extends Error {
  constructor(readonly failure: HttpClientError) {
    super(`no answer: ${failure.message}`);
    this.name = "AnswerLost";
  }
}

/**
 * The client with every lost answer thrown as `AnswerLost`, so that the caller can look at the
 * job before it tells the driver anything. Answers, failing or not, go on as they are.
 */
export function answerLostAsThrown(client: ApiClient): ApiClient {
  return new Proxy(client, {
    get(target, key, receiver) {
      const value = Reflect.get(target, key, receiver);
      if (typeof value !== "function") return value;
      return async (...args: unknown[]) => {
        try {
          return await value.apply(target, args);
        } catch (err) {
          if (noAnswer(err)) throw new AnswerLost(err as HttpClientError);
          throw err;
        }
      };
    },
  });
}

const GONE_TEXT = /^(order|return) not found\.?$/i;

/** The server says that the job is not (or no longer) the driver's: a 404, or its body text. */
export function jobGone(result: DataState<unknown>): boolean {
  const reply = result.error?.response;
  if (reply?.statusCode === 404) return true;
  const msg = reply?.data.msg ?? (result.data as { msg?: unknown } | undefined)?.msg;
  return typeof msg === "string" && GONE_TEXT.test(msg.trim());
}

/** A job screen's load or report found the job gone (its toast has been shown). */
export class JobGone extends Error {
  constructor() {
    super("the job is no longer the driver's");
    this.name = "JobGone";
  }
}

/** Where a job in `status` goes on: a screen, "ended" once delivered or handed over. */
export function placeOfStatus(returnJob: boolean, status: number): string | "ended" | undefined {
  if (returnJob) {
    if (status === 3) return Routes.RETURN_PICKUP;
    // A return in 5 waits for its hand-over on the drop screen.
    if (status === 4 || status === 5) return Routes.RETURN_DROP;
    if (status === 11 || status === 12) return "ended";
    return undefined;
  }
  if (status === 3) return Routes.ORDER_PICKUP;
  if (status === 4) return Routes.ORDER_DROP_OFF_VIEW;
  if (status === 5) return "ended";
  return undefined;
}

/** Forgets the job in hand. */
export function clearOngoingJob(): void {
  runInAction(() => {
    isReturn.value = false;
    onGoingOrderid.value = 0;
    onGoingReturnid.value = 0;
    onGoingOrderStatusId.value = 0;
    onGoingOrderPickupAddress.value = "";
    onGoingOrderDropAddress.value = "";
  });
}

/** The job is no longer in hand: forgotten, and the driver at home. */
export function leaveJob(): void {
  clearOngoingJob();
  void navigator.replaceAll(Routes.HOME);
}

/** The job ended well: the driver is congratulated, the job forgotten, home. */
export function jobEnded(): void {
  showToastMessage(tr("Congratulations"), tr("Order_delivered_successfully"));
  leaveJob();
}

/**
 * A job screen `here` that has read the job's `status`: true when the driver is taken
 * elsewhere (the screen of that status, or home after the end), false to stay.
 */
export function followStatus(here: string, returnJob: boolean, status: number): boolean {
  const place = placeOfStatus(returnJob, status);
  if (place === undefined || place === here) return false;
  if (place === "ended") jobEnded();
  else {
    onGoingOrderStatusId.value = status;
    void navigator.replaceAll(place);
  }
  return true;
}

/** A report whose answer was lost and whose job shows no change: told, and may be tried again. */
export class NotSaved extends Error {
  constructor(failure: string) {
    super(failure);
    this.name = "NotSaved";
  }
}

/**
 * Tells the driver that a report was not saved. When the job could not be read again either,
 * that failure says why (no connection, no answer in time), as any failed request would.
 */
export function tellNotSaved(reRead?: HttpClientError): void {
  showToastMessage("Error", reRead ? failureMessage(reRead) : tr("job_report_not_saved"));
}

let confirmation: DialogHandle | null = null;

/**
 * Opens a job confirmation unless one is open: taps in one burst give one dialog. Every job
 * screen opens its confirmations through here.
 */
export function oneConfirmation(open: () => DialogHandle): DialogHandle {
  if (confirmation?.isOpen) return confirmation;
  confirmation = open();
  return confirmation;
}

const held = new WeakSet<object>();

/**
 * A "Yes" that came while another report of the screen runs (`busy`): it acts once that one has
 * ended, if the screen is still open (a report that ended the job has taken the driver away).
 * One tap is held per report; more are dropped.
 */
export function whenFree(
  busy: { readonly value: boolean },
  host: { readonly isClosed: boolean },
  act: () => void,
): void {
  if (held.has(busy)) return;
  held.add(busy);
  when(
    () => !busy.value,
    () => {
      held.delete(busy);
      if (!host.isClosed) act();
    },
  );
}

/**
 * A confirmation's "Yes": taps while its own report runs (`own`) are dropped; one that comes
 * while another report of the screen runs waits for it and then calls `again`; else `report`
 * runs, holding both.
 */
export async function yesOnce(
  host: { readonly isClosed: boolean },
  own: OneAtATime,
  reports: OneAtATime,
  again: () => void,
  report: () => Promise<void>,
): Promise<void> {
  await own.run(async () => {
    if (reports.busy.value) {
      whenFree(reports.busy, host, again);
      return;
    }
    await reports.run(report);
  });
}

/** A report of the screen runs that is not the dialog's own (`own`): "Yes" shows it is busy. */
export function otherReportBusy(reports: OneAtATime, own: OneAtATime): { readonly value: boolean } {
  return {
    get value() {
      return reports.busy.value && !own.busy.value;
    },
  };
}
