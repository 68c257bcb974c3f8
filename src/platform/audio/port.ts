/** The one player of the app's alert sound. */
export interface AudioPlayer {
  /** Starts an asset sound, named below "assets/" ("alert.mp3"); resolves once it is playing. */
  play(asset: string): Promise<void>;
  stop(): Promise<void>;
  /** Whether the sound starts again when it ends. */
  setLoop(loop: boolean): void;
}
