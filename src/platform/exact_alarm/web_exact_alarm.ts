import type { AudioPlayer, AudioService } from '../audio/audio';
import type { Cancel, Clock } from '../clock/clock';
import type { AlarmSettings, ExactAlarm } from './exact_alarm';

export interface WebExactAlarmOptions {
  clock: Clock;
  audio: AudioService;
  /** The registration whose notifications are shown (phone browsers have no `new Notification()`). */
  serviceWorker?: () => Promise<ServiceWorkerRegistration>;
}

interface KeptAlarm {
  settings: AlarmSettings;
  cancelTimer: Cancel;
  rung: boolean;
  player: AudioPlayer | null;
}

const tagOf = (id: number) => `exact_alarm_${id}`;

/**
 * Alarms kept by the open page, in any tab state: each rings from the wall clock, at its timer
 * or, since a hidden page's timers are held back, at once when the page is shown again past
 * its instant. Ringing plays its sound and shows its notification through the service worker's
 * registration. A page keeps no alarm across its loads, so its start has nothing to restore;
 * and a page that was closed can ring nothing, so the warning has no moment to appear.
 */
export function createWebExactAlarm({
  clock,
  audio,
  serviceWorker = () => navigator.serviceWorker.ready,
}: WebExactAlarmOptions): ExactAlarm {
  const alarms = new Map<number, KeptAlarm>();
  const ringListeners = new Set<(id: number) => void>();

  const silence = (alarm: KeptAlarm) => {
    alarm.cancelTimer();
    alarm.player?.release();
    alarm.player = null;
  };

  const ring = (alarm: KeptAlarm) => {
    if (alarm.rung || alarms.get(alarm.settings.id) !== alarm) return;
    alarm.rung = true;
    const { id, sound, title, body } = alarm.settings;
    if (sound) {
      const player = audio.createPlayer();
      alarm.player = player;
      player
        .play(sound)
        .catch((error: unknown) => console.warn('The alarm sound could not be played', error));
    }
    serviceWorker()
      .then((registration) =>
        registration.showNotification(title, { body, tag: tagOf(id), requireInteraction: true }),
      )
      .catch((error: unknown) => console.warn('The alarm notification could not be shown', error));
    for (const listener of [...ringListeners]) listener(id);
  };

  const ringOverdue = () => {
    for (const alarm of alarms.values()) if (alarm.settings.at <= clock.now()) ring(alarm);
  };
  clock.onWake(ringOverdue);

  return {
    async init() {},
    async setWarningNotificationOnKill() {},
    async set(settings) {
      const earlier = alarms.get(settings.id);
      if (earlier) silence(earlier);
      const alarm: KeptAlarm = {
        settings: { ...settings },
        cancelTimer: () => {},
        rung: false,
        player: null,
      };
      alarms.set(settings.id, alarm);
      alarm.cancelTimer = clock.after(Math.max(0, settings.at - clock.now()), () => ring(alarm));
    },
    async stop(id) {
      const alarm = alarms.get(id);
      if (!alarm) return;
      alarms.delete(id);
      silence(alarm);
      if (!alarm.rung) return;
      const registration = await serviceWorker();
      for (const notification of await registration.getNotifications({ tag: tagOf(id) }))
        notification.close();
    },
    onRing(listener) {
      const own = (id: number) => listener(id);
      ringListeners.add(own);
      return () => ringListeners.delete(own);
    },
  };
}
