/** One playback of one of the app's sound assets. */
export interface AudioPlayer {
  /**
   * Starts playing the asset (a path under the app's "assets/"); resolves once playback has
   * begun. A looping sound starts again at its end until it is stopped.
   */
  play(asset: string, options?: { loop?: boolean }): Promise<void>;
  /** Called once when the sound has played to its end. */
  onComplete(listener: () => void): void;
  stop(): void;
  /** Frees the player; it plays nothing afterwards. */
  release(): void;
}

export interface AudioService {
  createPlayer(): AudioPlayer;
}
