/*
 * Pins the text form of a saved focus run in both directions and the running time worked out from
 * it. A paused run must encode to one exact text, a bare integer must still be read as a run, and
 * an unreadable text must come back as null. The clock reading is an argument of elapsedMs, so the
 * cases need no fake timers.
 */
import { describe, expect, it } from 'vitest';
import { collectReports } from '@/testing/reports';
import { decodeTimerRunState, elapsedMs, encodeTimerRunState } from './timer_run_state';

describe('the saved timer run', () => {
  it('writes its three keys in order and reads them back', () => {
    const paused = { start: 1_700_000_000_000, time: null, duration: 630_400 };
    const text = encodeTimerRunState(paused);
    expect(text).toBe('{"start":1700000000000,"time":null,"duration":630400}');
    expect(decodeTimerRunState(text)).toEqual(paused);
  });

  it.each([
    ['absent', null, null],
    ['cleared', '', null],
    [
      'the older bare integer',
      '1700000000000',
      { start: 1_700_000_000_000, time: 1_700_000_000_000, duration: 0 },
    ],
    ['running', '{"start":5,"time":9,"duration":3}', { start: 5, time: 9, duration: 3 }],
  ])('reads %s', (_, text, state) => {
    expect(decodeTimerRunState(text)).toEqual(state);
  });

  it.each([
    ['broken JSON', '{"start":5,'],
    ['a key missing', '{"start":5,"time":9}'],
    ['a text in place of a number', '{"start":"5","time":null,"duration":0}'],
    ['a fraction', '{"start":5.5,"time":null,"duration":0}'],
    ['a word', 'soon'],
    ['a negative number', '-5'],
  ])('reads %s as no run, reported once', (_, text) => {
    const reported = collectReports();
    expect(decodeTimerRunState(text)).toBeNull();
    // A second read of the same text must still give null but add no report, because the timer may
    // read its stored text repeatedly.
    expect(decodeTimerRunState(text)).toBeNull();
    expect(reported).toHaveLength(1);
  });

  it('measures running time from the clock, and never below what was run when the clock goes back', () => {
    const running = { start: 1000, time: 5000, duration: 2000 };
    // 2000 already run plus 6500 - 5000 makes 3500; at 4000 the difference is -1000, which counts
    // as 0.
    expect(elapsedMs(running, 6500)).toBe(3500);
    expect(elapsedMs(running, 4000)).toBe(2000);
    expect(elapsedMs({ ...running, time: null }, 99_999)).toBe(2000);
  });
});
