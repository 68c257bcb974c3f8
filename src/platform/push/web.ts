import { debugLog } from "@/framework";
import { Listeners } from "./listeners";
import {
  type ForegroundPresentation,
  type PushListener,
  type PushMessage,
  type PushService,
  readPushMessage,
} from "./port";

/**
 * The local stand-in of the push service: the dev platform server's Server-Sent Events channel.
 * A message that arrives while the page is hidden goes to the background handler, as on a phone.
 */
export class EventSourcePush implements PushService {
  private source: EventSource | null = null;
  private readonly foreground = new Listeners();
  private readonly opened = new Listeners();
  private background: ((m: PushMessage) => Promise<void>) | null = null;

  constructor(
    private readonly url = "/dev/push",
    private readonly isHidden: () => boolean = () => document.visibilityState === "hidden",
    private readonly open: (url: string) => EventSource = (u) => new EventSource(u),
  ) {}

  async start(): Promise<void> {
    if (this.source || typeof EventSource === "undefined") return;
    this.source = this.open(this.url);
    this.source.addEventListener("message", (e) => this.receive((e as MessageEvent).data));
  }

  async setForegroundPresentation(_options: ForegroundPresentation): Promise<void> {}

  onForeground(listener: PushListener): () => void {
    return this.foreground.add(listener);
  }

  onOpened(listener: PushListener): () => void {
    return this.opened.add(listener);
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    return null;
  }

  registerBackgroundHandler(handler: (message: PushMessage) => Promise<void>): void {
    this.background = handler;
  }

  async getToken(): Promise<string> {
    // The stand-in channel reaches every open page; it has no device tokens.
    return "";
  }

  /** Hands one frame's text on; a frame that is not a message is logged and dropped. */
  receive(text: unknown): void {
    let message: PushMessage | null = null;
    try {
      message = readPushMessage(JSON.parse(String(text)));
    } catch {
      // falls through to the drop below
    }
    if (!message) {
      debugLog("push: unreadable message dropped");
      return;
    }
    if (this.isHidden() && this.background) {
      this.background(message).catch((err) => debugLog("background push handler failed", err));
    } else {
      this.foreground.emit(message);
    }
  }
}
