/*
 * Wraps one audio element per player, so that players sound and stop independently of each other.
 */
import type { AudioPlayer, AudioService } from './audio';

/** Plays the sounds served under the app's own `assets/` folder with an `HTMLAudioElement`. */
export function createWebAudio(baseUrl: string = import.meta.env.BASE_URL): AudioService {
  return {
    createPlayer(): AudioPlayer {
      const element = new Audio();
      return {
        play(asset, { loop = false } = {}) {
          element.src = `${baseUrl}assets/${asset}`;
          element.loop = loop;
          return element.play();
        },
        onComplete(listener) {
          // A looping element does not fire `ended`, so the listener stays silent for such a
          // sound.
          element.addEventListener('ended', listener, { once: true });
        },
        stop() {
          element.pause();
          element.currentTime = 0;
        },
        release() {
          element.pause();
          // Removing the source takes effect only with the `load()` after it, which makes the
          // element drop its media.
          element.removeAttribute('src');
          element.load();
        },
      };
    },
  };
}
