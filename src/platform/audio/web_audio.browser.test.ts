/*
 * Checks in a real browser that the sound assets are served and can be decoded, and that the
 * player made by `createWebAudio` plays one to its end or rejects. The first tests fetch and
 * decode the files without the player; the later ones go through `play`, `onComplete` and
 * `release`.
 */
import { describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { FINISH_SOUND_ASSET } from '@/service/audio_util';
import { createWebAudio } from './web_audio';

describe('web audio', () => {
  it('serves the finish sound as a playable sound of under a second', async () => {
    const response = await fetch(`/assets/${FINISH_SOUND_ASSET}`);
    expect(response.ok).toBe(true);
    const context = new AudioContext();
    // Decoding rejects when the bytes are not audio, so an answer that is merely ok does not pass.
    // The duration is in seconds.
    const sound = await context.decodeAudioData(await response.arrayBuffer());
    await context.close();
    expect(sound.duration).toBeGreaterThan(0.2);
    expect(sound.duration).toBeLessThan(1);
  });

  it.each([
    ['the countdown end', 'raw/music_box.mp3'],
    ['the ticking', 'raw/clock1.mp3'],
  ])('serves %s as a playable sound', async (_, asset) => {
    const response = await fetch(`/assets/${asset}`);
    expect(response.ok).toBe(true);
    const context = new AudioContext();
    const sound = await context.decodeAudioData(await response.arrayBuffer());
    await context.close();
    expect(sound.duration).toBeGreaterThan(0.5);
  });

  it('plays an asset to its end and reports completion', async () => {
    // Browsers play sound only after the user has touched the page, as a finish tap does.
    const button = document.body.appendChild(document.createElement('button'));
    button.textContent = 'finish';
    await userEvent.click(button);
    button.remove();
    const player = createWebAudio('/').createPlayer();
    // Listens before `play` is called, so the end cannot be missed; the promise carries the moment
    // the sound ended.
    const ended = new Promise<number>((resolve) => player.onComplete(() => resolve(performance.now())));
    const started = performance.now();
    await player.play(FINISH_SOUND_ASSET);
    // Completion comes when the sound has played, which takes longer than 0.2 s, not at once.
    expect((await ended) - started).toBeGreaterThan(150);
    player.release();
  });

  it('fails to play an asset that does not exist', async () => {
    const player = createWebAudio('/').createPlayer();
    // The element's own `play()` promise rejects when its source cannot be loaded, and the player
    // hands that promise on.
    await expect(player.play('raw/missing.mp3')).rejects.toThrow();
    player.release();
  });
});
