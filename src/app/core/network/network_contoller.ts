import { reaction } from "mobx";
import { Controller, debugLog, toasts } from "@/framework";
import type { ConnectivityMonitor, ConnectivityResult } from "@/platform/connectivity/port";
import { platform } from "@/platform/select";
import { OFFLINE_BAR_DURATION_MS, showToastMessageLong } from "../utils/app_utils";

/** Shows the offline bar while the phone has no network; lives for the process. */
export class NetworkController extends Controller {
  private offlineBarShown = false;
  private stopWatchingToasts: (() => void) | null = null;

  constructor(readonly connectivity: ConnectivityMonitor = platform().connectivity) {
    super();
  }

  /** Whether the offline bar is marked as shown (it may still wait behind another toast). */
  get isOfflineBarShown(): boolean {
    return this.offlineBarShown;
  }

  override onInit(): void {
    super.onInit();
    this.connectivity.onConnectivityChanged((result) => this._updateConnectionStatus(result));
    // A bar that waited behind another toast must not come up once the network is back.
    this.stopWatchingToasts = reaction(
      () => toasts.current.value,
      (toast) => {
        if (!this.offlineBarShown && toast?.durationMs === OFFLINE_BAR_DURATION_MS) {
          toasts.closeCurrent();
        }
      },
    );
  }

  override onClose(): void {
    this.stopWatchingToasts?.();
    this.stopWatchingToasts = null;
  }

  _updateConnectionStatus(result: ConnectivityResult): void {
    if (result === "none") {
      if (this.offlineBarShown) return;
      this.offlineBarShown = true;
      showToastMessageLong();
      return;
    }
    debugLog("connection", result);
    this.offlineBarShown = false;
    toasts.closeCurrent();
  }
}
