import { showActionFailure } from '@/bus/action_failure';
import { UserConfigDao } from '@/dao/user_config_dao';
import type { Cancel } from '@/platform/clock/clock';
import type { Permission } from '@/platform/permission/permission';
import { platform } from '@/platform/platform';
import { TickingSound } from '../ticking_sound';
import type { CountdownHooks, PositiveHooks } from './timer_hooks';

export const END_ALARM_ID = 1;
export const END_SOUND_ASSET = 'raw/music_box.mp3';
/** Alternately off and on, starting with off: four vibrations of 1, 2, 3 and 3 s. */
export const FINISH_VIBRATION = [500, 1000, 500, 2000, 500, 3000, 500, 3000];
export const COUNTDOWN_TEXT = 'Vorrel倒计时';
export const POSITIVE_TEXT = 'Vorrel正计时';
const TICKING_STOP_DELAY_MS = 2000;
const PIP_CLOSE_DELAY_MS = 5000;

/**
 * Runs a device call beside the run: a failure shows its toast and is reported, and never
 * reaches the run; the result says whether the call did what it should.
 */
async function beside(work: () => Promise<unknown>): Promise<boolean> {
  try {
    await work();
    return true;
  } catch (error) {
    showActionFailure(error);
    return false;
  }
}

/** One delayed step of an ended run, dropped when a new run starts before it falls due. */
class PendingStep {
  private cancel: Cancel | null = null;

  schedule(ms: number, step: () => void): void {
    this.drop();
    this.cancel = platform().clock.after(ms, () => {
      this.cancel = null;
      step();
    });
  }

  drop(): void {
    this.cancel?.();
    this.cancel = null;
  }
}

/** The ticking loop around a countdown engine. */
function tickingLayer(outer: CountdownHooks): CountdownHooks {
  const lateStop = new PendingStep();
  const play = () => {
    lateStop.drop();
    void TickingSound.playPositive();
  };
  return {
    async onStart(end) {
      play();
      await outer.onStart(end);
    },
    onPause(remaining) {
      TickingSound.stop();
      outer.onPause(remaining);
    },
    onContinue(end) {
      play();
      outer.onContinue(end);
    },
    onComplete(start, end, seconds) {
      outer.onComplete(start, end, seconds);
      lateStop.schedule(TICKING_STOP_DELAY_MS, TickingSound.stop);
    },
    onEnd(start, now, seconds) {
      TickingSound.stop();
      outer.onEnd(start, now, seconds);
    },
    onEndAndFinish(start, now, seconds) {
      TickingSound.stop();
      outer.onEndAndFinish(start, now, seconds);
    },
    onRestoreRunning(end) {
      play();
      outer.onRestoreRunning(end);
    },
    onRestorePause: (remaining) => outer.onRestorePause(remaining),
    onRemindSettingChange: (end) => outer.onRemindSettingChange(end),
    onSoundWhiteNoiseChange(sound) {
      lateStop.drop();
      void TickingSound.playPositive({ sound });
    },
  };
}

async function askIfAskable(permission: Permission): Promise<void> {
  const { permissions } = platform();
  if ((await permissions.status(permission)) === 'denied') await permissions.request(permission);
}

/** Sets the end alarm for `end`, with the sound the finish-reminder row chose. */
async function setEndAlarm(end: number): Promise<void> {
  const sound = await UserConfigDao.instance.getCountdownFinishSound();
  await platform().exactAlarm.set({
    id: END_ALARM_ID,
    at: end,
    sound: sound !== 0 ? END_SOUND_ASSET : null,
    title: '倒计时结束！',
    body: COUNTDOWN_TEXT,
    stopButton: '我知道了',
  });
}

const stopEndAlarm = () => beside(() => platform().exactAlarm.stop(END_ALARM_ID));

/** The end alarm around the ticking layer; it has its own ring subscription, ended by `dispose`. */
function alarmLayer(outer: CountdownHooks): { hooks: CountdownHooks; dispose: Cancel } {
  const dispose = platform().exactAlarm.onRing(async (id) => {
    if (id !== END_ALARM_ID) return;
    if ((await UserConfigDao.instance.getCountdownFinishVibrate()) !== 0) {
      platform().vibration.vibratePattern(FINISH_VIBRATION);
    }
  });
  const hooks: CountdownHooks = {
    async onStart(end) {
      await beside(async () => {
        await askIfAskable('notification');
        await askIfAskable('scheduleExactAlarm');
        await setEndAlarm(end);
      });
      await outer.onStart(end);
    },
    onPause(remaining) {
      void stopEndAlarm();
      outer.onPause(remaining);
    },
    onContinue(end) {
      void beside(() => setEndAlarm(end));
      outer.onContinue(end);
    },
    onComplete: (start, end, seconds) => outer.onComplete(start, end, seconds),
    onEnd(start, now, seconds) {
      void stopEndAlarm();
      outer.onEnd(start, now, seconds);
    },
    onEndAndFinish(start, now, seconds) {
      void stopEndAlarm();
      outer.onEndAndFinish(start, now, seconds);
    },
    onRestoreRunning: (end) => outer.onRestoreRunning(end),
    onRestorePause: (remaining) => outer.onRestorePause(remaining),
    onRemindSettingChange(end) {
      void beside(() => setEndAlarm(end));
    },
    onSoundWhiteNoiseChange: (sound) => outer.onSoundWhiteNoiseChange(sound),
  };
  return { hooks, dispose };
}

/** The ongoing notification, the screen lock and the floating window of one kind of run. */
function runSideEffects(text: string) {
  const lateClose = new PendingStep();
  const { foregroundService, wakeLock, pictureInPicture } = platform();
  const show = (title: string) => void beside(() => foregroundService.show({ title, text }));
  return {
    running() {
      lateClose.drop();
      show('正在运行');
    },
    paused: () => show('已暂停'),
    /** The run is over; the window closes now, or `closeDelay` ms later. */
    over(closeDelay = 0) {
      void beside(() => foregroundService.stop());
      void beside(() => wakeLock.setEnabled(false));
      if (closeDelay === 0) pictureInPicture.disable();
      else lateClose.schedule(closeDelay, () => pictureInPicture.disable());
    },
  };
}

function countdownServiceLayer(page: Partial<CountdownHooks>): CountdownHooks {
  const run = runSideEffects(COUNTDOWN_TEXT);
  return {
    async onStart(end) {
      run.running();
      await page.onStart?.(end);
    },
    onPause: () => run.paused(),
    onContinue: () => run.running(),
    onComplete(start, end, seconds) {
      run.over(PIP_CLOSE_DELAY_MS);
      page.onComplete?.(start, end, seconds);
    },
    onEnd(start, now, seconds) {
      run.over();
      page.onEnd?.(start, now, seconds);
    },
    onEndAndFinish(start, now, seconds) {
      run.over();
      page.onEndAndFinish?.(start, now, seconds);
    },
    onRestoreRunning(end) {
      run.running();
      page.onRestoreRunning?.(end);
    },
    onRestorePause(remaining) {
      run.paused();
      page.onRestorePause?.(remaining);
    },
    onRemindSettingChange: () => {},
    onSoundWhiteNoiseChange: () => {},
  };
}

export interface CountdownLayers {
  /** The hooks to build the countdown engine with. */
  hooks: CountdownHooks;
  /** "我知道了" of the finish dialog: the alarm falls silent, the vibration stops. */
  acknowledgeFinish(): Promise<void>;
  /** Ends this layer's ring subscription. */
  dispose(): void;
}

/** Ticking, end alarm and ongoing notification around a countdown, then the page's hooks. */
export function buildCountdownLayers(page: Partial<CountdownHooks> = {}): CountdownLayers {
  const alarm = alarmLayer(countdownServiceLayer(page));
  return {
    hooks: tickingLayer(alarm.hooks),
    async acknowledgeFinish() {
      await stopEndAlarm();
      platform().vibration.cancel();
      await beside(() => platform().foregroundService.stop());
    },
    dispose: alarm.dispose,
  };
}

/** Ticking and ongoing notification around a count-up, then the page's hooks. */
export function buildPositiveHooks(page: Partial<PositiveHooks> = {}): PositiveHooks {
  const run = runSideEffects(POSITIVE_TEXT);
  const play = () => void TickingSound.playPositive();
  return {
    async onStart(start) {
      play();
      run.running();
      await page.onStart?.(start);
    },
    onPause() {
      TickingSound.stop();
      run.paused();
    },
    onContinue() {
      play();
      run.running();
    },
    onEnd(start, now, seconds) {
      TickingSound.stop();
      run.over();
      page.onEnd?.(start, now, seconds);
    },
    onEndAndFinish(start, now, seconds) {
      TickingSound.stop();
      run.over();
      page.onEndAndFinish?.(start, now, seconds);
    },
    onRestoreRunning(start) {
      play();
      run.running();
      page.onRestoreRunning?.(start);
    },
    onRestorePause(elapsed) {
      run.paused();
      page.onRestorePause?.(elapsed);
    },
    onSoundWhiteNoiseChange: (sound) => void TickingSound.playPositive({ sound }),
  };
}
