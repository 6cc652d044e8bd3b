import { reportError } from '@/bus/error_reports';
import { UserConfigDao } from '@/dao/user_config_dao';
import type { AudioPlayer } from '@/platform/audio/audio';
import { platform } from '@/platform/platform';

export const TICKING_ASSET = 'raw/clock1.mp3';

/** The ticking loop of a running focus run: one player per process, released when stopped. */
export class TickingSound {
  private static player: AudioPlayer | null = null;

  /** Plays the loop when `sound` (else the stored choice) is 1, and stops it otherwise. */
  static async playPositive({ sound }: { sound?: number } = {}): Promise<void> {
    const flag = sound ?? (await UserConfigDao.instance.getCountdownSound());
    TickingSound.stop();
    if (flag !== 1) return;
    const player = platform().audio.createPlayer();
    TickingSound.player = player;
    // A page not yet touched may not play: the run goes on without its ticking.
    await player.play(TICKING_ASSET, { loop: true }).catch(reportError);
  }

  static stop(): void {
    const player = TickingSound.player;
    TickingSound.player = null;
    player?.stop();
    player?.release();
  }
}
