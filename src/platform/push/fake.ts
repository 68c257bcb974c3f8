/*
 * An in-memory push service for tests that reports calls by name to a callback, so their order can
 * be checked. Its listener lists, background handler and presentation history are public, which
 * lets a test deliver messages or inspect what was registered without a plugin or browser.
 */
import { Listeners } from "./listeners";
import type { ForegroundPresentation, PushListener, PushMessage, PushService } from "./port";
import { tokenOrEmpty } from "./token";

export class FakePush implements PushService {
  /** The device token to give; a rejection is turned into "" as the real ports do. */
  token: () => Promise<string> = async () => "fake-device-token";
  /**
   * Built without holdUntilFirst, unlike the lists of the Capacitor and browser services.
   */
  readonly foreground = new Listeners();
  readonly opened = new Listeners();
  background: ((m: PushMessage) => Promise<void>) | null = null;
  presentation: ForegroundPresentation[] = [];

  constructor(
    private readonly record: (call: string) => void = () => {},
    public initialMessage: PushMessage | null = null,
    public backgroundError?: Error,
  ) {}

  async start(): Promise<void> {
    this.record("push.start");
  }

  async setForegroundPresentation(options: ForegroundPresentation): Promise<void> {
    this.record("push.setForegroundPresentation");
    this.presentation.push(options);
  }

  onForeground(listener: PushListener): () => void {
    this.record("push.onForeground");
    return this.foreground.add(listener);
  }

  onOpened(listener: PushListener): () => void {
    this.record("push.onOpened");
    return this.opened.add(listener);
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    this.record("push.getInitialMessage");
    return this.initialMessage;
  }

  registerBackgroundHandler(handler: (message: PushMessage) => Promise<void>): void {
    this.record("push.registerBackgroundHandler");
    // The call is recorded before the throw, and background keeps its previous value.
    if (this.backgroundError) throw this.backgroundError;
    this.background = handler;
  }

  getToken(): Promise<string> {
    this.record("push.getToken");
    // The field is read at each call, so a test can replace token at any time before asking.
    return tokenOrEmpty(this.token);
  }
}
