import { reportError } from '@/bus/error_reports';
import { UserConfigDao } from '@/dao/user_config_dao';
import type { AudioPlayer } from '@/platform/audio/audio';
import { platform } from '@/platform/platform';

/** The short sound played when a task, subtask or habit check-in is finished. */
export const FINISH_SOUND_ASSET = 'raw/finish1.mp3';

export class AudioUtil {
  /** The countdown's finish sound while it rings; empty at start. */
  static countdownFinishPlayer: AudioPlayer | null = null;

  /**
   * Plays the finish sound unless the setting turned it off. Each call has its own player, so
   * quick completions overlap; a player is released when its sound ends. Never fails: callers
   * do not wait for it, and a sound that cannot play must not disturb what was finished.
   */
  static async playFinishSound(): Promise<void> {
    try {
      if ((await UserConfigDao.instance.getFinishSound()) !== 1) return;
      const player = platform().audio.createPlayer();
      player.onComplete(() => player.release());
      player.play(FINISH_SOUND_ASSET).catch((error: unknown) => {
        player.release();
        reportError(error);
      });
    } catch (error) {
      reportError(error);
    }
  }

  static stopCountdownFinishSound(): void {
    const player = AudioUtil.countdownFinishPlayer;
    if (player) {
      player.stop();
      player.release();
    }
    AudioUtil.countdownFinishPlayer = null;
  }
}
