import { reportOnce } from '@/util/report_once';

/**
 * A focus run as it is kept across a kill: `start` the first start, `time` the latest start or
 * continue (null while paused), `duration` the running time before `time`, all in ms.
 */
export interface TimerRunState {
  start: number;
  time: number | null;
  duration: number;
}

const BARE_INTEGER = /^\d+$/;

/** The stored text: exactly "start", "time", "duration", in this order. */
export function encodeTimerRunState({ start, time, duration }: TimerRunState): string {
  return JSON.stringify({ start, time, duration });
}

const isInteger = (value: unknown): value is number => Number.isSafeInteger(value);

/**
 * The run a stored text holds, or null for none. The older bare integer is a run started then
 * and never paused. Anything else reads as no run (warned once), so the timer is not stuck.
 */
export function decodeTimerRunState(text: string | null): TimerRunState | null {
  if (text === null || text === '') return null;
  if (!text.includes('{')) {
    if (BARE_INTEGER.test(text) && isInteger(Number(text))) {
      const start = Number(text);
      return { start, time: start, duration: 0 };
    }
  } else {
    try {
      const { start, time, duration } = JSON.parse(text) as Record<string, unknown>;
      if (isInteger(start) && isInteger(duration) && (time === null || isInteger(time))) {
        return { start, time, duration };
      }
    } catch {
      // Read as no run below.
    }
  }
  reportOnce('A saved timer run that cannot be read is taken as no run', text);
  return null;
}

/**
 * The running time up to `now`. A clock put back before the latest start adds nothing, so it
 * never falls below what was already run.
 */
export function elapsedMs({ time, duration }: TimerRunState, now: number): number {
  return time === null ? duration : duration + Math.max(0, now - time);
}
