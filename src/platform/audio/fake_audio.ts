import type { AudioPlayer, AudioService } from './audio';

/** A player that records what happened to it; the test ends its sound with `complete()`. */
export class FakeAudioPlayer implements AudioPlayer {
  asset: string | null = null;
  loop = false;
  stopped = false;
  released = false;
  private completeListeners: (() => void)[] = [];

  constructor(private readonly failure: Error | null) {}

  async play(asset: string, options: { loop?: boolean } = {}): Promise<void> {
    this.asset = asset;
    this.loop = options.loop ?? false;
    this.stopped = false;
    if (this.failure) throw this.failure;
  }

  onComplete(listener: () => void): void {
    this.completeListeners.push(listener);
  }

  stop(): void {
    this.stopped = true;
  }

  release(): void {
    this.released = true;
  }

  /** Plays the sound to its end. */
  complete(): void {
    for (const listener of this.completeListeners) listener();
  }
}

export class FakeAudio implements AudioService {
  readonly players: FakeAudioPlayer[] = [];
  /** When set, every new player fails to play with this error. */
  playFailure: Error | null = null;

  createPlayer(): FakeAudioPlayer {
    const player = new FakeAudioPlayer(this.playFailure);
    this.players.push(player);
    return player;
  }

  /** The players whose sound is still playing. */
  get playing(): FakeAudioPlayer[] {
    return this.players.filter((player) => player.asset !== null && !player.released && !player.stopped);
  }
}
