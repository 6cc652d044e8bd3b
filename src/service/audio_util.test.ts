/*
 * Checks the finish sound and the countdown sound with fake players that record what was played,
 * stopped and released. The main concern is ownership: each finish sound has a player of its own,
 * which must be released whether it ends or fails, and no failure may reach the caller. The
 * environment is rebuilt for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserConfigDao } from '@/dao/user_config_dao';
import { UserConfigKey } from '@/model/user_config_key';
import { FakeAudioPlayer } from '@/platform/audio/fake_audio';
import { type NodeEnvironment, setupNodeEnvironment } from '@/testing/node_env';
import { collectReports } from '@/testing/reports';
import { AudioUtil } from './audio_util';

describe('AudioUtil', () => {
  let env: NodeEnvironment;
  // A function, since `env` is replaced before each test and a stored reference would point to an
  // old environment.
  const audio = () => env.fakes.audio;

  beforeEach(async () => {
    env = await setupNodeEnvironment();
  });
  afterEach(async () => {
    vi.restoreAllMocks();
    // This field sits on AudioUtil itself and not in the environment, so it has to be cleared by
    // hand to keep a player from reaching the next test.
    AudioUtil.countdownFinishPlayer = null;
    await env.dispose();
  });

  it('plays the finish sound by default and releases the player when the sound ends', async () => {
    await AudioUtil.playFinishSound();
    const [player] = audio().players;
    expect(player.asset).toBe('raw/finish1.mp3');
    expect(player.released).toBe(false);

    player.complete();
    expect(player.released).toBe(true);
  });

  it('plays nothing and makes no player when the finish sound is off', async () => {
    // 0 stores the setting as off; with nothing stored the sound plays, as the test above shows.
    await UserConfigDao.instance.put(UserConfigKey.finishSound, 0);
    await AudioUtil.playFinishSound();
    expect(audio().players).toEqual([]);
  });

  it('overlaps the sounds of quick successive completions, each released on its own', async () => {
    await Promise.all([
      AudioUtil.playFinishSound(),
      AudioUtil.playFinishSound(),
      AudioUtil.playFinishSound(),
    ]);
    expect(audio().playing).toHaveLength(3);

    // Ending the middle sound releases that player alone, so the other two play on.
    audio().players[1].complete();
    expect(audio().players.map((player) => player.released)).toEqual([false, true, false]);
  });

  it('keeps a failing sound to itself: reported, its player released', async () => {
    const reported = collectReports();
    audio().playFailure = new Error('unplayable asset');
    await expect(AudioUtil.playFinishSound()).resolves.toBeUndefined();
    // Waits for the report, because the play call may resolve before the failure of its sound has
    // been handled.
    await vi.waitFor(() => expect(reported).toEqual([new Error('unplayable asset')]));
    expect(audio().players[0].released).toBe(true);
  });

  it('does not fail when the setting cannot be read', async () => {
    const reported = collectReports();
    vi.spyOn(UserConfigDao.instance, 'getFinishSound').mockRejectedValue(new Error('database closed'));
    await expect(AudioUtil.playFinishSound()).resolves.toBeUndefined();
    // Read without waiting: a failed setting is reported before the call resolves, and no player
    // has been made that would need releasing.
    expect(reported).toEqual([new Error('database closed')]);
    expect(audio().players).toEqual([]);
  });

  it('stops and releases the countdown finish sound, and does nothing without one', () => {
    expect(() => AudioUtil.stopCountdownFinishSound()).not.toThrow();

    const ringing = new FakeAudioPlayer(null);
    AudioUtil.countdownFinishPlayer = ringing;
    AudioUtil.stopCountdownFinishSound();
    expect([ringing.stopped, ringing.released]).toEqual([true, true]);
    // Clearing the field as well as releasing the player means a second stop finds nothing and
    // does not touch a released player.
    expect(AudioUtil.countdownFinishPlayer).toBeNull();
  });
});
