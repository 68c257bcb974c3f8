/*
 * Puts a push service in front of one that is loaded on demand. Calls that return a promise wait
 * for the load and are then forwarded, while subscriptions, which must return at once, are queued
 * and replayed in order when the service arrives. Both ways share a single load, and a failed one
 * is replaced by a silent service, so callers need no error path for it.
 */
import { debugLog } from "@/framework";
import type { ForegroundPresentation, PushListener, PushMessage, PushService } from "./port";

/** Stands in when the real service could not be loaded: nothing arrives, and no token. */
class UnavailablePush implements PushService {
  async start(): Promise<void> {}
  async setForegroundPresentation(_options: ForegroundPresentation): Promise<void> {}
  onForeground(_listener: PushListener): () => void {
    return () => {};
  }
  onOpened(_listener: PushListener): () => void {
    return () => {};
  }
  async getInitialMessage(): Promise<PushMessage | null> {
    return null;
  }
  registerBackgroundHandler(_handler: (message: PushMessage) => Promise<void>): void {}
  async getToken(): Promise<string> {
    return "";
  }
}

/**
 * A push service whose implementation is loaded when first needed. Subscriptions made before it
 * is there are handed on once it is; a failed load leaves a service that receives nothing.
 */
export class DeferredPush implements PushService {
  private loaded: PushService | null = null;
  private loading: Promise<PushService> | null = null;
  private readonly waiting: ((service: PushService) => void)[] = [];

  constructor(private readonly load: () => Promise<PushService>) {}

  private service(): Promise<PushService> {
    this.loading ??= this.load()
      .catch((err) => {
        debugLog("push: service not loaded", err);
        return new UnavailablePush();
      })
      .then((service) => {
        // Set before the queue is drained, so a hand-over that subscribes again goes straight to
        // the service rather than into the emptied list.
        this.loaded = service;
        for (const hand of this.waiting.splice(0)) hand(service);
        return service;
      });
    return this.loading;
  }

  /**
   * Runs the hand-over at once when the service is there; otherwise queues it and starts the load,
   * so subscribing alone is enough to trigger loading.
   */
  private whenLoaded(hand: (service: PushService) => void): void {
    if (this.loaded) hand(this.loaded);
    else {
      this.waiting.push(hand);
      void this.service();
    }
  }

  private subscribe(pick: (s: PushService) => (l: PushListener) => () => void, l: PushListener) {
    let cancel: (() => void) | null = null;
    let cancelled = false;
    this.whenLoaded((service) => {
      // pick returns the bare method, so call supplies the service as its this.
      if (!cancelled) cancel = pick(service).call(service, l);
    });
    // Works in both phases: before the load the flag stops the hand-over, and after it the
    // service's own cancel is run.
    return () => {
      cancelled = true;
      cancel?.();
    };
  }

  async start(): Promise<void> {
    await (await this.service()).start();
  }

  async setForegroundPresentation(options: ForegroundPresentation): Promise<void> {
    await (await this.service()).setForegroundPresentation(options);
  }

  onForeground(listener: PushListener): () => void {
    return this.subscribe((s) => s.onForeground, listener);
  }

  onOpened(listener: PushListener): () => void {
    return this.subscribe((s) => s.onOpened, listener);
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    return (await this.service()).getInitialMessage();
  }

  registerBackgroundHandler(handler: (message: PushMessage) => Promise<void>): void {
    // With the service present, an error from registering reaches the caller directly.
    if (this.loaded) {
      this.loaded.registerBackgroundHandler(handler);
      return;
    }
    this.whenLoaded((service) => {
      // A throw here would break out of the draining loop, skip the hand-overs behind it and leave
      // the shared promise rejected for later calls.
      try {
        service.registerBackgroundHandler(handler);
      } catch (err) {
        debugLog("e", err);
      }
    });
  }

  async getToken(): Promise<string> {
    return (await this.service()).getToken();
  }
}
