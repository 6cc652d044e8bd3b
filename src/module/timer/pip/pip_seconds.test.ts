/*
 * Checks the seconds worked out for the floating window through the text they are formatted to, so
 * each row reads as what the window would show. The rows pair a timer kind with a running, paused
 * or absent run and a moment to read it at.
 */
import { describe, expect, it } from 'vitest';
import { DateUtil } from '@/util/date_util';
import { TimerKind } from '../timer_kind';
import { pipSeconds } from './pip_seconds';

const T = 1_772_000_000_000;
/**
 * Started at T with nothing run before, so the elapsed time is simply the moment read minus T.
 */
const running = { start: T, time: T, duration: 0 };

describe('the floating window’s time', () => {
  it.each([
    ['a 25-minute countdown 10 min 30 s in', TimerKind.countdown, running, T + 630_000, '14:30'],
    [
      'the same, paused there',
      TimerKind.countdown,
      { start: T, time: null, duration: 630_000 },
      T + 9e6,
      '14:30',
    ],
    ['a countdown past its end', TimerKind.countdown, running, T + 26 * 60_000, '00:00'],
    ['no countdown', TimerKind.countdown, null, T, '00:00'],
    ['a count-up 1 h 2 min 3 s in', TimerKind.positive, running, T + 3_723_000, '01:02:03'],
    ['a count-up running past its cap', TimerKind.positive, running, T + 400_000_000, '100:58:00'],
    [
      'a count-up paused after five days',
      TimerKind.positive,
      { start: T, time: null, duration: 432e6 },
      T,
      '120:00:00',
    ],
  ])('%s', (_, kind, state, now, shown) => {
    // The 25 minutes matter only to countdowns: 1500 s less 630 s leaves 870 s, "14:30". For
    // count-ups, 400,000 s running is cut to the cap, while five days paused stay whole.
    expect(DateUtil.durationFormat3(pipSeconds(kind, state, 25, now))).toBe(shown);
  });
});
