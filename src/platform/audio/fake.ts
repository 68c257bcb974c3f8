/*
 * Plays nothing: it logs the calls in order and keeps the resulting state. Stopping clears the
 * playing asset but leaves the loop flag as it was.
 */
import type { AudioPlayer } from "./port";

export class FakeAudioPlayer implements AudioPlayer {
  readonly calls: string[] = [];
  playing: string | null = null;
  loop = false;

  async play(asset: string): Promise<void> {
    this.calls.push(`play ${asset}`);
    this.playing = asset;
  }

  async stop(): Promise<void> {
    this.calls.push("stop");
    this.playing = null;
  }

  setLoop(loop: boolean): void {
    this.calls.push(`loop ${loop}`);
    this.loop = loop;
  }
}
