import { debugLog } from "@/framework";
import type { AudioPlayer } from "./port";

/** One HTMLAudioElement, reused for every play, so a second play restarts rather than overlaps. */
export class WebAudioPlayer implements AudioPlayer {
  private element: HTMLAudioElement | null = null;
  private loop = false;

  constructor(private readonly base = "/assets/") {}

  async play(asset: string): Promise<void> {
    const audio = this.audio();
    const src = new URL(this.base + asset, document.baseURI).href;
    if (audio.src !== src) audio.src = src;
    audio.loop = this.loop;
    audio.currentTime = 0;
    try {
      await audio.play();
    } catch (err) {
      // Autoplay rules refuse sound before the first user gesture; the alert still shows.
      debugLog("alert sound refused", err);
    }
  }

  async stop(): Promise<void> {
    if (!this.element) return;
    this.element.pause();
    this.element.currentTime = 0;
  }

  setLoop(loop: boolean): void {
    this.loop = loop;
    if (this.element) this.element.loop = loop;
  }

  private audio(): HTMLAudioElement {
    this.element ??= new Audio();
    return this.element;
  }
}
